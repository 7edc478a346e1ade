// SHA-256 for the PIN hash, from an audited library: the hash is compared synchronously on the
// script thread, and the phone's crypto modules answer only asynchronously.
import { sha256 as digest } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** UTF-8 bytes of the text; a lone surrogate becomes U+FFFD, as the platform encoders do. */
export function utf8(text: string): Uint8Array {
  return utf8ToBytes(text);
}

/** The lower-case hex digest of the text's UTF-8 bytes. */
export function sha256(text: string): string {
  return bytesToHex(digest(utf8(text)));
}
