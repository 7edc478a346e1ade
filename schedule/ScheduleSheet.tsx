// The schedule screen's one bottom sheet: which body it shows for the content it was opened with,
// and where each body hands over to when it closes.
import { View } from 'react-native';

import { openFile } from '@/kit/files';
import { Sheet } from '@/kit/sheet';

import { HAND_OFF, sheetSchedule, sheetTitle } from './overlays';
import { CellSheet } from './sheets/CellSheet';
import { CodeSheet } from './sheets/CodeSheet';
import { AddRowSheet, DayMenuSheet, MatesSheet, NewScheduleMenu, SwapModeSheet, ViewSheet } from './sheets/menus';
import { PersonSheet } from './sheets/PersonSheet';
import type { PeriodKind } from './team/model';
import type { Area, MySchedule, PersonSummary, ScheduleRecord, WishBoard } from './types';
import type { Overlays } from './useOverlays';

/**
 * Most callbacks are passed on to a body unchanged. The bodies that open something else go through
 * `handOff` instead.
 */
export type ScheduleSheetProps = {
  o: Overlays;
  /** Hides the sheet, then opens what it handed over to. */
  handOff: (ms: number, run: () => void) => void;
  /**
   * When null, the cell, person and code bodies stay out, since each needs a restaurant to save
   * to.
   */
  restaurant: number | null;
  /**
   * Null when there is no schedule on display. The add-row, view and cell bodies then render
   * nothing, even if the sheet was opened for them.
   */
  shown: ScheduleRecord | null;
  canEdit: boolean;
  wishBoard: WishBoard | undefined;
  ruleAreas: Area[];
  /**
   * Used here only to find the label of the shift on the pressed date; with no reply or no match
   * the day menu gets an empty label.
   */
  monthReply: MySchedule | undefined;
  /** The calendar's day window can open. */
  dayDetails: boolean;
  /**
   * Goes to the colleagues' list together with `today` and `group`; this component doesn't read it
   * itself.
   */
  next: MySchedule | undefined;
  today: string;
  group: string;
  /**
   * When false, the colleagues' list gets null instead of a press handler, so it can't lead to
   * staff cards.
   */
  staffRights: boolean;
  period: PeriodKind;
  zoom: number;
  onPeriod: (period: PeriodKind) => void;
  onZoom: (zoom: number) => void;
  onRules: () => void;
  /**
   * The adding itself happens in the parent's actions; the promise is passed through to the
   * add-row body.
   */
  onAddRow: (person: PersonSummary) => Promise<unknown>;
  /**
   * Receives the saved record from the cell, person and code bodies, so all three report a save in
   * the same way.
   */
  onUpdated: (record: ScheduleRecord) => void;
  say: (message: string) => void;
};

/**
 * The `kind` of the opened content picks one body, and narrows the type so that each branch can
 * read its own fields, such as `date` or `row`. A new kind needs a branch here, or the sheet opens
 * empty.
 */
export function ScheduleSheet(props: ScheduleSheetProps) {
  const { o, restaurant, shown, canEdit, wishBoard, ruleAreas, monthReply, next, today, group, staffRights } = props;
  const { sheet } = o;
  const { handOff } = props;
  // The person and code bodies can be opened during an import as well as from the table, so their
  // record is picked from both sources. The cell body uses `shown` directly.
  const edited = sheetSchedule(o.importing, shown);
  // Visibility and content are separate: `sheetOpen` moves the sheet, while `sheet` decides what
  // is inside. Content that is still set while the sheet closes therefore stays drawn.
  return (
    <Sheet visible={o.sheetOpen} title={sheetTitle(sheet)} onClose={o.closeSheet}>
      {sheet ? (
        <View testID={`sheet-${sheet.kind}`}>
          {sheet.kind === 'newSchedule' ? (
            <NewScheduleMenu
              canCollect={wishBoard?.can_collect === true}
              canRule={ruleAreas.length > 0}
              onCollect={() => handOff(HAND_OFF.menu, () => o.setLayer({ kind: 'launch' }))}
              onCreate={() => handOff(HAND_OFF.menu, () => o.setLayer({ kind: 'create' }))}
              onExcel={() => handOff(HAND_OFF.menu, () => o.setImporting('pick'))}
              onRules={() => handOff(HAND_OFF.menu, props.onRules)}
            />
          ) : null}
          {sheet.kind === 'swapMode' ? (
            <SwapModeSheet
              onMode={(m) =>
                handOff(HAND_OFF.menu, () => o.setLayer({ kind: 'swapWizard', date: sheet.date, mode: m }))
              }
            />
          ) : null}
          {sheet.kind === 'dayMenu' ? (
            <DayMenuSheet
              label={(monthReply?.shifts ?? []).find((c) => c.date === sheet.date)?.label ?? ''}
              onMode={(m) =>
                handOff(HAND_OFF.menu, () => o.setLayer({ kind: 'swapWizard', date: sheet.date, mode: m }))
              }
              onDetails={props.dayDetails ? () => handOff(HAND_OFF.day, () => o.setDayChosen(sheet.date)) : null}
            />
          ) : null}
          {sheet.kind === 'mates' ? (
            <MatesSheet
              next={next}
              today={today}
              group={group}
              onStaff={
                staffRights
                  ? (m) =>
                      handOff(HAND_OFF.menu, () =>
                        m.staff_id !== null ? o.setStaffCard({ id: m.staff_id, name: m.name }) : undefined,
                      )
                  : null
              }
            />
          ) : null}
          {sheet.kind === 'addRow' && shown ? <AddRowSheet schedule={shown} onAdd={props.onAddRow} /> : null}
          {sheet.kind === 'view' && shown ? (
            <ViewSheet
              schedule={shown}
              period={props.period}
              zoom={props.zoom}
              onPeriod={props.onPeriod}
              onZoom={props.onZoom}
              onFull={() => handOff(HAND_OFF.view, () => o.setFull(true))}
              onFile={
                shown.source_url
                  ? () => {
                      // No `handOff` here: the sheet closes and the file is requested straight
                      // away, since no other layer of this screen opens after it.
                      o.closeSheet();
                      // A failed opening ends up in the toast: an Error shows its own message,
                      // anything else the fixed text. Without the catch the rejection would go
                      // unhandled, and the member would see nothing.
                      openFile({ url: shown.source_url ?? '', is_image: false }).catch((failure: unknown) =>
                        props.say(failure instanceof Error ? failure.message : 'Файл недоступен'),
                      );
                    }
                  : null
              }
              onRules={ruleAreas.length ? () => handOff(HAND_OFF.view, props.onRules) : null}
              onDelete={canEdit ? () => handOff(HAND_OFF.view, () => o.setRemoving(shown)) : null}
            />
          ) : null}
          {sheet.kind === 'cell' && shown && restaurant !== null ? (
            <CellSheet
              data={shown}
              row={sheet.row}
              date={sheet.date}
              shift={sheet.shift}
              restaurant={restaurant}
              onSaved={props.onUpdated}
              onError={props.say}
            />
          ) : null}
          {sheet.kind === 'person' && edited && restaurant !== null ? (
            <PersonSheet
              data={edited}
              row={sheet.row}
              restaurant={restaurant}
              onSaved={props.onUpdated}
              onError={props.say}
            />
          ) : null}
          {sheet.kind === 'code' && edited && restaurant !== null ? (
            <CodeSheet
              data={edited}
              code={sheet.code}
              restaurant={restaurant}
              onSaved={props.onUpdated}
              onError={props.say}
            />
          ) : null}
        </View>
      ) : null}
    </Sheet>
  );
}
