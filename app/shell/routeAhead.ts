// On the phone every route is in the bundle: nothing to fetch ahead.
export function welcomeAhead(): boolean {
  return false;
}
