// What loading the root runs as the app starts: the screens only a failure shows (a route that
// threw, the connection lost) are in the start bundle, and run the first time they are shown.
const mockRan: string[] = [];

jest.mock('@/app/errors/ErrorScreen', () => {
  mockRan.push('error screen');
  return jest.requireActual('@/app/errors/ErrorScreen');
});
jest.mock('@/app/offline/scene', () => {
  mockRan.push('offline scene');
  return jest.requireActual('@/app/offline/scene');
});

it('loads the root shell and its exports without running the failure screens', () => {
  jest.isolateModules(() => {
    jest.requireActual('@/app/shell');
  });
  expect(mockRan).toEqual([]);
});
