import { HINTS, Placeholder } from '@/kit/route';

export default function HistoryRoute() {
  return <Placeholder title="История" hint={HINTS.none} />;
}
