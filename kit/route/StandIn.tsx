// The screen a section shows until its own subsystem lands: the section frame around its title
// and a line on why there is nothing here yet.
import { StyleSheet, Text } from 'react-native';

import { fonts, useTheme } from '@/core/theme';

import { HINTS } from './model';
import { SectionFrame } from './SectionFrame';

export { standInTitle } from './SectionFrame';

export function SectionStandIn({ section }: { section: string }) {
  const { colors } = useTheme();
  return (
    <SectionFrame section={section} testID={`standin-${section}`}>
      <Text style={[styles.hint, { color: colors.textDim }]}>{HINTS.none}</Text>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: fonts.text, fontSize: 14, textAlign: 'center', marginTop: 32 },
});
