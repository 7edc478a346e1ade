/*
 * Stacks the experience group's screens headerless, fading over the night colour.
 */
import { Stack } from 'expo-router';
import { brand } from '@/core/theme';

export default function Layout() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'fade', contentStyle: { backgroundColor: brand.night } }} />
  );
}
