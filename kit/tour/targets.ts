/** A place's empty-state card. */
export function emptyTarget(place: string): string {
  return `${place}.empty`;
}
