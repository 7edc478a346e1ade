// The own-pay read on its own: the calendar and the profile read it without pulling the staff
// screens into their chunks (those still come through `@/staff`, on demand).
export { myPayKey, useMyPay } from './api';
export type { MyPayRecord } from './terms';
