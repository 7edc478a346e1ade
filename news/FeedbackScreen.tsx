// "Вопрос директору" and "Обращения": tickets from staff to the director. The director's face
// shows the queue with the oldest ticket and the average answer time; the staff face shows the
// member's own tickets and the way to write one. Each ticket opens in its chat.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { confirm } from '@/core/platform';
import { useAuth } from '@/core/session';
import { GoldFill, TOAST_IDLE, Toast, nextToast, type ToastRecord } from '@/kit/ui';
import { cream, fonts, gold, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { Button, GoldTile } from '@/kit';
import { EmptyState } from '@/kit/EmptyState';
import { Chip } from '@/kit/controls/Chip';
import { useLater } from '@/kit/later';
import {
  Sheet,
  SHEET_HOST_IDLE,
  answerDone,
  closeSheet,
  openSheet,
  type SheetDone,
  type SheetHostState,
} from '@/kit/sheet';
import { SectionScreen } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';
import { TourTarget } from '@/tour';

import { Chat } from './Chat';
import { NEWS_MOTION } from './look';
import { NewTicket } from './NewTicket';
import { Card } from './TicketCard';
import {
  TYPES,
  hoursText,
  oldestLine,
  oldestOf,
  ticketParam,
  waitingWords,
  type FeedbackTicket,
  type TicketTypeKey,
} from './tickets';
import { useFeedbackList } from './api';
import { useTicketParam } from './useTicketParam';

/**
 * Names both the tab and the list it shows. The screen starts on the waiting one and returns there
 * after a ticket is sent.
 */
type Tab = 'waiting' | 'answered';
/**
 * How many waiting tickets get a circle in the director's header. The rest are summed up: with 8
 * waiting there are 6 circles and a «+2».
 */
const BADGES = 6;

/**
 * Holds the state for everything the screen can open: the tab, the form sheet with its toasts, and
 * the chat. The lists themselves come from the query and are not copied into state, so a refetch
 * shows up in the cards, counters and header together.
 */
export function FeedbackScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ feedback?: string | string[] }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const later = useLater();
  // Null when there is no membership. Pulling to refresh then does nothing and the sheet has no
  // form inside.
  const restaurant = membership?.restaurant.id ?? null;
  // The id of the employee being viewed, or null for the member's own view. It goes to the chat
  // and also changes the title and the line under the ask tile.
  const as = viewAs?.id ?? null;
  const query = useFeedbackList();
  const data = query.data;
  // False while the list is loading as well as for staff, so code that must tell the two apart has
  // to check data too.
  const director = data?.is_director === true;

  const [tab, setTab] = useState<Tab>('waiting');
  // The type the form starts with, null when none was chosen. It is also the sheet's key, so
  // opening the form from a different type builds the sheet and its form anew.
  const [formType, setFormType] = useState<TicketTypeKey | null>(null);
  const [host, setHost] = useState<SheetHostState>(SHEET_HOST_IDLE);
  // Reads the route at the first render, so arriving by a link to a ticket opens its chat without
  // a press. A null id means no chat is open.
  const [openId, setOpenId] = useState<number | null>(() => ticketParam(params.feedback));
  // Despite its name it holds a flag and not the text: NewTicket reports through onDirty whether
  // closing would lose something.
  const [draftText, setDraftText] = useState(false);
  // Shows a message on the screen's own toast. keepOpen is passed so that the message alone does
  // not ask the sheet to close.
  const toast = (message: string) => setHost((s) => answerDone(s, message, { keepOpen: true }));

  // Gives the hook the route's current ticket id together with the setter, so the route can choose
  // the chat after the first render too, not only a press.
  useTicketParam(ticketParam(params.feedback), setOpenId);

  const openChat = (id: number) => {
    haptic('light');
    setOpenId(id);
  };
  // The ask tile and the plus pass null, while the welcome tiles pass their type. The dirty flag
  // is cleared before the sheet opens, or a draft dropped earlier would make an empty form ask
  // before closing.
  const openForm = (type: TicketTypeKey | null) => {
    haptic('light');
    setFormType(type);
    setDraftText(false);
    setHost(openSheet);
  };
  // Swiping the form away with something typed asks first.
  const closeForm = () => {
    // Nothing typed means nothing to lose, so the sheet closes without a question.
    if (!draftText) {
      setHost(closeSheet);
      return;
    }
    void confirm({
      title: 'Закрыть обращение?',
      message: 'Написанное пропадёт',
      cancel: 'Остаться',
      confirm: 'Закрыть',
      destructive: true,
    }).then((yes) => {
      // Any answer but yes changes no state, so the form stays open with its text.
      if (yes) setHost(closeSheet);
    });
  };
  // A refusal or a lost connection while the form stays open shows over the sheet, above its button:
  // the screen's own toast lies under the sheet's window.
  const [formToast, setFormToast] = useState<ToastRecord>(TOAST_IDLE);
  // Sorts the form's messages between two toasts. One with keepOpen and no burst goes to the
  // sheet's toast. All the rest, including a call with no message, goes to the host state, where
  // answerDone handles both the toast and the sheet.
  const done: SheetDone = (message, options) => {
    if (message && options?.keepOpen && !options.burst) setFormToast((t) => nextToast(t, message));
    else setHost((s) => answerDone(s, message, options));
  };
  // The updates are queued in this order: the sheet closes, the waiting tab is chosen because the
  // new ticket belongs there, and the toast is added to the already closed host. A member who was
  // reading the answered tab therefore lands on the list where the ticket will appear.
  const onSent = (ticket: FeedbackTicket) => {
    setHost(closeSheet);
    setTab('waiting');
    toast(ticket.is_anonymous ? 'Отправлено анонимно' : 'Отправлено директору');
    // The chat opens after a pause taken from the motion settings and not in the same step as the
    // closing of the sheet.
    later(() => setOpenId(ticket.id), NEWS_MOTION.landingAfterMs);
  };

  // Empty lists stand in until the data arrives, so the counts below need no null checks. They do
  // not mean that there are no tickets: the loading branches test data first.
  const waiting = data?.waiting ?? [];
  const answered = data?.answered ?? [];
  const shown = tab === 'waiting' ? waiting : answered;
  // Null when there is no average yet. The header passes it to hoursText as it is, while the panel
  // for an empty queue swaps in another sentence.
  const avg = data?.summary.avg_response_hours ?? null;
  // Worked out only for the director, whose header is the one place that shows it. An empty queue
  // gives nothing to show, and the line is left out.
  const oldest = director ? oldestOf(waiting) : null;
  const name = membership?.restaurant.name ?? '';
  // Until the list comes, the face follows the member's own role (a viewed employee is never the director).
  const title = (data ? director : as === null && membership?.role === 'director') ? 'Обращения' : 'Вопрос директору';

  // Three faces: a fixed gap while loading, the director's queue, and the ask tile for staff. An
  // anonymous ticket's circle shows «?» and is read out as anonymous even if the data carries an
  // author, so that check must stay ahead of the author's initials. A named ticket without
  // initials also falls back to «?». For staff, the line under the tile depends on whether an
  // employee is being viewed.
  const head = !data ? (
    <View style={styles.placeholder} />
  ) : director ? (
    <View style={styles.dirHead}>
      <View style={styles.countRow}>
        {waiting.length > 0 ? (
          <Text style={styles.count}>{waiting.length}</Text>
        ) : (
          <Text style={[styles.count, styles.tick]}>✓</Text>
        )}
        <Text style={styles.countWords}>{waitingWords(waiting.length)}</Text>
      </View>
      <View style={styles.badges}>
        {waiting.slice(0, BADGES).map((t, i) => (
          <Button
            key={t.id}
            label={t.is_anonymous ? '?' : (t.author?.initials ?? '?')}
            accessibilityLabel={
              t.is_anonymous ? '? — аноним' : `${t.author?.initials ?? '?'} — ${t.author?.name ?? 'Сотрудник'}`
            }
            onPress={() => openChat(t.id)}
            variant="link"
            press="still"
            style={i > 0 ? styles.overlap : undefined}
            faceStyle={[styles.badge, t.is_anonymous && styles.badgeAnon]}
            labelStyle={[styles.badgeText, t.is_anonymous && styles.badgeAnonText]}
          />
        ))}
        {waiting.length > BADGES ? (
          <View style={[styles.badge, styles.overlap]}>
            <Text style={styles.badgeText}>{`+${waiting.length - BADGES}`}</Text>
          </View>
        ) : null}
        <Text style={styles.avg}>{`ответ в среднем ${hoursText(avg)}`}</Text>
      </View>
      {oldest ? <OldestLine t={oldest} onPress={() => openChat(oldest.id)} /> : null}
    </View>
  ) : (
    <View>
      <GoldTile radius={22} onPress={() => openForm(null)} style={styles.ask}>
        <Text style={styles.askKicker}>ВИДИТ ТОЛЬКО ДИРЕКТОР</Text>
        <Text style={styles.askTitle}>Задать вопрос директору</Text>
        <Text style={styles.askText}>Вопрос, жалоба или идея — ответ придёт сюда</Text>
      </GoldTile>
      <Text style={styles.private}>
        {as !== null ? 'Анонимные жалобы в просмотре скрыты' : 'Коллеги и менеджеры не видят'}
      </Text>
    </View>
  );

  // The body's branches depend on their order. Skeletons come first, then cards if the tab has
  // tickets. Welcome needs staff with both lists empty, so it must precede the tab checks. When
  // staff reach the empty waiting tab after it, they are known to have answered tickets. The
  // director gets a panel with the average instead. The plus waits for data, since before that it
  // is not known whether the viewer is staff. The sheet, the chat and the toast go to the over
  // prop, apart from the scrolled content.
  return (
    <SectionScreen
      title="Обращения"
      busy={query.isRefetching}
      onRefresh={() => (restaurant !== null ? query.refetch() : undefined)}
      tourScroll="feedback"
      testID="feedback-scroll"
      scene={{
        title,
        sub: director ? [name, 'видите только вы'].filter(Boolean).join(' · ') : name,
        high: true,
        right:
          data && !director ? (
            <TourTarget id="feedback.add">
              <Button
                label="Новое обращение"
                icon={{ name: 'plus', size: 18, stroke: 2.2 }}
                iconOnly
                onPress={() => openForm(null)}
                style={styles.plus}
                height={40}
                shape="sm"
                press="still"
              />
            </TourTarget>
          ) : null,
        children: (
          <>
            {head}
            {data ? (
              <View role="tablist" style={styles.tabs}>
                {(['waiting', 'answered'] as const).map((key) => (
                  // On the scene, dark in either theme; the chip plays its own select haptic.
                  <Chip
                    key={key}
                    label={`${key === 'waiting' ? (director ? 'Ждут' : 'Без ответа') : 'Отвеченные'} · ${(key === 'waiting' ? waiting : answered).length}`}
                    on={tab === key}
                    role="tab"
                    tone="dark"
                    onPress={() => setTab(key)}
                  />
                ))}
              </View>
            ) : null}
          </>
        ),
      }}
      over={
        <>
          <Sheet
            key={formType ?? 'none'}
            visible={host.visible}
            title="Новое обращение"
            onClose={closeForm}
            small
            flush
            toast={formToast}
          >
            {restaurant !== null ? (
              <NewTicket
                initial={formType}
                restaurant={restaurant}
                done={done}
                onSent={onSent}
                onDirty={setDraftText}
              />
            ) : null}
          </Sheet>
          <Chat id={openId} isDirector={director} as={as} onClose={() => setOpenId(null)} onError={toast} />
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <ViewAsBanner />
      {!data ? (
        <View style={styles.list}>
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} style={styles.skeleton} />
          ))}
        </View>
      ) : shown.length > 0 ? (
        <View key="list" style={styles.list}>
          {shown.map((t) => (
            <Card key={t.id} t={t} director={director} onPress={() => openChat(t.id)} />
          ))}
        </View>
      ) : !director && waiting.length === 0 && answered.length === 0 ? (
        <Welcome onStart={openForm} />
      ) : director && tab === 'waiting' ? (
        <View style={[styles.allDone, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <View style={styles.tickCircle}>
            <GoldFill radius={24} />
            <View>
              <Icon name="check" size={20} width={2.4} color={gold.ink} />
            </View>
          </View>
          <Text style={[styles.allDoneTitle, { color: colors.text }]}>Все обращения отвечены</Text>
          <Text style={[styles.allDoneText, { color: colors.dim }]}>
            {avg !== null ? `Среднее время ответа — ${hoursText(avg)}` : 'Новые придут сюда и push-уведомлением'}
          </Text>
        </View>
      ) : tab === 'waiting' ? (
        <View style={styles.list}>
          <EmptyState
            icon="check"
            title="Все обращения отвечены"
            text="Новое обращение появится здесь, как только вы его отправите."
          />
        </View>
      ) : (
        <View style={styles.list}>
          <EmptyState
            icon="reviews"
            title={director ? 'Отвеченных пока нет' : 'Ответов пока нет'}
            text={
              director
                ? 'Когда вы ответите на обращение, оно перейдёт сюда.'
                : 'Директор ответит здесь же, в этом обращении.'
            }
          />
        </View>
      )}
    </SectionScreen>
  );
}

