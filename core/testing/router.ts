// A stand-in for expo-router's hooks: the route's params come from `renderScreen`'s `route`, and
// every navigation is a mock the test can read.
export type RouteParams = Record<string, string | string[]>;

let params: RouteParams = {};

export const fakeRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  dismiss: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export function setRoute(next: RouteParams): void {
  params = next;
}

export function resetRouter(): void {
  params = {};
  Object.values(fakeRouter).forEach((fn) => fn.mockClear());
}

/** Module body for `jest.mock('expo-router', …)`. */
export function routerModuleMock(): Record<string, unknown> {
  return {
    useLocalSearchParams: () => params,
    useGlobalSearchParams: () => params,
    useRouter: () => fakeRouter,
    useIsFocused: () => true,
    router: fakeRouter,
  };
}
