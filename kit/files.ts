// Opening attached files, and the badge and size texts shown beside files.
import { DOC_VIEWER } from '@/core/config';
import { links } from '@/core/platform';
import type { ThemeColors } from '@/core/theme';

import { PAGE_SHEET } from './legal';

/** What `openFile` reads of an attached file. */
export type OpenableFile = { url: string; is_image: boolean };

export type FileKind = { label: string; color: string };

/** Only web addresses with a host: anything else (file:, content:, intent:, javascript:, a bare path) is refused. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

export const FILE_UNAVAILABLE = 'Не удалось открыть файл';

/**
 * A picture opens as it is; any other file goes to the document viewer with its address as one
 * query component, so "&", "?" and "#" in it cannot spill into the viewer's own query.
 * Null for an address that is not http(s): such a file must not leave the app.
 */
export function fileUrl(file: OpenableFile): string | null {
  if (!isWebAddress(file.url)) return null;
  if (file.is_image) return file.url;
  return `${DOC_VIEWER}?embedded=1&url=${encodeURIComponent(file.url)}`;
}

/** Rejects when the address cannot be opened; callers show the message in their toast. */
export async function openFile(file: OpenableFile): Promise<void> {
  const url = fileUrl(file);
  if (url === null) throw new Error(FILE_UNAVAILABLE);
  await links.openInBrowser(url, PAGE_SHEET);
}

const KIND_PDF: FileKind = { label: 'PDF', color: '#D23A1E' };
const KIND_SHEET: FileKind = { label: 'XLSX', color: '#1F9D55' };
const KIND_DOC: FileKind = { label: 'DOC', color: '#2F6FD6' };
const KIND_PHOTO: FileKind = { label: 'ФОТО', color: '#8B5CF6' };
const OTHER_COLOR = '#7A7166';

export const FILE_KINDS: Readonly<Record<string, FileKind>> = Object.freeze({
  pdf: KIND_PDF,
  xls: KIND_SHEET,
  xlsx: KIND_SHEET,
  csv: KIND_SHEET,
  doc: KIND_DOC,
  docx: KIND_DOC,
  rtf: KIND_DOC,
  jpg: KIND_PHOTO,
  jpeg: KIND_PHOTO,
  png: KIND_PHOTO,
  webp: KIND_PHOTO,
  heic: KIND_PHOTO,
  gif: KIND_PHOTO,
});

export function fileKind(ext?: string | null): FileKind {
  const key = (ext ?? '').toLowerCase();
  // Own keys only, so an extension such as "constructor" is not read off the prototype.
  if (Object.prototype.hasOwnProperty.call(FILE_KINDS, key)) return FILE_KINDS[key];
  return { label: key === '' ? 'ФАЙЛ' : key.toUpperCase(), color: OTHER_COLOR };
}

const MB = 1048576;
const KB = 1024;

/** "2,5 МБ" above one megabyte, else whole kilobytes (at least 1); nothing for no size. */
export function sizeText(bytes?: number | null): string {
  // A negative or broken size is bad data, not a file of 1 КБ.
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes > MB) {
    const tenths = Math.round((bytes / MB) * 10) / 10;
    return `${tenths.toFixed(1).replace('.', ',')} МБ`;
  }
  return `${Math.max(1, Math.round(bytes / KB))} КБ`;
}

export const GRADE_FOUR = '#5E8A1E';
export const GRADE_THREE = '#C0582F';

export function gradeColor(grade: number | null | undefined, colors: Pick<ThemeColors, 'dim' | 'up' | 'down'>): string {
  if (grade === null || grade === undefined) return colors.dim;
  if (grade >= 5) return colors.up;
  if (grade === 4) return GRADE_FOUR;
  if (grade === 3) return GRADE_THREE;
  return colors.down;
}

export type FreshFlags = {
  is_new?: boolean | null;
  is_updated?: boolean | null;
  stale?: boolean | null;
};

/** New or changed: what the knowledge screen's "Новое" filter keeps. */
export function isFresh(item: FreshFlags): boolean {
  return Boolean(item.is_new || item.is_updated || item.stale);
}
