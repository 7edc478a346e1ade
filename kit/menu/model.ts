// Pure pieces of what the drawer shows: who the profile block names, counts, the shift strip's
// texts and the restaurant line.
import type { Me, Membership } from '@/core/session';
import type { ViewAs } from '@/core/viewAs';

/** The first characters of the first two words, upper-cased; an empty name gives an empty text. */
export function initials(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
}

export type ProfileView = {
  name: string;
  /** The picture to show; never in view-as. */
  avatar: string | null;
  initials: string;
  role: string;
};

export function profileView(me: Me | null, membership: Membership | null, viewAs: ViewAs | null): ProfileView {
  const name = viewAs?.name ?? me?.full_name ?? '';
  return {
    name,
    avatar: viewAs ? null : (me?.avatar ?? null) || null,
    initials: initials(name),
    role: viewAs ? `Глазами · ${viewAs.role_display}` : (membership?.role_display ?? 'Ваш Orvel'),
  };
}

/** A count as a badge shows it; 0 (or less) shows none. */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !(count > 0)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

export function restaurantLine(membership: Membership): string {
  const { organization, name } = membership.restaurant;
  return organization ? `${organization} · ${name}` : name;
}

/** Left: before the first " · "; right: up to any further one. */
export function splitShift(text: string): { left: string; right: string } {
  const parts = text.split(' · ');
  return parts.length > 1 ? { left: parts[0], right: parts[1] } : { left: text, right: '' };
}

export function clampPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
