// The shift exchange as every member but a director sees it: other restaurants' paid shifts and
// the member's own answers by day, helpers of the own restaurant to rate, distances once the phone
// may tell its position, the network map, and a window for every accepted answer, once. The board
// hosts the flows its shift sheet starts (respond, withdraw, quit); the service decides the rest.
import { useLocalSearchParams } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { dialogs, links } from '@/core/platform';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { Chip, EmptyState, Button, SectionScreen, Skeleton } from '@/kit';

import {
  FILTERS,
  OUTCOMES_CAPTION,
  boardView,
  confirmedCandidate,
  confirmedText,
  findItem,
  routeAsk,
  rowDelay,
  ROW_ENTRANCE,
  type BoardFilter,
  type BoardItem,
} from './board';
import { MineRow, OutcomeCard, ReqRow } from './BoardRows';
import { EX_CHIP, EX_GOLD, GhostBtn, Label, Pill, ViewOnly } from './controls';
import { requestIdParam } from './desk';
import { Enter } from '@/kit/motion';
import { held, holdOrShut, shut, type Held } from './held';
import { HelpPrompt, PromptLayer } from './HelpPrompt';
import { useHelpFeed, useHelpOutcomes, useHelpPlaces, useQuitShift, useWithdrawResponse } from './api';
import { LampWindow } from './LampWindow';
import { useLater } from '@/kit/later';
import { promptShows } from './locate';
import { MapWindow } from './MapWindow';
import { BOARD_PAUSES } from './motion';
import type { HelpPlace, HelpRequest, HelpResponse } from './records';
import { ShiftSheet } from './ShiftSheet';
import { OutcomeSheet, ReasonSheet, RespondSheet, failureText } from './sheets';
import { Seats, Stamp, Ticket } from './Ticket';
import { useSeen } from './useSeen';
import { midnightAt, routeOptions, whenText, wordOf } from './vocab';
import { useBoardLocation } from './where';

const TITLE = 'Биржа смен';
/**
 * One frozen array stands in until the places arrive, so the map and the location prompt get the
 * same reference on each render and not a fresh empty list.
 */
const NO_PLACES: readonly HelpPlace[] = Object.freeze([]);

/**
 * What the sent window needs: the shift answered and whether the answer first waits for the
 * consent of the member's own director (`home`), which switches the title, text and pill.
 */
type Sent = { req: HelpRequest; home: boolean };

export const EMPTY_TEXTS = Object.freeze({
  mine: {
    title: 'Вы пока никуда не откликались',
    text: 'Когда возьмёте смену в другом ресторане сети, она появится здесь.',
  },
  free: {
    title: 'Свободных смен нет',
    text: 'Когда в ресторане сети не хватит людей, смена появится здесь, а вам придёт пуш.',
  },
});

/** The route alert: the three map services for the shift's place, or a search for its name. */
export function openRoute(r: HelpRequest): void {
  // `ask` carries both the alert's message and the search words that `routeOptions` gets beside
  // the place.
  const ask = routeAsk(r);
  dialogs.alert('Маршрут', ask.message, [
    ...routeOptions(r.place, ask.search).map((option) => ({
      text: option.label,
      // The press handler starts the link and does not wait for it. The alert is a plain list of
      // buttons, so nothing here could show progress.
      onPress: () => {
        // A rejected open ends here silently; without the catch it would surface as an unhandled
        // promise rejection.
        links.openExternal(option.url).catch(() => false);
      },
    })),
    { text: 'Отмена', style: 'cancel' as const },
  ]);
}

/**
 * Whether this window shows is not a flag of its own: it is visible exactly while there is a
 * candidate. Closing therefore means telling the parent, through `onDone`, that the answer is done
 * with, after which the candidate passed in changes to the next answer or to null.
 */
