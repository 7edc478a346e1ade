// The one test harness: a query cache, the providers a screen stands in, typed fakes of the
// session, the viewed employee and the router, and the records many tests build.
export { clearClients, KEPT, recordRefreshes, testClient, type TestClientOptions } from './client';
export { fakeMe, fakeMembership, fakeRestaurant, ROLE_DISPLAY, type MeFake, type MembershipFake } from './records';
export {
  INSETS,
  NO_INSETS,
  PHONE,
  Providers,
  renderScreen,
  screenWrapper,
  WIDE_PHONE,
  type Insets,
  type ProvidersProps,
  type ScreenOptions,
} from './render';
export { holdDate } from './clock';
export { fakeRouter, resetRouter, routerModuleMock, setRoute, type RouteParams } from './router';
export { currentAuth, fakeAuth, resetAuth, sessionModuleMock, setAuth, type AuthFake } from './session';
export { ViewAsPicker, fakeViewAs, pickViewAs, resetViewAs, setViewAsFake, viewAsModuleMock } from './viewAs';
