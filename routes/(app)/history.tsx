import { Placeholder } from '@/kit';

export default function HistoryRoute() {
  return <Placeholder title="История" />;
}
