// What loading the root runs as the app starts: the screens only a failure shows (a route that
// threw, the connection lost) are in the start bundle, and run the first time they are shown.
const mockRan: string[] = [];

jest.mock('@/core/errors/ErrorScreen', () => {
  mockRan.push('error screen');
  return jest.requireActual('@/core/errors/ErrorScreen');
});
jest.mock('@/core/offline/scene', () => {
  mockRan.push('offline scene');
  return jest.requireActual('@/core/offline/scene');
});

it('loads the root and its route exports without running the failure screens', () => {
  jest.isolateModules(() => {
    jest.requireActual('@/routes/_layout');
  });
  expect(mockRan).toEqual([]);
});
