// The text and layout styles that more than one entry step shares, created once.
import { StyleSheet } from 'react-native';

import { cream, fonts } from '@/core/theme';

import { C } from './palette';

/** Dimmed creams of the step texts, between `dim` and full cream. */
const CREAM_70 = cream(0.7);
const CREAM_58 = cream(0.58);

/** The title's font size as a share of the width it is given. */
export const TITLE_RATIO = 0.115;

export const S = StyleSheet.create({
  title: { fontFamily: fonts.brand, color: C.warm, letterSpacing: -0.3 },
  sub: { fontFamily: fonts.auth, color: C.dim, fontSize: 14.5, lineHeight: 20 },
  errTitle: { fontFamily: fonts.brand, color: C.err, fontSize: 24, lineHeight: 28 },
  errText: { fontFamily: fonts.auth, color: CREAM_58, fontSize: 13.5, lineHeight: 19, marginTop: 2 },
  usub: { fontFamily: fonts.brandMedium, color: CREAM_70, fontSize: 19, lineHeight: 24, marginTop: 6 },
  umsg: { minHeight: 130, paddingTop: 16 },
  textlink: { fontFamily: fonts.authBold, color: CREAM_70, fontSize: 14, textAlign: 'center' },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 18 },
  bodyScroll: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 18, paddingBottom: 12 },
  footer: { paddingHorizontal: 24, paddingTop: 8, gap: 14 },
  spacer: { flex: 1, minHeight: 12 },
  flex: { flex: 1 },
  teamBottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch', paddingHorizontal: 24, gap: 22 },
  ttl: { fontFamily: fonts.brand, color: C.warm, textAlign: 'center' },
  ttxt: { alignItems: 'center', gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tsub: { fontFamily: fonts.brandMedium, color: CREAM_70, fontSize: 18, lineHeight: 23, textAlign: 'center' },
  lrestWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  lrest: {
    fontFamily: fonts.authBold,
    fontSize: 12,
    letterSpacing: 3.2,
    color: 'rgba(255,217,154,0.72)',
    textAlign: 'center',
  },
});
