/*
 * Stacks the entry group's screens with the navigator's header hidden.
 */
import { Stack } from 'expo-router';

export default function EntryLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
