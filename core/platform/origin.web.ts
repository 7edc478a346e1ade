// The origin the page was served from; the stand-in service serves the app and the API together.
export function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const { origin } = window.location;
  // Pages opened from a file have the opaque origin "null".
  return origin && origin !== 'null' ? origin : null;
}
