// The row a button's content stands in, on its own so that a face drawn outside the button (the
// entry pill) does not bring the whole button with it.
import { StyleSheet } from 'react-native';

export const buttonBox = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
}).box;