function ConfirmedWindow({ candidate, onDone }: { candidate: HelpRequest | null; onDone: (id: number) => void }) {
  // The answer being closed stays drawn while the window fades out.
  const [closing, setClosing] = useState<HelpRequest | null>(null);
  // A live candidate wins over the one fading out. With answer 7 closed and nothing after it, `r`
  // stays on 7 while `visible` is false; if answer 9 follows, `r` is 9 at once.
  const r = candidate ?? closing;
  // The id doubles as the window's key. It stays the same during the fade, so the window is not
  // remounted halfway, and changes with the next answer. With nothing to show it is 0.
  const id = r?.my_response?.id ?? 0;
  // Both the button and the window's own close come here. During the fade the candidate is already
  // null, so a second press does nothing and `onDone` is not called twice for one answer.
  const close = () => {
    if (candidate?.my_response) {
      setClosing(candidate);
      onDone(candidate.my_response.id);
    }
  };
  // The window is rendered even with no candidate, so the name must fall back to an empty string
  // before `toUpperCase` is called on it.
  const name = r?.restaurant?.name ?? '';
  // The route button leaves the window open, so the member can look at the way and still come back
  // to the ticket; `close` alone dismisses the answer.
  return (
    <LampWindow
      // Each answer gets a window of its own: the next one comes in anew.
      key={id}
      visible={candidate !== null}
      kick={`ДИРЕКТОР · ${name.toUpperCase()}`}
      title="Смена подтверждена"
      text={r?.my_response ? confirmedText(r.my_response) : undefined}
      ticket={
        r ? (
          <Ticket
            label="ВЫ ВЫХОДИТЕ В ПОМОЩЬ"
            title={name}
            chips={[whenText(r), ...(r.restaurant?.address ? [r.restaurant.address] : [])]}
            pay={r.pay}
            stamp={<Stamp text="ПОДТВЕРЖДЕНО" tone="ok" />}
            right={<Seats count={r.count} filled={r.accepted} label={`${r.count} ${wordOf(r.role, r.count)}`} />}
          />
        ) : undefined
      }
      actions={
        <View style={styles.windowActions}>
          <Button {...EX_GOLD} label="Маршрут" onPress={() => r && openRoute(r)} />
          <GhostBtn title="Готово" ground="dark" onPress={close} />
        </View>
      }
      onClose={close}
    />
  );
}

/**
 * The window after an answer went out. `sent` is null until the first answer; afterwards its value
 * outlives `open`, so the ticket and the wording do not change under the member while the window
 * closes.
 */
function SentWindow({ sent, onClose }: { sent: Held<Sent> | null; onClose: () => void }) {
  const r = sent?.value.req;
  const home = sent?.value.home ?? false;
  return (
    <LampWindow
      visible={sent?.open ?? false}
      kick="ВАШ ОТКЛИК"
      title={home ? 'Нужно согласие директора' : 'Отклик отправлен'}
      text={
        home
          ? 'Выйти в другой ресторан можно только с согласия вашего директора. Мы уже написали ему. Как только он разрешит, отклик уйдёт в ресторан, а вам придёт уведомление.'
          : 'Ресторан ответит в уведомлениях. Если возьмут, смена сама появится в календаре.'
      }
      ticket={
        r ? (
          <Ticket
            label={`ВАШ ОТКЛИК · ${(r.need ?? '').toUpperCase()}`}
            title={r.restaurant?.name ?? ''}
            chips={[whenText(r)]}
            pay={r.pay}
            right={<Pill light wrap tone="warn" label={home ? 'ждёт согласия директора' : 'ждёт ответа ресторана'} />}
          />
        ) : undefined
      }
      actions={<Button {...EX_GOLD} label="Готово" onPress={onClose} />}
      onClose={onClose}
    />
  );
}

/** Opens the shift a notification names, once per value, when the feed is there. */
function useNotificationOpen(
  feed: { requests: HelpRequest[]; mine: HelpRequest[] } | undefined,
  open: (item: BoardItem) => void,
) {
  // A query parameter may be repeated and then arrives as an array; the first value counts.
  const params = useLocalSearchParams<{ request_id?: string | string[] }>();
  const raw = Array.isArray(params.request_id) ? params.request_id[0] : params.request_id;
  // The last value dealt with. It is a ref because marking it must not cause a render.
  const handled = useRef<string | undefined>(undefined);
  const later = useLater();
  useEffect(() => {
    // The effect runs again whenever the feed is replaced, for instance after a refresh. Comparing
    // with the handled value keeps a shift the member has closed from popping up again; while
    // there is no feed the value stays unhandled and waits.
    if (raw === undefined || raw === handled.current || !feed) return;
    handled.current = raw;
    // Only digits name a request; anything else opens nothing.
    const id = requestIdParam(raw);
    // The value is marked as handled before this lookup, so a request the feed does not hold opens
    // nothing and is not looked up again under the same value.
    const item = id === null ? null : findItem(feed, id);
    if (item) later(() => open(item), BOARD_PAUSES.notificationMs);
  }, [raw, feed, open, later]);
}

