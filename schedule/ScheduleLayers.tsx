// The full-screen layers over the schedule screen (the wizards, the swap answers, the wish round
// screens, the import and the rules), its two dialogs, the calendar's day window and the staff card.
import { Suspense, lazy, type ComponentProps } from 'react';

import { DayModal } from '@/calendar';

import { useScheduleRefresh } from './api';
import { CreateWizard } from './create/CreateWizard';
import { ImportWizard } from './import/ImportWizard';
import { ScheduleSettingsScreen } from './norms/ScheduleSettingsScreen';
import { PublishDialog } from './PublishDialog';
import { RemoveDialog } from './RemoveDialog';
import { SwapApprove, SwapOffer } from './swap/SwapAnswer';
import { SwapWizard } from './swap/SwapWizard';
import type { Area, ScheduleRecord } from './types';
import type { Overlays } from './useOverlays';
import { WishForm } from './wish/WishForm';
import { WishLaunch } from './wish/WishLaunch';
import { WishRoundScreen } from './wish/WishRoundScreen';

// On demand, so the staff screens stay in their own chunk.
const StaffCardSheet = lazy(() => import('@/staff').then((m) => ({ default: m.StaffCardSheet })));

/**
 * Said after the round screen hands over a built schedule, when the team table has been asked to
 * show it.
 */
export const ROUND_BUILT = 'График составлен — проблемные дни в ленте над таблицей';
/**
 * Said when the round screen reports its round deleted, after the layer is closed.
 */
export const ROUND_CANCELLED = 'Сбор отменён';

/**
 * Taken from the component itself, so the calendar data and mode below follow any change in what
 * the day window accepts.
 */
type DayProps = ComponentProps<typeof DayModal>;

/**
 * The overlay state in `o` says what is open; the rest is the data those layers show and the
 * actions the screen performs for them.
 */
export type ScheduleLayersProps = {
  o: Overlays;
  /**
   * While this is null, none of the wizards, full-screen layers or the day window is drawn. The
   * two dialogs depend only on their record.
   */
  restaurant: number | null;
  restaurantName: string;
  as: number | null;
  myArea: Area;
  /**
   * This and the next type are borrowed from the swap components, so the lists are passed through
   * without a second definition to keep in step.
   */
  upcoming: ComponentProps<typeof SwapWizard>['upcoming'];
  myShifts: ComponentProps<typeof SwapOffer>['myShifts'];
  areas: Area[];
  /**
   * Used by both the launch and the rules screen. If it is empty, the rules screen falls back to
   * the hall alone.
   */
  ruleAreas: Area[];
  /** The calendar's month and mode, when its day window can open. */
  day: { data: DayProps['data']; mode: DayProps['mode'] } | null;
  /** Opens the team table on a schedule, the whole period with `all`. */
  showSchedule: (id: number | null, all?: boolean) => void;
  onDraftCreated: () => void;
  onPublished: () => void;
  /**
   * Its boolean drives the publish dialog: true shows the ticket, while false or a rejection
   * returns to the question.
   */
  publish: (record: ScheduleRecord) => Promise<boolean>;
  /**
   * Here the removal record is cleared only on cancel, so closing the dialog after a successful
   * delete is left to this callback.
   */
  remove: (record: ScheduleRecord) => Promise<boolean>;
  say: (message: string) => void;
};

/**
 * `layer` holds one value, so the screens chosen by it exclude each other. The import, the rules
 * and both dialogs have their own state and can be open along with a layer. Later siblings are
 * drawn over earlier ones, so the publish dialog comes last and covers the import wizard that can
 * ask for it.
 */
