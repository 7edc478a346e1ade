// The bare app `npm run perf` measures the project against: one expo-router screen with the welcome's
// text, built from the project's own dependencies and exported the same way.
import { StyleSheet, Text, View } from 'react-native';

export default function BareScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Войти по номеру телефона</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#040302' },
  text: { color: '#FFF1DA', fontSize: 16 },
});