/**
 * The flows share one pattern: the shift sheet shuts first, and the next sheet, alert or map opens
 * from a `later` callback after a pause from `BOARD_PAUSES`, so two layers are not moving at once.
 * Keep that order when adding a flow.
 */
export function StaffHelp() {
  const withdrawing = useWithdrawResponse();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const feed = useHelpFeed();
  const places = useHelpPlaces();
  const outcomes = useHelpOutcomes();
  const later = useLater();
  const where = useBoardLocation();
  // What was already dismissed is kept per restaurant; without a membership the key is undefined.
  // `seen.ids` feeds `confirmedCandidate` below, and `seen.dismiss` is what the confirmation
  // window calls on closing.
  const seen = useSeen(membership?.restaurant.id);

  // The initializer runs once per mount, so re-renders group the shifts against the same midnight
  // and do not read the clock again.
  const [today] = useState(() => midnightAt(Date.now()));
  const [filter, setFilter] = useState<BoardFilter>('all');
  // The shift stays after closing, so the sheet keeps it drawn while it slides away.
  const [card, setCard] = useState<Held<BoardItem> | null>(null);
  // The shift the handlers act on. It turns null as soon as the sheet starts to shut, while
  // `card.value` still feeds the drawing, so a late press on a sliding sheet finds nothing to act
  // on.
  const item = card?.open ? card.value : null;
  // Passing null shuts the sheet, passing a shift opens it. The updater form reads the latest
  // state, which lets the callback have no dependencies and stay the same between renders.
  const setItem = useCallback((next: BoardItem | null) => setCard((was) => holdOrShut(was, next)), []);
  // These four follow one rule: null before first use, then a value with an `open` flag. They are
  // closed by passing `shut` itself as the updater, which keeps the value for the closing
  // animation.
  const [respond, setRespond] = useState<Held<HelpRequest> | null>(null);
  const [quit, setQuit] = useState<Held<HelpRequest> | null>(null);
  const [sent, setSent] = useState<Held<Sent> | null>(null);
  const [rated, setRated] = useState<Held<HelpResponse> | null>(null);
  const [mapOpen, setMapOpen] = useState(false);
  const [selected, setSelected] = useState<number | null>(null);

  const data = feed.data;
  // This runs before the feed has arrived too, because the chips read its counts. The body is
  // given null instead until `data` exists, so an unloaded board is not mistaken for an empty one.
  const view = boardView(data, filter, today);
  const placeList = places.data?.places ?? NO_PLACES;
  const outcomeItems = outcomes.data?.items ?? [];
  const candidate = confirmedCandidate(data?.mine, seen.ids);

  // The two functions are taken out so that `onRefresh` depends on them and not on the whole query
  // results.
  const { refetch: refetchFeed } = feed;
  const { refetch: refetchPlaces } = places;
  const hasRestaurant = membership !== null;
  // Places are refreshed on the side; the returned promise is the feed's, so whoever waits for the
  // refresh waits for the shifts alone. Without a membership nothing is fetched.
  const onRefresh = useCallback(() => {
    if (!hasRestaurant) return undefined;
    void refetchPlaces();
    return refetchFeed();
  }, [hasRestaurant, refetchFeed, refetchPlaces]);

  // Must stay stable: it is a dependency of the effect in `useNotificationOpen`, which would
  // otherwise run after each render.
  const open = useCallback((next: BoardItem) => setItem(next), [setItem]);
  useNotificationOpen(data, open);

  // A finger's way in, with a haptic tick; a shift opened from a notification goes through `open`
  // and stays silent.
  const press = (next: BoardItem) => {
    haptic('light');
    setItem(next);
  };

  // Shared by the shift sheet and the map. The request is set first with `open: false`, so the
  // sheet has its content before it appears, and the second call opens it once the previous layer
  // has had time to leave.
  const startRespond = (req: HelpRequest) => {
    setRespond({ value: req, open: false });
    later(() => setRespond(held(req)), BOARD_PAUSES.afterSheetMs);
  };

  const take = () => {
    if (!item) return;
    const req = item.r;
    setItem(null);
    startRespond(req);
  };

  // Needs an answer of the member's own on the shift. The question comes after the sheet's pause,
  // and nothing is sent until the destructive button is pressed.
  const withdraw = () => {
    const resp = item?.r.my_response;
    if (!item || !resp) return;
    const req = item.r;
    setItem(null);
    later(() => {
      dialogs.alert('Отозвать отклик?', `${req.restaurant?.name ?? ''} · ${whenText(req)}`, [
        { text: 'Нет', style: 'cancel' },
        {
          text: 'Отозвать',
          style: 'destructive',
          // `run` may return nothing instead of a promise, hence the optional call. A failure is
          // told in an alert, since the sheet that started this is already gone.
          onPress: () => {
            withdrawing.run(resp.id)?.catch((failure: unknown) => dialogs.alert('Не получилось', failureText(failure)));
          },
        },
      ]);
    }, BOARD_PAUSES.afterSheetMs);
  };

  // Unlike `startRespond`, this hands over the request and opens in a single step after the pause.
  const startQuit = () => {
    if (!item) return;
    const req = item.r;
    setItem(null);
    later(() => setQuit(held(req)), BOARD_PAUSES.afterSheetMs);
  };

  // The selection and the opening are set together in the callback, so the map comes up already on
  // this restaurant, or with no selection when the shift names none.
  const showMap = () => {
    if (!item) return;
    const id = item.r.restaurant?.id ?? null;
    setItem(null);
    later(() => {
      setSelected(id);
      setMapOpen(true);
    }, BOARD_PAUSES.afterSheetMs);
  };

  // The "all" filter falls through to 0 and so carries no number. With three free shifts the free
  // chip reads its label and "3"; with none, the bare label.
  const counted = (key: BoardFilter, label: string) => {
    const n = key === 'free' ? view.free : key === 'mine' ? view.mine : 0;
    return n !== 0 ? `${label} ${n}` : label;
  };

  return (
    <SectionScreen
      title={TITLE}
      busy={feed.isRefetching}
      onRefresh={onRefresh}
      testID="help-board"
      scene={{
        title: TITLE,
        sub: data ? 'по дням: что нужно и куда вы идёте' : 'ищем смены',
        high: true,
        children: (
          <>
            {viewAs ? <ViewOnly /> : null}
            <View style={styles.chips} role="radiogroup">
              {FILTERS.map((f) => (
                <Chip
                  {...EX_CHIP}
                  key={f.key}
                  tone="dark"
                  role="radio"
                  label={counted(f.key, f.label)}
                  on={filter === f.key}
                  onPress={() => setFilter(f.key)}
                />
              ))}
            </View>
          </>
        ),
      }}
      over={
        <>
          <ShiftSheet
            item={card?.value ?? null}
            open={card?.open ?? false}
            here={where.here}
            onClose={() => setItem(null)}
            onTake={take}
            onWithdraw={withdraw}
            onQuit={startQuit}
            onMap={showMap}
          />
          <OutcomeSheet
            resp={rated?.value}
            visible={rated?.open ?? false}
            onClose={() => setRated(shut)}
            onDone={() => setRated(shut)}
          />
          <QuitSheet quit={quit} onClose={() => setQuit(shut)} />
          <RespondSheet
            req={respond?.value}
            restaurant={membership?.restaurant.id ?? null}
            visible={respond?.open ?? false}
            onClose={() => setRespond(shut)}
            onSent={(req, home) => {
              // The respond sheet goes first and the "sent" window follows after its own pause,
              // `sentMs`. `home` comes from the sheet, which knows how the answer went out.
              setRespond(shut);
              later(() => setSent(held({ req, home })), BOARD_PAUSES.sentMs);
            }}
          />
          <MapWindow
            visible={mapOpen}
            places={placeList}
            requests={data?.requests ?? []}
            me={where.here}
            selected={selected}
            onSelect={setSelected}
            onClose={() => setMapOpen(false)}
            onTake={(req) => {
              // The map must shut before the respond flow starts, since `startRespond` counts its
              // pause from this moment.
              setMapOpen(false);
              startRespond(req);
            }}
          />
          <PromptLayer shown={promptShows(where.state)}>
            <HelpPrompt busy={false} places={placeList} onAllow={where.allow} onLater={where.later} />
          </PromptLayer>
          <SentWindow sent={sent} onClose={() => setSent(shut)} />
          <ConfirmedWindow candidate={candidate} onDone={seen.dismiss} />
        </>
      }
    >
      <View style={styles.body}>
        <BoardBody
          view={data ? view : null}
          filter={filter}
          outcomes={outcomeItems}
          here={where.here}
          onPress={press}
          onRate={(x) => setRated(held(x))}
        />
      </View>
    </SectionScreen>
  );
}

