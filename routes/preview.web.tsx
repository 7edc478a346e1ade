import { Redirect } from 'expo-router';
import { PREVIEW_ON, PreviewScreen } from '@/kit/preview/PreviewScreen';

export default function PreviewRoute() {
  return PREVIEW_ON ? <PreviewScreen /> : <Redirect href="/" />;
}
