/*
 * Draws a centred title and, unless it is missing or empty, a smaller line below, with no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

// A plain screen for routes whose sections have not landed yet.
export function Placeholder({ title, sub }: { title: string; sub?: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {sub ? <Text style={styles.sub}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Colours are fixed here, not read from the theme, so both themes look alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#040302', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#FFF1DA', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  sub: { color: 'rgba(255,241,218,0.6)', fontSize: 14, marginTop: 8, textAlign: 'center' },
});