type BoardBodyProps = {
  /** Null while the feed loads. */
  view: ReturnType<typeof boardView> | null;
  /**
   * Used here just to pick the empty text; the rows in `view` are already filtered by `boardView`.
   */
  filter: BoardFilter;
  outcomes: HelpResponse[];
  /**
   * Borrowed from the row's own props, so the type follows `ReqRow` if it changes.
   */
  here: Parameters<typeof ReqRow>[0]['here'];
  onPress: (item: BoardItem) => void;
  onRate: (resp: HelpResponse) => void;
};

/** The board under its chips: helpers to rate, then the shifts by day, or what stands for them. */
function BoardBody({ view, filter, outcomes, here, onPress, onRate }: BoardBodyProps) {
  // The helpers to rate also wait for the feed, even if they arrive earlier, so they do not push
  // the placeholders down.
  if (!view) {
    return (
      <View testID="help-loading">
        <Skeleton style={styles.placeholder} />
        <Skeleton style={styles.placeholder} />
      </View>
    );
  }
  // "All" and "free" share one text: an unfiltered board with no rows has no free shifts either.
  const empty = filter === 'mine' ? EMPTY_TEXTS.mine : EMPTY_TEXTS.free;
  return (
    <View>
      {outcomes.length > 0 ? (
        <View testID="help-outcomes">
          <Label>{OUTCOMES_CAPTION}</Label>
          <View style={styles.list}>
            {outcomes.map((x) => (
              <OutcomeCard key={x.id} item={x} onRate={() => onRate(x)} />
            ))}
          </View>
        </View>
      ) : null}
      {view.groups.length > 0 ? (
        view.groups.map((group) => (
          <Fragment key={`d${group.date}`}>
            <Label>{group.title}</Label>
            {group.rows.map((row) => (
              <Enter
                key={row.key}
                delayMs={rowDelay(row.index)}
                ms={ROW_ENTRANCE.ms}
                from={ROW_ENTRANCE.rise}
                style={styles.row}
              >
                {row.item.kind === 'mine' ? (
                  <MineRow r={row.item.r} onPress={() => onPress(row.item)} />
                ) : (
                  <ReqRow r={row.item.r} here={here} onPress={() => onPress(row.item)} />
                )}
              </Enter>
            ))}
          </Fragment>
        ))
      ) : (
        <View style={outcomes.length > 0 ? styles.below : null}>
          <EmptyState icon="swap" title={empty.title} text={empty.text} />
        </View>
      )}
    </View>
  );
}

