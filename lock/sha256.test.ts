/*
 * Checks the hex digest and the UTF-8 encoding from two sides: published digests written out as
 * literals, and Node's own crypto run on the same text. The literals hold even if both
 * implementations agreed on a wrong answer, while the comparison reaches lengths and scripts with
 * no published digest. The last block goes through hashPin, so a change in the digest that would
 * lock out codes already stored fails here.
 */
import { createHash } from 'crypto';

import { sha256, utf8 } from './sha256';
import { hashPin } from './store';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256', () => {
  it.each([
    { name: 'empty text', text: '', digest: 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855' },
    { name: '"abc"', text: 'abc', digest: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad' },
    {
      name: 'the 448-bit message (padding spills into a second block)',
      text: 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      digest: '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    },
    {
      name: 'the 896-bit message',
      text: 'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      digest: 'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    },
    {
      name: 'a million "a"',
      text: 'a'.repeat(1000000),
      digest: 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    },
  ])('gives the standard digest of $name', ({ text, digest }) => {
    expect(sha256(text)).toBe(digest);
  });

  it('agrees with the platform digest at every length around the block boundaries', () => {
    // What the PIN hash feeds it: hex digests followed by a salt, 64 to 96 characters.
    const alphabet = '0123456789abcdef:';
    // SHA-256 works in 64-byte blocks and its padding needs 9 bytes, so 55, 56, 64, 119, 120 and
    // 128 are the lengths where an off-by-one would show; 0 to 130 covers them all.
    for (let length = 0; length <= 130; length += 1) {
      let text = '';
      // Steps of 7 through 17 characters visit each before repeating, and the length shifts the
      // start: length 3 gives "3a0".
      for (let i = 0; i < length; i += 1) text += alphabet[(i * 7 + length) % alphabet.length];
      expect(sha256(text)).toBe(nodeSha256(text));
    }
  });

  it.each([
    { name: 'Cyrillic (two bytes a letter)', text: 'Код не подошёл' },
    { name: 'three-byte signs', text: '••• €' },
    { name: 'a pair of surrogates (four bytes)', text: 'ключ 🔑' },
  ])('hashes the UTF-8 bytes of $name', ({ text }) => {
    expect(sha256(text)).toBe(nodeSha256(text));
  });

  it('encodes a lone surrogate as U+FFFD, as the platform encoders do', () => {
    // The neighbours 0x61 and 0x62 must survive, so only the surrogate turns into the three bytes
    // EF BF BD.
    expect(Array.from(utf8('a\ud800b'))).toEqual([0x61, 0xef, 0xbf, 0xbd, 0x62]);
    expect(sha256('\udc00')).toBe(nodeSha256('\ufffd'));
  });
});

describe('a code stored before the hash moved to the library', () => {
  it('still matches: the same salt and code give the stored hash', () => {
    // Written by the earlier hand-made digest for the code "2718".
    const stored = {
      salt: '5b1e0c7a9d3f2468',
      hash: '04ab75d924d6e09f5a7de17de616e6c1ee241d89a479339edbac9eaf44629f89',
    };
    expect(hashPin(stored.salt, '2718')).toBe(stored.hash);
    expect(hashPin(stored.salt, '2719')).not.toBe(stored.hash);
  });
});
