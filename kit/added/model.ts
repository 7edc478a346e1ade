// Texts and figures of the "added" overlays: who was notified, and how the new card lands.
import { plural } from '../format';

export type NotifiedPerson = { id: number; initials: string };

export type Faces = { count: number; people: readonly NotifiedPerson[]; extra: number };

/** "человек получил", "человека получили" or "человек получили", by the count's last digits. */
export function notifiedWords(count: number): string {
  return plural(count, 'человек получил', 'человека получили', 'человек получили');
}

export function notifiedLine(count: number): string {
  return `${count} ${notifiedWords(count)} уведомление`;
}

/** One face per listed person and a "+N" face for those the answer did not list; none without a count. */
export function facesOf(count: unknown, people: readonly NotifiedPerson[] | null | undefined): Faces {
  const n = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  const listed = n > 0 && Array.isArray(people) ? people : [];
  return { count: n, people: listed, extra: Math.max(0, n - listed.length) };
}

/** Where the new card starts: this far right and down (negative: up), this much larger, this tilted. */
export type LandingStart = { x: number; y: number; scale: number; rotate: number };

/** The new card at landing progress p: from its start into its place, showing within the first third. */
export function landingPose(p: number, start: LandingStart): LandingStart & { opacity: number } {
  'worklet';
  const rest = 1 - p;
  return {
    x: start.x * rest,
    y: start.y * rest,
    scale: 1 + start.scale * rest,
    rotate: start.rotate * rest,
    opacity: Math.min(1, 3 * p),
  };
}
