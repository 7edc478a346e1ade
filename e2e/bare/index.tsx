// The bare app `npm run perf` measures the project against: one expo-router screen with the welcome's
// text, built from the project's own dependencies and exported the same way. A press on the text
// brings in the next step's title with the entry steps' entrance (450 ms, sliding in from the
// right), the still page's answer to a press.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

function NextStep() {
  const [p] = useState(() => new Animated.Value(0));
  const [x] = useState(() => p.interpolate({ inputRange: [0, 1], outputRange: [26, 0] }));
  useEffect(() => {
    Animated.timing(p, {
      toValue: 1,
      duration: 450,
      easing: Easing.bezier(0.22, 1, 0.36, 1),
      useNativeDriver: false,
    }).start();
  }, [p]);
  return (
    <Animated.View style={{ opacity: p, transform: [{ translateX: x }] }}>
      <Text style={styles.title}>Номер телефона</Text>
    </Animated.View>
  );
}

export default function BareScreen() {
  const [next, setNext] = useState(false);
  return (
    <View style={styles.root}>
      {next ? (
        <NextStep />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setNext(true)}>
          <Text style={styles.text}>Войти по номеру телефона</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#040302' },
  text: { color: '#FFF1DA', fontSize: 16 },
  title: { color: '#FFF1DA', fontSize: 28 },
});
