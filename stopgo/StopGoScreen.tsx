// "Стоп и GO": what guests cannot order now (the register's stop list by section, with the
// replacements the chef named) and what to offer today (the GO list). The screen owns the data:
// it polls the payload, works out the rows, and decides which sheet opens with what.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { Toast, nextToast } from '@/kit/ui';
import { CARET_COLOR } from '@/kit/ui/fields';
import { cream, fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import {
  BellSwitch,
  Button,
  SectionScreen,
  Sheet,
  SHEET_HOST_IDLE,
  Skeleton,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDone,
  type SheetHostState,
} from '@/kit';
import { useLater } from '@/kit/later';
import { TourTarget } from '@/tour';
import { errorText } from '@/kit/errorText';

import { Added } from './Added';
import { useBell, useRefreshStopGo, useStopGo } from './api';
import { GoForm } from './GoForm';
import { GoSheet } from './GoSheet';
import { GoStrip } from './GoStrip';
import { GuestSearch } from './GuestSearch';
import { CLEAR_ICON, STOP_LOOK } from './look';
import { dedupeStops, type StopFilter } from './model';
import { STOPGO_MOTION } from './motion';
import { usePollHook } from './poll';
import { ShiftFeed } from './ShiftFeed';
import { StopList } from './StopList';
import { StopSheet } from './StopSheet';
import type { GoAdded, GoItem, StopItem } from './types';

export const TITLE = 'Стоп и GO';

/**
 * The form has three uses: with an item it edits that GO dish, with a dish name it starts a new
 * one from that name, and with neither it starts empty.
 */
export type SheetContent =
  { kind: 'stop'; item: StopItem } | { kind: 'go'; item: GoItem } | { kind: 'form'; item?: GoItem; dish?: string };

/**
 * The sheet is mounted even before anything has been opened, so null needs a title too and shares
 * the stop list's one.
 */
export function sheetTitle(content: SheetContent | null): string {
  if (content?.kind === 'go') return 'Го-лист';
  if (content?.kind === 'form') return content.item ? 'Изменить' : 'В го-лист';
  return 'Стоп-лист';
}

/** Any non-empty `add` parameter asks for the GO form. */
export function addAsked(raw: string | string[] | undefined): boolean {
  // A parameter repeated in the address arrives as an array, of which the first value counts. So
  // add=1 gives true, while an empty add= or none at all gives false.
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== '';
}

/**
 * Two pieces of state run the sheet: content says what is in it, host says whether it is visible
 * and holds the burst and the toast. Children report presses through the open callbacks, and
 * finished actions come back through done or onAdded, which also refetch. The payload alone
 * decides between skeleton, "not connected" card, search and list.
 */
export function StopGoScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ add?: string | string[] }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const refresh = useRefreshStopGo();
  const later = useLater();
  usePollHook();

  // Null means the user is looking as themselves.
  const as = viewAs?.id ?? null;
  const restaurant = membership?.restaurant.id ?? null;
  const payload = useStopGo();
  const data = payload.data;
  // Data is undefined until the first payload. The memo keeps the same array between renders, on
  // which the memo in ShiftFeed relies.
  const items = useMemo(() => dedupeStops(data), [data]);
  // Viewing as somebody else takes the editing controls away even when the payload grants the
  // right.
  const editor = data?.can_edit === true && viewAs === null;

  const [section, setSection] = useState('kitchen');
  const [filter, setFilter] = useState<StopFilter>('all');
  const [search, setSearch] = useState('');
  // Closing leaves this value in place, so the sheet keeps its title and body while it goes away.
  const [content, setContent] = useState<SheetContent | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  const [added, setAdded] = useState<GoAdded | null>(null);
  // The parameter is read once, on the first render; a later change to it does not ask for the
  // form again.
  const [addRequest, setAddRequest] = useState(() => addAsked(params.add));

  // Updating from the previous state lets the callback have no dependencies, so it stays the same
  // function for useBell.
  const toast = useCallback((message: string) => setHost((s) => ({ ...s, toast: nextToast(s.toast, message) })), []);
  const bell = useBell(toast);

  // The single way in for presses. The keyboard is dismissed because the search field may still
  // have focus when a hit is pressed. Content and visibility are set together, so React draws them
  // in one pass.
  const open = useCallback((next: SheetContent) => {
    haptic('light');
    Keyboard.dismiss();
    setContent(next);
    setHost(openSheet);
  }, []);
  // Serves both the user closing the sheet and the end of a burst.
  const close = useCallback(() => setHost(closeSheet), []);
  // Passed to every sheet body as its way to report success: the data is refetched, and answerDone
  // works out the next host state from the message and options.
  const done = useCallback<SheetDone>(
    (message, options) => {
      refresh.sheet();
      setHost((s) => answerDone(s, message, options));
    },
    [refresh],
  );
  // A new GO dish takes a different path from other actions: the sheet closes at once, and the
  // overlay with the notified people follows after a delay, so the two are not opened in the same
  // step.
  const onAdded = useCallback(
    (answer: GoAdded) => {
      setHost(closeSheet);
      refresh.added();
      later(() => setAdded(answer), STOPGO_MOTION.addedAfterMs);
    },
    [refresh, later],
  );
  const onAddedDone = useCallback(() => setAdded(null), []);
  // The same handover in reverse: the overlay is removed first and an empty form opens after its
  // own delay.
  const onMore = useCallback(() => {
    setAdded(null);
    later(() => open({ kind: 'form' }), STOPGO_MOTION.moreAfterMs);
  }, [later, open]);

  // The home's GO block asks for the form: on the first draw with a payload, once, for an editor.
  if (addRequest && data) {
    // State is set during rendering here, so the flag must be cleared or each new render would
    // come back to this branch without end. It is cleared for non-editors too, which uses up the
    // request for good. The state is set directly and not through open, because the haptic and the
    // keyboard call are side effects that do not belong in a render.
    setAddRequest(false);
    if (data.can_edit && viewAs === null) {
      setContent({ kind: 'form' });
      setHost(openSheet);
    }
  }

  const refetch = payload.refetch;
  // A manual refetch runs even when a query is switched off, so without a restaurant the pull has
  // to be stopped here.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);

  const pressBell = () => {
    // Until the payload is there the current value is unknown, so there is nothing to flip.
    if (!data) return;
    // A second press while the switch is on its way sends nothing; a failure is told here.
    const sent = bell.run(!data.notify, (error) => toast(errorText(error)));
    // A press that was not sent gives no haptic tick either, so the feedback matches what
    // happened.
    if (!sent) return;
    haptic('select');
  };

  // These wrappers turn a pressed row into sheet content. They keep their identity between renders
  // because open has no dependencies.
  const openStop = useCallback((item: StopItem) => open({ kind: 'stop', item }), [open]);
  const openGo = useCallback((item: GoItem) => open({ kind: 'go', item }), [open]);
  const openForm = useCallback(() => open({ kind: 'form' }), [open]);
  const openDish = useCallback((dish: string) => open({ kind: 'form', dish }), [open]);

  // Also false while nothing has loaded, so the render below tests for missing data first;
  // otherwise the "not connected" card would flash during loading.
  const available = data?.stop.available === true;
  // Spaces alone do not count as a search. The clear button compares the untrimmed text, so it is
  // there even when the list stays.
  const searching = search.trim() !== '';

  // The sheet is keyed by the kind of content, so going from a GO card to its edit form mounts a
  // fresh sheet, while another item of the same kind reuses it. The GO strip depends on show_go
  // and not on the register, which is why it remains when the stop list is not connected.
  return (
    <SectionScreen
      title={TITLE}
      busy={payload.isRefetching}
      onRefresh={onRefresh}
      tourScroll="stopgo"
      testID="stopgo-scroll"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      scene={{
        title: TITLE,
        sub: membership?.restaurant.name ?? '',
        high: true,
        right: data ? (
          <BellSwitch
            label="Уведомления о стопе"
            on={data.notify}
            onPress={pressBell}
            ink={STOP_BELL}
            style={styles.bell}
          />
        ) : null,
        children: (
          <>
            {data && available ? <ShiftFeed data={data} items={items} onItem={openStop} onName={setSearch} /> : null}
            {data && data.show_go ? (
              <View style={available ? styles.stripGap : null}>
                <GoStrip data={data} editor={editor} onAdd={openForm} onItem={openGo} />
              </View>
            ) : data ? (
              <View style={styles.noStrip} />
            ) : null}
          </>
        ),
      }}
      over={
        <>
          <Sheet
            key={content?.kind ?? 'none'}
            visible={host.visible}
            title={sheetTitle(content)}
            onClose={close}
            burst={host.burst}
            burstNote={host.burstNote}
            onBurstEnd={close}
          >
            {data && content?.kind === 'stop' ? (
              <StopSheet item={content.item} data={data} done={done} onAddGo={openDish} />
            ) : data && content?.kind === 'go' ? (
              <GoSheet
                item={content.item}
                data={data}
                done={done}
                onEdit={() => open({ kind: 'form', item: content.item })}
              />
            ) : data && content?.kind === 'form' ? (
              <GoForm data={data} item={content.item} dish={content.dish} done={done} onAdded={onAdded} />
            ) : null}
          </Sheet>

          <Added item={added} others={data?.go ?? []} onDone={onAddedDone} onMore={onMore} />
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <ViewAsBanner />

      {available ? (
        <View style={[styles.searchBox, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.glyph, { color: colors.dim }]}>⌕</Text>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Что спросил гость?"
            accessibilityLabel="Что спросил гость?"
            placeholderTextColor={colors.faint}
            selectionColor={CARET_COLOR}
            cursorColor={CARET_COLOR}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={[styles.searchInput, { color: colors.text }]}
          />
          {search !== '' ? (
            <Button
              label="Очистить"
              iconOnly
              icon={CLEAR_ICON}
              hitSlop={8}
              onPress={() => {
                // Emptying the text is what brings the stop list back; dismissing the keyboard
                // alone would leave the search block in place.
                setSearch('');
                Keyboard.dismiss();
              }}
              variant="link"
              height={CLEAR_ICON.size}
              shape="square"
              press="still"
              labelStyle={{ color: colors.dim }}
            />
          ) : null}
        </View>
      ) : null}

      {!data ? (
        <View testID="stopgo-loading" style={styles.skeletons}>
          <Skeleton style={styles.skeletonHead} />
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} style={styles.skeletonRow} />
          ))}
        </View>
      ) : !available ? (
        <View style={[styles.off, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.offTitle, { color: colors.text }]}>Стоп-лист из кассы не подключён</Text>
          <Text style={[styles.offText, { color: colors.dim }]}>
            Директор включает модуль «Стоп-лист» в админке, раздел «Интеграция с кассой».
          </Text>
        </View>
      ) : searching ? (
        <GuestSearch
          search={search}
          data={data}
          items={items}
          editor={editor}
          restaurant={restaurant}
          as={as}
          onStop={openStop}
          onGo={openGo}
          onDish={openDish}
        />
      ) : (
        <TourTarget id="stopgo.stop">
          <StopList
            items={items}
            returned={data.stop.returned_today ?? []}
            sections={data.sections ?? []}
            section={section}
            filter={filter}
            canEdit={editor}
            onSection={(next) => {
              // The filter returns to "all" with the section, so a choice made for one section
              // does not hide rows in the next.
              setSection(next);
              setFilter('all');
            }}
            onFilter={setFilter}
            onItem={openStop}
          />
        </TourTarget>
      )}
    </SectionScreen>
  );
}

/**
 * Kept outside the component so the switch receives the same object on every render. It may stand
 * below because it is read only when the screen is drawn.
 */
const STOP_BELL = { on: STOP_LOOK.bellOn, off: STOP_LOOK.bellOff };

/**
 * The input is 46 high because the 48 box loses 1 to its border at the top and at the bottom. The
 * empty noStrip block holds 8 of space in the header when the GO strip is not shown.
 */
const styles = StyleSheet.create({
  bell: { borderRadius: 14, backgroundColor: cream(0.08) },
  stripGap: { marginTop: 18 },
  noStrip: { height: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 14,
    marginTop: 14,
  },
  glyph: { fontSize: 18 },
  searchInput: { flex: 1, height: 46, fontFamily: fonts.textBold, fontSize: 14.5 },
  skeletons: { marginTop: 16, gap: 10 },
  skeletonHead: { height: 50, borderRadius: 16 },
  skeletonRow: { height: 64, borderRadius: 18 },
  off: { marginTop: 16, borderRadius: 20, borderWidth: 1, padding: 18, gap: 6 },
  offTitle: { fontFamily: fonts.brand, fontSize: 22, lineHeight: 25 },
  offText: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18 },
});
