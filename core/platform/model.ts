// Pure rules the native and web implementations share: file part content types, the share
// text, the buttons a dialog shows and which picked documents are taken.
import type { DialogButton, DocumentPickOptions, DocumentPickResult, PickedDocument, ShareContent } from './types';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xlsm: 'application/vnd.ms-excel.sheet.macroEnabled.12',
  csv: 'text/csv',
  txt: 'text/plain',
};

export const FALLBACK_CONTENT_TYPE = 'application/octet-stream';

/** The content type of a file part, from its name's extension (Android refuses a part without one). */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return FALLBACK_CONTENT_TYPE;
  return CONTENT_TYPES[name.slice(dot + 1).toLowerCase()] ?? FALLBACK_CONTENT_TYPE;
}

/** The message with the link appended, for share targets that take text only. */
export function shareText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message === '' ? url : `${message}\n${url}`;
}

export type NativeShareOptions = { message: string; url?: string; title?: string };

/** Android ignores `url`, so there the link travels inside the message. */
export function nativeShareOptions(content: ShareContent, os: string): NativeShareOptions {
  const title = content.title === undefined ? {} : { title: content.title };
  if (os === 'ios') {
    return { message: content.message, ...(content.url ? { url: content.url } : {}), ...title };
  }
  return { message: shareText(content), ...title };
}

export const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

/** A dialog without buttons gets the platform's single confirming button. */
export function dialogButtons(buttons: readonly DialogButton[] | undefined): DialogButton[] {
  return buttons && buttons.length > 0 ? [...buttons] : [...DEFAULT_DIALOG_BUTTONS];
}

/** Whether a file name ends in one of the endings (".xlsx"), in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const lower = name.toLowerCase();
  return extensions.some((ending) => ending !== '' && lower.endsWith(ending.toLowerCase()));
}

/** What a pick of this file comes to under the options: taken, or refused for its type or size. */
export function documentVerdict(file: PickedDocument, options: DocumentPickOptions): DocumentPickResult {
  if (!hasExtension(file.name, options.extensions)) return { status: 'wrong-type', name: file.name };
  if (options.maxBytes !== undefined && file.size !== null && file.size > options.maxBytes) {
    return { status: 'too-large', name: file.name, size: file.size };
  }
  return { status: 'picked', file };
}
