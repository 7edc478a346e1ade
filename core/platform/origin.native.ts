// An installed app has no page origin.
export function pageOrigin(): string | null {
  return null;
}