/**
 * One pressable row under the badges that opens the ticket waiting longest. The parent draws it
 * only when such a ticket exists.
 */
function OldestLine({ t, onPress }: { t: FeedbackTicket; onPress: () => void }) {
  const line = oldestLine(t);
  // The same tone colours the words and the arrow. A late ticket also gets a reddish ground from
  // oldestLate, placed after the base style in the array so that it wins.
  const tone = line.late ? '#FF8E78' : '#FFD99A';
  return (
    <Button
      label={line.text}
      iconAfter={<Icon name="arrow" size={14} color={tone} />}
      variant="link"
      ground="dark"
      padding={{ x: 10, y: 10 }}
      shape="md"
      oneLine
      press="still"
      onPress={onPress}
      faceStyle={[styles.oldest, line.late && styles.oldestLate]}
      labelStyle={[styles.oldestText, { color: tone }]}
    />
  );
}

/**
 * What staff see before their first ticket. Each tile hands its type to onStart, which is the
 * screen's openForm, so the form opens with that type already chosen.
 */
function Welcome({ onStart }: { onStart: (type: TicketTypeKey) => void }) {
  const { colors, isDark } = useTheme();
  // Pairs of heading and note. The heading serves as the React key, so the headings must differ,
  // and the position gives the printed number: index 0 is shown as 1.
  const steps = [
    ['Пишете', 'вопрос, жалобу или идею — можно с фото'],
    ['Директор отвечает', 'здесь же, переписка как в чате'],
    ['Придёт уведомление', 'когда директор ответит'],
  ];
  return (
    <View style={styles.welcome}>
      <Text style={[styles.welcomeTitle, { color: colors.text }]}>Здесь будут ваши обращения</Text>
      <Text style={[styles.welcomeSub, { color: colors.dim }]}>С чего начнём?</Text>
      <View style={styles.tiles}>
        {TYPES.map((t) => (
          <Pressable
            key={t.key}
            accessibilityRole="button"
            onPress={() => onStart(t.key)}
            style={({ pressed }) => [
              styles.tile,
              { backgroundColor: colors.card, borderColor: colors.cardBorder },
              pressed && styles.tilePressed,
            ]}
          >
            <View style={[styles.dot, { backgroundColor: t.color, borderColor: isDark ? t.bgDark : t.bgLight }]} />
            <Text style={[styles.tileLabel, { color: colors.text }]}>{t.label}</Text>
            <Text numberOfLines={2} style={[styles.tileNote, { color: colors.dim }]}>
              {t.note}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.steps, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        {steps.map(([head, note], i) => (
          <View
            key={head}
            style={[
              styles.step,
              i > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <View style={styles.stepNum}>
              <Text style={[styles.stepNumText, { color: isDark ? '#FFD99A' : '#9A7438' }]}>{i + 1}</Text>
            </View>
            <View style={styles.stepText}>
              <Text style={[styles.stepHead, { color: colors.text }]}>{head}</Text>
              <Text style={[styles.stepNote, { color: colors.dim }]}>{note}</Text>
            </View>
          </View>
        ))}
      </View>
      <Text style={[styles.welcomeFoot, { color: colors.dim }]}>
        Жалобу можно отправить анонимно — даже директор не увидит, кто написал
      </Text>
    </View>
  );
}

/**
 * Each badge is 32 wide and the next one is pulled back by 9, so a row of six takes 32 + 5 × 23 =
 * 147 points; the dark border keeps the overlapping circles apart. Some radii are paired with
 * props above and should change together: ask has 22 like its GoldTile, and tickCircle has 24,
 * half of its 48, like the GoldFill inside it.
 */
const styles = StyleSheet.create({
  placeholder: { height: 150 },
  dirHead: { marginTop: 14, gap: 12 },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  count: { color: '#FFF1DA', fontFamily: fonts.display, fontSize: 40 },
  tick: { color: '#9FE0A8' },
  countWords: { color: cream(0.7), fontFamily: fonts.text, fontSize: 14 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#3A2E1F',
    borderWidth: 2,
    borderColor: '#040302',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -9 },
  badgeAnon: { backgroundColor: '#1B1712' },
  badgeText: { color: '#FFF1DA', fontFamily: fonts.textBold, fontSize: 11 },
  badgeAnonText: { color: cream(0.5) },
  avg: { marginLeft: 'auto', color: cream(0.6), fontFamily: fonts.text, fontSize: 12.5 },
  oldest: { justifyContent: 'flex-start', gap: 8, backgroundColor: 'rgba(255,217,154,0.08)' },
  oldestLate: { backgroundColor: 'rgba(255,142,120,0.14)' },
  oldestText: { flex: 1, fontFamily: fonts.textBold, fontSize: 13 },
  ask: { marginTop: 14, borderRadius: 22, overflow: 'hidden', padding: 18, gap: 4 },
  askKicker: { color: gold.ink, fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  askTitle: { color: gold.ink, fontFamily: fonts.display, fontSize: 20 },
  askText: { color: gold.ink, opacity: 0.75, fontFamily: fonts.text, fontSize: 13.5 },
  private: { textAlign: 'center', marginTop: 10, color: cream(0.6), fontFamily: fonts.text, fontSize: 12.5 },
  plus: { width: 40 },
  tabs: { flexDirection: 'row', gap: 8, marginTop: 14 },
  list: { gap: 10, marginTop: 16 },
  skeleton: { height: 120, borderRadius: 20 },
  allDone: { marginTop: 16, borderRadius: 22, borderWidth: 1, padding: 22, alignItems: 'center', gap: 8 },
  tickCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  allDoneTitle: { fontFamily: fonts.display, fontSize: 18 },
  allDoneText: { fontFamily: fonts.text, fontSize: 13.5, textAlign: 'center' },
  welcome: { marginTop: 18, gap: 12 },
  welcomeTitle: { fontFamily: fonts.display, fontSize: 20 },
  welcomeSub: { fontFamily: fonts.text, fontSize: 14 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 10, gap: 4 },
  tilePressed: { transform: [{ scale: 0.97 }] },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 3 },
  tileLabel: { fontFamily: fonts.textBold, fontSize: 14 },
  tileNote: { fontFamily: fonts.text, fontSize: 11 },
  steps: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  stepNum: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: '#D7AE6E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumText: { fontFamily: fonts.textBold, fontSize: 13 },
  stepText: { flex: 1 },
  stepHead: { fontFamily: fonts.textBold, fontSize: 14 },
  stepNote: { fontFamily: fonts.text, fontSize: 12.5 },
  welcomeFoot: { fontFamily: fonts.text, fontSize: 12.5, textAlign: 'center' },
});
