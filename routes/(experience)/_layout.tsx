import { Stack } from 'expo-router';

export default function ExperienceLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
