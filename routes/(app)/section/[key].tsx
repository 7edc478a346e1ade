import { useLocalSearchParams } from 'expo-router';
import { Placeholder } from '@/kit';

export default function SectionRoute() {
  const { key } = useLocalSearchParams<{ key: string }>();
  return <Placeholder title="Раздел" sub={key} />;
}