/** Quitting an accepted shift: a reason the restaurant's director reads. */
function QuitSheet({ quit, onClose }: { quit: Held<HelpRequest> | null; onClose: () => void }) {
  // Submitting needs the id of the accepted answer. `onClose` runs only when the quit succeeds; on
  // a rejection it is skipped and the promise passed to `ReasonSheet` rejects. If `run` returns
  // nothing the sheet gets null, and with no answer at hand it gets a promise already resolved.
  const quitting = useQuitShift();
  const quitReq = quit?.value;
  const quitResp = quitReq?.my_response;
  return (
    <ReasonSheet
      visible={quit?.open ?? false}
      title="Отказаться от смены?"
      text={
        quitReq
          ? `${quitReq.restaurant?.name ?? ''} · ${whenText(quitReq)}. Директор ресторана получит уведомление с вашей причиной, заявка снова станет открытой.`
          : ''
      }
      placeholder="Причина, например: заболел, изменились планы"
      cta="Отказаться от смены"
      required
      tone="danger"
      subject={quitResp?.id}
      onClose={onClose}
      busy={quitting.busy}
      onSubmit={(reason) =>
        quitResp ? (quitting.run({ subject: quitResp.id, reason })?.then(() => onClose()) ?? null) : Promise.resolve()
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 6 },
  placeholder: { height: 76, borderRadius: 18, marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  list: { gap: 10 },
  row: { marginBottom: 10 },
  below: { marginTop: 12 },
  windowActions: { gap: 10 },
});
