import { Redirect } from 'expo-router';

// The kit gallery exists only in a web build made for looking at it.
export default function PreviewRoute() {
  return <Redirect href="/" />;
}
