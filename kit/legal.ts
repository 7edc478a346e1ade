// The legal pages on the site, opened as a page sheet: the welcome links them, so they are apart
// from the attached files and their texts.
import { LEGAL_SITE } from '@/core/config';
import { links } from '@/core/platform';

export const LEGAL_KINDS = ['terms', 'privacy', 'consent', 'support'] as const;

export type LegalKind = (typeof LEGAL_KINDS)[number];

function trimSlashes(base: string): string {
  return base.replace(/\/+$/, '');
}

export function legalUrl(kind: LegalKind): string {
  return `${trimSlashes(LEGAL_SITE)}/legal/${encodeURIComponent(kind)}/`;
}

// A legal page and an attached file both open as a page sheet with gold controls.
export const PAGE_SHEET = { controlsColor: '#C9A26A' };

export async function openLegal(kind: LegalKind): Promise<void> {
  await links.openInBrowser(legalUrl(kind), PAGE_SHEET);
}