export function ScheduleLayers(props: ScheduleLayersProps) {
  const { o, restaurant, ruleAreas, showSchedule, say } = props;
  const { layer, closeLayer, setLayer, importing, setImporting, rulesArea, setRulesArea, publishing, removing } = o;
  const refresh = useScheduleRefresh();
  // A sent, answered or decided swap changes the schedule and the calendar's days.
  const swapDone = () => {
    // The layer closes at once; the refresh is started and not awaited.
    setLayer(null);
    refresh.swap();
  };

  return (
    <>
      {restaurant !== null && importing !== null ? (
        <ImportWizard
          data={importing === 'pick' ? null : importing}
          restaurant={restaurant}
          onData={(record) => {
            // Replaces 'pick' with the parsed record, so the same wizard stays mounted and now
            // receives data instead of null.
            setImporting(record);
            refresh.schedules();
          }}
          onClose={() => {
            // Leaving the import also resets the full view, so neither state outlives the wizard.
            setImporting(null);
            o.setFull(false);
          }}
          onTable={(record) => {
            setImporting(null);
            showSchedule(record.id);
          }}
          onPublish={o.setPublishing}
          onPerson={(row) => o.openSheet({ kind: 'person', row })}
          onCode={(code) => o.openSheet({ kind: 'code', code })}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'create' ? (
        <CreateWizard
          restaurant={restaurant}
          myArea={props.myArea}
          onClose={closeLayer}
          onUpload={() => {
            // The layer and the import are separate states. Without clearing the first, the create
            // wizard would stay mounted above the import it has just asked for.
            setLayer(null);
            setImporting('pick');
          }}
          onCreated={(record) => {
            // Closes the wizard, then opens the new draft over its whole period before the lists
            // are refreshed, so the user does not wait for that read.
            setLayer(null);
            showSchedule(record.id, true);
            props.onDraftCreated();
            refresh.schedules();
            say('Черновик создан — выберите смену внизу и ставьте по ячейкам');
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapWizard' ? (
        <SwapWizard
          restaurant={restaurant}
          upcoming={props.upcoming}
          initial={layer.date}
          initialMode={layer.mode}
          onClose={closeLayer}
          onSent={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapOffer' ? (
        <SwapOffer
          swap={layer.swap}
          myShifts={props.myShifts}
          restaurant={restaurant}
          onClose={closeLayer}
          onDone={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapApprove' ? (
        <SwapApprove swap={layer.swap} restaurant={restaurant} onClose={closeLayer} onDone={swapDone} />
      ) : null}
      {restaurant !== null && layer?.kind === 'wishForm' ? (
        <WishForm
          round={layer.round}
          restaurant={restaurant}
          onClose={closeLayer}
          onDone={() => {
            // An answered form affects more than the list of rounds, so the home data is refreshed
            // with it.
            setLayer(null);
            refresh.roundsAndHome();
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'launch' ? (
        <WishLaunch
          restaurant={restaurant}
          areas={props.areas}
          ruleAreas={ruleAreas}
          onClose={closeLayer}
          onRules={setRulesArea}
          onCreated={(round) => {
            // The launch is replaced directly by the new round's screen, with no empty layer in
            // between. Only the id is passed on.
            refresh.rounds();
            setLayer({ kind: 'roundScreen', roundId: round.id });
          }}
        />
      ) : null}
      {restaurant !== null && rulesArea !== null ? (
        <ScheduleSettingsScreen
          restaurant={restaurant}
          areas={ruleAreas.length ? ruleAreas : ['hall']}
          initial={rulesArea}
          onClose={() => setRulesArea(null)}
          onSaved={(message) => {
            // Only the rules screen closes. The layer is untouched, so a launch that opened the
            // rules is still there underneath.
            setRulesArea(null);
            say(message);
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'roundScreen' ? (
        <WishRoundScreen
          roundId={layer.roundId}
          restaurant={restaurant}
          onClose={closeLayer}
          onBuilt={(schedule) => {
            // The round screen gives way to the team table, opened on the built schedule with its
            // whole period shown.
            setLayer(null);
            showSchedule(schedule.id, true);
            refresh.rounds();
            say(ROUND_BUILT);
          }}
          onToast={say}
          onDeleted={() => {
            setLayer(null);
            refresh.roundsAndHome();
            say(ROUND_CANCELLED);
          }}
        />
      ) : null}
      {removing ? (
        <RemoveDialog data={removing} onCancel={() => o.setRemoving(null)} onConfirm={() => props.remove(removing)} />
      ) : null}
      {publishing ? (
        <PublishDialog
          data={publishing}
          onCancel={() => o.setPublishing(null)}
          onConfirm={() => props.publish(publishing)}
          onDone={() => {
            // The publish may have started in the import wizard, so that is closed too; otherwise
            // it is already null and nothing changes. Cancelling clears only the dialog, which
            // leaves the import where it was.
            o.setPublishing(null);
            setImporting(null);
            props.onPublished();
            refresh.schedules();
          }}
        />
      ) : null}
    </>
  );
}

/** The calendar's day window and the staff card, over everything else but the toast. */
export function ScheduleCards({
  o,
  restaurant,
  restaurantName,
  as,
  day,
}: Pick<ScheduleLayersProps, 'o' | 'restaurant' | 'restaurantName' | 'as' | 'day'>) {
  // The day window is mounted whenever its data exists, even with no day chosen; the chosen date
  // is passed in and closing sets it to null. The staff card's code is requested on its first
  // render, so `staffAsked` also delays that load, and nothing is shown while it arrives.
  return (
    <>
      {restaurant !== null && day ? (
        <DayModal
          date={o.dayChosen}
          data={day.data}
          mode={day.mode}
          restaurant={restaurant}
          restaurantName={restaurantName}
          as={as ?? null}
          onDate={o.setDayChosen}
          onClose={() => o.setDayChosen(null)}
          onPay={() => o.setDayChosen(null)}
        />
      ) : null}
      {o.staffAsked ? (
        <Suspense fallback={null}>
          <StaffCardSheet person={o.staffCard} onClose={() => o.setStaffCard(null)} />
        </Suspense>
      ) : null}
    </>
  );
}
