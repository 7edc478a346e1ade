// The cash-link form's stand-in until the profile brings the real one, and the block widgets that
// first stood here, now drawn for real and kept under this address for the renderer's table.
import { Hint } from '@/core/settings-kit';
import type { SheetDone } from '@/kit/sheet';

// Drawn for real now; kept under their old address so the renderer's table stays as it is.
export { BriefCard } from './BriefCard';
export { Feed } from './Feed';
export { HomeBoard, ReviewsToday } from './Board';
export { News } from './News';
export { Tasks } from './Tasks';

export type CashSheetProps = {
  done: SheetDone;
  onChanged: () => void;
  as?: number | null;
};

/** The body of "Я в кассе" until the profile's cash-link form arrives. */
export function CashSheet(_props: CashSheetProps) {
  return <Hint>Скоро здесь можно будет найти себя в списке кассы — и на главной появится ваша выручка.</Hint>;
}
