// The "Мой" zone's body under the header: wish cards, swap banners, the month and the shifts ahead.
import type { ReactNode } from 'react';

import type { CalendarMonth } from '@/calendar';
import { TourTarget } from '@/tour';

import { Attendance, GoldBanner, OwnSwaps, PeriodBanner, Upcoming } from './MineZone';
import { MonthCard } from './MonthCard';
import { approveBanner, offerBanner } from './model';
import type { Layer } from './overlays';
import type { MySchedule, ShiftCell, SwapBoard, SwapRequest, WishBoard } from './types';
import { WishBuilt, WishCollecting, WishInvite } from './wish/cards';

/** Swap offers to answer and the requests waiting for approval, drawn in both zones. */
export function SwapBanners({ board, onLayer }: { board: SwapBoard | undefined; onLayer: (layer: Layer) => void }) {
  // The list holds the member's swaps in either role. An offer counts when the member is the one
  // asked and the status is still `peer`; before the board arrives there are none.
  const offers = (board?.mine ?? []).filter((s) => s.i_am_peer && s.status === 'peer');
  const toApprove = board?.approve ?? [];
  // Offers get a banner apiece, while approvals share one: three waiting requests show a single
  // banner with the count 3, and it opens the first of them.
  return (
    <>
      {offers.map((s) => (
        <GoldBanner
          key={s.id}
          testID={`swap-offer-${s.id}`}
          text={offerBanner(s)}
          link="ответить ›"
          onPress={() => onLayer({ kind: 'swapOffer', swap: s })}
        />
      ))}
      {toApprove.length > 0 ? (
        <TourTarget id="schedule.approve">
          <GoldBanner
            text={approveBanner(toApprove.length)}
            link="открыть ›"
            onPress={() => onLayer({ kind: 'swapApprove', swap: toApprove[0] })}
          />
        </TourTarget>
      ) : null}
    </>
  );
}

/**
 * Everything comes from the screen above. Replies may be undefined until read, and the list below
 * draws what it can without them.
 */
type MineListProps = {
  wishBoard: WishBoard | undefined;
  board: SwapBoard | undefined;
  restaurant: number | null;
  /**
   * A ready-made node, placed between the wish cards and the month, so this list doesn't decide
   * what the banners hold.
   */
  banners: ReactNode;
  month: string;
  monthReply: MySchedule | undefined;
  calendar: CalendarMonth | undefined;
  today: string;
  periods: MySchedule['periods'];
  upcomingShifts: ShiftCell[];
  /**
   * Ids of the swaps whose cancelling is under way; those rows are locked.
   */
  cancelling: ReadonlySet<number | string>;
  onCancel: (swap: SwapRequest) => void;
  onStep: (by: number) => void;
  /**
   * Takes the month as `YYYY-MM`, the form the period banner cuts from a date.
   */
  onMonth: (month: string) => void;
  onDay: (date: string, shift: ShiftCell | undefined) => void;
  onLayer: (layer: Layer) => void;
  /**
   * The id is null when a built round carries no schedule id, so the handler must accept that.
   */
  onSchedule: (id: number | null, all: boolean) => void;
  onSwap: () => void;
};

/**
 * Top to bottom: wishes to fill in, rounds being collected, rounds built into a draft, then the
 * banners, the month and the lists under it.
 */
export function MineList(p: MineListProps) {
  const { wishBoard, monthReply } = p;
  // A reply still on its way is not an empty month. Without the first check the period banner
  // would flash on every load; a reply whose shifts are absent does count as empty.
  const noShifts = monthReply !== undefined && (monthReply.shifts ?? []).length === 0;
  // Only the first invite is wrapped as a tour target, so that target id occurs once in this list.
  // A managed round shows while it is open, or once built with its schedule still a draft; after
  // the schedule leaves the draft the card goes. Own swaps take the requests the member made, the
  // counterpart of the offers filtered by `i_am_peer` in the banners.
  return (
    <>
      {(wishBoard?.mine ?? []).map((round, i) =>
        i === 0 ? (
          <TourTarget key={`i${round.id}`} id="schedule.wish">
            <WishInvite round={round} onPress={() => p.onLayer({ kind: 'wishForm', round })} />
          </TourTarget>
        ) : (
          <WishInvite key={`i${round.id}`} round={round} onPress={() => p.onLayer({ kind: 'wishForm', round })} />
        ),
      )}
      {(wishBoard?.managed ?? [])
        .filter((r) => r.status === 'open')
        .map((round) => (
          <WishCollecting
            key={`c${round.id}`}
            round={round}
            restaurant={p.restaurant}
            onOpen={() => p.onLayer({ kind: 'roundScreen', roundId: round.id })}
          />
        ))}
      {(wishBoard?.managed ?? [])
        .filter((r) => r.status === 'built' && r.schedule_status === 'draft')
        .map((round) => (
          <WishBuilt
            key={`b${round.id}`}
            round={round}
            onDraft={() => p.onSchedule(round.schedule_id ?? null, true)}
            onWishes={() => p.onLayer({ kind: 'roundScreen', roundId: round.id })}
          />
        ))}
      {p.banners}
      <MonthCard
        month={p.month}
        reply={monthReply}
        calendar={p.calendar}
        today={p.today}
        onStep={p.onStep}
        onDay={p.onDay}
      />
      <Attendance reply={monthReply} />
      {noShifts ? <PeriodBanner periods={p.periods} onShow={p.onMonth} /> : null}
      <Upcoming shifts={p.upcomingShifts} today={p.today} onSwap={p.onSwap} />
      <OwnSwaps swaps={(p.board?.mine ?? []).filter((s) => s.i_requested)} busy={p.cancelling} onCancel={p.onCancel} />
    </>
  );
}
