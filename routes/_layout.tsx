import { Stack } from 'expo-router';

// Root of the route stack; the providers and guards arrive with the app shell.
export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#040302' } }} />;
}
