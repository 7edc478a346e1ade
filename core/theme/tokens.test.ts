/*
 * Guards the token constants against mistakes the types let through: a malformed colour string, or
 * a font face name that the installed font packages do not export.
 */
import * as cormorant from '@expo-google-fonts/cormorant-garamond';
import * as golos from '@expo-google-fonts/golos-text';
import * as manrope from '@expo-google-fonts/manrope';
import * as unbounded from '@expo-google-fonts/unbounded';

import { COLOR_ROLES, darkColors, fonts, lightColors } from './tokens';

describe('colour tables', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ])('the %s table has exactly the shared roles', (_name, table) => {
    expect(Object.keys(table).sort()).toEqual([...COLOR_ROLES].sort());
  });

  it('every role is a colour the renderer parses', () => {
    // Accepts six uppercase hex digits or an rgba() without spaces whose alpha is 0, 1 or a
    // decimal: "rgba(27,23,18,0.08)" passes, while "#fff" fails.
    const colour = /^(#[0-9A-F]{6}|rgba\(\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)\))$/;
    for (const table of [lightColors, darkColors]) {
      for (const value of Object.values(table)) expect(value).toMatch(colour);
    }
  });
});

describe('font roles', () => {
  // A face name the package does not register silently falls back to the system font.
  const registered: Record<string, unknown> = { ...cormorant, ...golos, ...manrope, ...unbounded };

  it.each(Object.entries(fonts))('%s names a face the font packages register (%s)', (_role, face) => {
    expect(registered[face]).toBeDefined();
  });
});
