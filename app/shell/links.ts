// Links from outside the app (the phone's camera reading a staff pass, a message): the join
// link opens the start with its restaurant code, every other one opens the start alone.

/** The route every outside link lands on; it sends the user on to the session's own start. */
export const OUTSIDE_ROUTE = '/join';

const CODE = /^[0-9]{6}$/;

/** The six-digit restaurant code of a join link's `code` parameter, or null. */
export function joinCodeOf(raw: unknown): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && CODE.test(value) ? value : null;
}

function parts(path: string): { route: string; query: URLSearchParams } {
  // "orvel://join?code=1", "/join?code=1", "join?code=1": the scheme's host is the first segment.
  const bare = path.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/^\/+/, '');
  const cut = bare.search(/[?#]/);
  const route = (cut < 0 ? bare : bare.slice(0, cut)).replace(/\/+$/, '');
  const query = cut >= 0 && bare[cut] === '?' ? bare.slice(cut + 1).split('#')[0] : '';
  return { route, query: new URLSearchParams(query) };
}

/** Where an outside link opens: the join link keeps a valid code, anything else opens the start. */
export function outsideTarget(path: string): string {
  const { route, query } = parts(path);
  const code = route === 'join' ? joinCodeOf(query.get('code')) : null;
  return code === null ? OUTSIDE_ROUTE : `${OUTSIDE_ROUTE}?code=${code}`;
}

/** The router's hook for links the system hands to the phone app. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return outsideTarget(path);
}
