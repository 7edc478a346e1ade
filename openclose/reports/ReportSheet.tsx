// The body of the reports screen's bottom sheet for one report: who sent it and when, its comment,
// problems and items with photos (a checklist run) or its pictures (a bot report), and a fixed
// footer to accept it or fine its author. Two modes, the report view and the fine form.
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { haptic } from '@/core/haptics';
import type { Rights } from '@/core/session';
import { fonts, gold, useTheme } from '@/core/theme';
import { Chip, Button, PhotoViewer, type ButtonIcon, type SheetDone } from '@/kit';
import { useSendFine } from '@/staff/api';
import { TourTarget } from '@/tour';
import { errorText } from '@/kit/errorText';

import { reportPath, useAcceptReport, useReportDetail, type DetailReply } from './api';
import { staffName } from './day';
import { amberLook } from './look';
import type { ReportAccepted, ReportDetail, ReportEntry } from './records';
import {
  ACCEPT_DONE,
  DEFAULT_AMOUNT,
  FINE_AMOUNTS,
  REASON_MAX,
  acceptedText,
  amountInput,
  amountValue,
  botEmptyText,
  botPhotos,
  checklistPhotos,
  fineDimmed,
  fineDoneText,
  fineEnabled,
  fineLabel,
  fineTitle,
  footerState,
  headLine,
  initialReason,
  itemPhotos,
  lockNote,
  mayFine,
  placeLine,
  problemText,
  statusLine,
  statusWarns,
  type SheetPhoto,
} from './sheet';

/**
 * area, role and rights are folded into one reader that decides who may fine, while restaurant
 * goes along with the detail read, the acceptance and the fine.
 */
export type ReportSheetProps = {
  entry: ReportEntry;
  area: string;
  /** The group title, "Открытие зала". */
  kindTitle: string;
  role: string;
  /**
   * Null and undefined are both allowed and are handed on as they come; mayFine and lockNote have
   * to cope with either.
   */
  rights: Rights | null | undefined;
  restaurant: number;
  /**
   * Carries the outcome message out of the sheet. Only a sent fine calls it without keepOpen; an
   * acceptance and both kinds of failure ask for the sheet to stay.
   */
  done: SheetDone;
};

/**
 * Switches the scrolling body and the footer together, so the fine button is on screen only beside
 * its form.
 */
type Mode = 'view' | 'fine';
/**
 * The photos on show and the zero-based place to start from. The two travel together because an
 * index means nothing without the list it was counted in.
 */
type Viewer = { list: SheetPhoto[]; index: number };

/**
 * Layout numbers that must agree between bodyCap and the drawn footer: share is a fraction of the
 * window height, the rest are sizes in layout units. Changing footer or minPad here moves both
 * sides at once; writing either number by hand in a style would break the sum.
 */
export const SHEET_BOX = Object.freeze({ share: 0.84, head: 62, footer: 74, minPad: 12, thumb: 54 } as const);
/**
 * Kept outside the component so that each render passes the same object.
 */
const BACK_ICON: ButtonIcon = Object.freeze({ name: 'back', size: 16, stroke: 2.2 });

/** The body's cap, so that the footer always shows. */
export function bodyCap(windowHeight: number, bottomInset: number): number {
  // Same sum as the footer's minHeight in ReportSheet: the bottom inset counts only once it
  // exceeds minPad. An inset of 0 gives 74 + 12 = 86, an inset of 34 gives 74 + 34 = 108.
  const footer = SHEET_BOX.footer + Math.max(bottomInset, SHEET_BOX.minPad);
  // With a window 800 high and an inset of 34 the body may take 800 × 0.84 − 62 − 108 = 502. It is
  // a maximum, so a short report makes a shorter sheet.
  return windowHeight * SHEET_BOX.share - SHEET_BOX.head - footer;
}

/**
 * Owns all the state: the parts below only draw what they are given and report presses back. The
 * states are seeded when the sheet mounts, so a different report needs a fresh mount; otherwise it
 * would show the former report's reason and acceptance.
 */
export function ReportSheet({ entry, area, kindTitle, role, rights, restaurant, done }: ReportSheetProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // data is undefined until a reply arrives, and ReportView shows its spinner for that. The
  // header, the footer and the fine form work from entry alone and do not wait for it.
  const detail = useReportDetail(entry, restaurant);
  const [mode, setMode] = useState<Mode>('view');
  // Held as text, not a number, because the preset chips and the free input share this one value.
  // It becomes a number only in fine.
  const [amount, setAmount] = useState(DEFAULT_AMOUNT);
  // The function form runs on the first render only, so later renders do not overwrite what has
  // been typed.
  const [reason, setReason] = useState(() => initialReason(entry));
  const accepting = useAcceptReport();
  const fining = useSendFine();
  // One flag for both requests: while either is running, the accept button and the fine button
  // both show as busy, whichever mode is open.
  const busy = accepting.busy || fining.busy;
  // A local copy, so that the footer can turn to its accepted look as soon as the service answers,
  // without waiting for the parent to pass a newer entry.
  const [accepted, setAccepted] = useState<ReportAccepted | null | undefined>(entry.accepted);
  const [viewer, setViewer] = useState<Viewer | null>(null);

  // mayFine and lockNote get this same object, so the fine button and the note that explains a
  // lock judge the same person.
  const reader = { area, role, rights };
  const canFine = mayFine(entry, reader);
  const cap = bodyCap(height, insets.bottom);
  // Must stay the same formula as in bodyCap; if the footer padded itself differently, body and
  // footer together would no longer fit the sheet's share.
  const pad = Math.max(insets.bottom, SHEET_BOX.minPad);

  const accept = async () => {
    const sent = accepting.run({ report: reportPath(entry), restaurant });
    // run may give back nothing instead of a promise. No request is waiting then, so there is no
    // message and no change of state.
    if (!sent) return;
    try {
      const reply = await sent;
      // The reply supplies only the time, and the reader is the one who accepted, hence the fixed
      // word for "you". A reply without a time is stored as null, which acceptedText has to
      // handle.
      setAccepted({ by: 'вы', at: reply.accepted_at ?? null });
      haptic('success');
      done(ACCEPT_DONE, { keepOpen: true });
    } catch (error) {
      // accepted is left as it was, so the footer keeps its state and the reader can try again
      // from the open sheet.
      done(errorText(error, { from: 'service' }), { keepOpen: true });
    }
  };

  // Checks the form, sends the fine tied to this report and passes the outcome to done. The pieces
  // are read once at the press, so the success text names the amount that was sent even if the
  // field is edited meanwhile.
  const fine = () => {
    const value = amountValue(amount);
    const staff = entry.staff;
    const text = reason.trim();
    // Repeats the button's own conditions, since this is the last step before money is charged,
    // and it also narrows staff so that its id can be read. An amount that comes out as 0 counts
    // as none, and a reason of spaces alone trims to an empty text and is refused.
    if (!staff || value === 0 || text === '') return;
    const request = {
      restaurant,
      staff_id: staff.id,
      amount: value,
      reason: text,
      report_source: entry.source,
      report_id: entry.id,
    };
    const sent = fining.run(request);
    // Comes before the keyboard is dismissed, so when nothing was sent the form stays just as the
    // reader left it.
    if (!sent) return;
    Keyboard.dismiss();
    // The failure handler is the second argument of then, so it answers for the request only and
    // not for an error thrown by the success handler. On failure the sheet stays open with the
    // amount and reason still filled in.
    sent.then(
      () => done(fineDoneText(value)),
      (error: unknown) => done(errorText(error, { from: 'service' }), { keepOpen: true }),
    );
  };

  // Changes the mode and nothing else. Amount and reason live in this component, so going back to
  // the report and returning here keeps the draft.
  const openFine = () => setMode('fine');

  // The footer sits outside both scroll views and therefore never scrolls away. In the fine form,
  // taps are handled while the keyboard is up, so a chip responds at the first touch. The photo
  // viewer stays mounted, and a null index means it is closed.
  return (
    <View testID="report-sheet">
      {mode === 'view' ? (
        <ScrollView style={{ maxHeight: cap }} contentContainerStyle={styles.body} testID="report-view">
          <ReportView
            entry={entry}
            kindTitle={kindTitle}
            reply={detail.data}
            onPhoto={(list, index) => setViewer({ list, index })}
          />
        </ScrollView>
      ) : (
        <ScrollView
          style={{ maxHeight: cap }}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="fine-form"
        >
          <FineForm
            entry={entry}
            amount={amount}
            reason={reason}
            onAmount={setAmount}
            onReason={setReason}
            onBack={() => setMode('view')}
          />
        </ScrollView>
      )}

      <View
        testID="report-footer"
        style={[
          styles.footer,
          { minHeight: SHEET_BOX.footer + pad, paddingBottom: pad, borderTopColor: colors.cardBorder },
        ]}
      >
        {mode === 'fine' ? (
          <FineButton amount={amount} reason={reason} busy={busy} onPress={fine} />
        ) : (
          <Footer
            entry={entry}
            accepted={accepted}
            canFine={canFine}
            note={lockNote(entry, reader)}
            busy={busy}
            onAccept={() => void accept()}
            onFine={openFine}
          />
        )}
      </View>

      <PhotoViewer
        photos={viewer ? viewer.list.map((p) => p.url) : []}
        index={viewer ? viewer.index : null}
        captions={viewer?.list.map((p) => ({ title: p.title, subtitle: p.subtitle }))}
        onClose={() => setViewer(null)}
      />
    </View>
  );
}

/**
 * The heading comes from entry and shows at once; the reply's kind then picks the body. Any kind
 * other than checklist is drawn as a bot report, and missing photos become an empty list there.
 */
function ReportView({
  entry,
  kindTitle,
  reply,
  onPhoto,
}: {
  entry: ReportEntry;
  kindTitle: string;
  reply: DetailReply | undefined;
  /**
   * Gets the whole list as well as the index, so the viewer can move on to the report's other
   * photos from the one pressed.
   */
  onPhoto: (list: SheetPhoto[], index: number) => void;
}) {
  const { colors } = useTheme();
  return (
    <View>
      <Text style={[styles.kicker, { color: colors.textDim }]}>{headLine(kindTitle, entry)}</Text>
      <Text style={[styles.name, { color: colors.text }]}>{staffName(entry)}</Text>
      <Text style={[styles.place, { color: colors.textDim }]}>{placeLine(entry)}</Text>
      {!reply ? (
        <ActivityIndicator testID="report-loading" style={styles.spinner} color={colors.textDim} />
      ) : reply.kind === 'checklist' ? (
        <ChecklistBody detail={reply.detail} onPhoto={onPhoto} />
      ) : (
        <BotBody entry={entry} photos={reply.detail.photos ?? []} kindTitle={kindTitle} onPhoto={onPhoto} />
      )}
    </View>
  );
}

/**
 * A problem appears twice: in an amber box at the top and in its place among the items. Its
 * comment is left out of the item row, because problemText already speaks for the mark in the box.
 */
function ChecklistBody({
  detail,
  onPhoto,
}: {
  detail: ReportDetail;
  onPhoto: (list: SheetPhoto[], index: number) => void;
}) {
  const { colors, isDark } = useTheme();
  const amber = amberLook(isDark);
  const green = { color: colors.up, bg: colors.upBg };
  // One list covers the photos of all items, and firstOf tells where each item's own photos begin
  // in it. If it gives 3 for an item, pressing that thumbnail opens the viewer on the fourth
  // photo; an item not in the map falls back to the first.
  const { list, firstOf } = checklistPhotos(detail);
  // Items with no mark drop out here, since undefined is not 'problem'. The later check of
  // item.mark is there for the type, which the filter does not narrow.
  const problems = detail.items.filter((item) => item.mark?.status === 'problem');

  return (
    <View style={styles.content}>
      {detail.comment ? (
        <View style={[styles.box, { backgroundColor: colors.surface }]}>
          <Text style={[styles.boxHead, { color: colors.textDim }]}>КОММЕНТАРИЙ СОТРУДНИКА</Text>
          <Text style={[styles.boxText, { color: colors.text }]}>{detail.comment}</Text>
        </View>
      ) : null}
      {problems.map((item) => (
        <View key={`problem-${item.id}`} testID="report-problem" style={[styles.box, { backgroundColor: amber.bg }]}>
          <Text style={[styles.boxHead, { color: amber.color }]}>{`⚠ ПРОБЛЕМА · ${item.text}`}</Text>
          {item.mark ? <Text style={[styles.boxText, { color: colors.text }]}>{problemText(item.mark)}</Text> : null}
        </View>
      ))}
      {detail.items.map((item) => {
        const mark = item.mark;
        // Photos take precedence over the disc: a row with pictures shows the first one, plus a
        // badge for the rest, so 3 photos read +2. Only a marked item without photos gets the tick
        // or warning disc, and an unmarked one gets neither.
        const photos = itemPhotos(mark);
        // Takes the same mark and shift date as statusLine, so the colour and the words of the
        // status are judged from the same facts.
        const warn = statusWarns(mark, detail.shift_date);
        return (
          <View
            key={item.id}
            testID={`report-item-${item.id}`}
            style={[styles.item, { borderBottomColor: colors.cardBorder }]}
          >
            <Text style={[styles.itemTime, { color: colors.textDim }]}>{item.time}</Text>
            <View style={styles.grow}>
              <Text style={[styles.itemText, { color: colors.text }]}>{item.text}</Text>
              <Text style={[styles.itemStatus, { color: warn ? colors.down : colors.textDim }]}>
                {statusLine(mark, detail.shift_date)}
              </Text>
              {mark?.comment && mark.status !== 'problem' ? (
                <Text style={[styles.itemComment, { color: colors.text }]}>{mark.comment}</Text>
              ) : null}
            </View>
            {photos.length > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Фото: ${item.text}${photos.length > 1 ? ` +${photos.length - 1}` : ''}`}
                onPress={() => onPhoto(list, firstOf.get(item.id) ?? 0)}
                style={styles.thumbBox}
              >
                <Image source={{ uri: photos[0] }} style={styles.thumb} accessibilityIgnoresInvertColors />
                {photos.length > 1 ? (
                  <View style={styles.more}>
                    <Text style={styles.moreText}>{`+${photos.length - 1}`}</Text>
                  </View>
                ) : null}
              </Pressable>
            ) : mark ? (
              <View
                testID={mark.status === 'problem' ? 'disc-problem' : 'disc-done'}
                style={[styles.disc, { backgroundColor: mark.status === 'problem' ? amber.bg : green.bg }]}
              >
                <Text style={[styles.discText, { color: mark.status === 'problem' ? amber.color : green.color }]}>
                  {mark.status === 'problem' ? '⚠' : '✓'}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

function BotBody({
  entry,
  photos,
  kindTitle,
  onPhoto,
}: {
  entry: ReportEntry;
  photos: readonly string[];
  kindTitle: string;
  onPhoto: (list: SheetPhoto[], index: number) => void;
}) {
  const { colors } = useTheme();
  // Leaves before the grid is built; the words depend on entry, not just on the photos being
  // absent.
  if (photos.length === 0) {
    return <Text style={[styles.empty, { color: colors.textDim }]}>{botEmptyText(entry)}</Text>;
  }
  // A press on cell i opens place i of this list, so botPhotos must keep the order and number of
  // the addresses. The cell keys include the index because the same address may occur twice.
  const list = botPhotos(photos, kindTitle);
  return (
    <View style={[styles.content, styles.grid]}>
      {photos.map((url, i) => (
        <Pressable
          key={`${i}-${url}`}
          accessibilityRole="button"
          accessibilityLabel={`Фото ${i + 1}`}
          onPress={() => onPhoto(list, i)}
          style={styles.cell}
        >
          <Image source={{ uri: url }} style={styles.cellImage} accessibilityIgnoresInvertColors />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Draws one of three footers: the acceptance line, the accept button, or a centred note. canFine
 * adds the fine button to the first two only; the note stands alone.
 */
function Footer({
  entry,
  accepted,
  canFine,
  note,
  busy,
  onAccept,
  onFine,
}: {
  entry: ReportEntry;
  /**
   * The sheet's local state, which may be newer than entry.accepted; both go to footerState.
   */
  accepted: ReportAccepted | null | undefined;
  canFine: boolean;
  note: string;
  busy: boolean;
  onAccept: () => void;
  onFine: () => void;
}) {
  const { colors } = useTheme();
  const state = footerState(entry, accepted);
  // The second check narrows the value for acceptedText. Without a record to describe, the code
  // falls through to the note at the end.
  if (state === 'accepted' && accepted) {
    return (
      <View style={styles.footRow}>
        <Text testID="report-accepted" style={[styles.acceptedText, { color: colors.up }]}>
          {acceptedText(accepted)}
        </Text>
        {canFine ? <OutlineFine title="Выписать штраф" onPress={onFine} /> : null}
      </View>
    );
  }
  // The tour target is the row itself, so it wraps the fine button too when that is shown. The
  // accept button stretches over whatever width is left.
  if (state === 'acceptable') {
    return (
      <TourTarget id="report.accept" style={styles.footRow}>
        {canFine ? <OutlineFine title="Штраф" onPress={onFine} /> : null}
        <Button
          label="Принять отчёт"
          busy={busy}
          haptic="light"
          onPress={onAccept}
          style={[styles.accept, { shadowColor: gold.shadow }]}
          height={48}
          press="still"
        />
      </TourTarget>
    );
  }
  return (
    <Text testID="report-lock" style={[styles.lock, { color: colors.textDim }]}>
      {note}
    </Text>
  );
}

function OutlineFine({ title, onPress }: { title: string; onPress: () => void }) {
  // The theme's own red in the words too, not the darker one the ghost keeps on light cards.
  const { colors } = useTheme();
  return (
    <Button
      label={title}
      variant="ghost"
      tone="danger"
      haptic="light"
      onPress={() => onPress()}
      size="md"
      padding={16}
      press="still"
      labelStyle={{ color: colors.down }}
    />
  );
}

/**
 * Keeps no state of its own: every change goes up to ReportSheet, where the send button in the
 * footer reads the same amount and reason.
 */
function FineForm({
  entry,
  amount,
  reason,
  onAmount,
  onReason,
  onBack,
}: {
  entry: ReportEntry;
  amount: string;
  reason: string;
  onAmount: (text: string) => void;
  onReason: (text: string) => void;
  onBack: () => void;
}) {
  const { colors } = useTheme();
  return (
    <View>
      <Button
        label="к отчёту"
        variant="link"
        padding={{ x: 0, y: 0 }}
        shape="square"
        press="still"
        hitSlop={8}
        icon={BACK_ICON}
        onPress={onBack}
        style={styles.backLink}
        labelStyle={[styles.backText, { color: colors.text }]}
      />
      <Text style={[styles.fineTitle, { color: colors.text }]}>{fineTitle(entry)}</Text>

      <Text style={[styles.label, { color: colors.textDim }]}>СУММА</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Сумма" style={styles.amounts}>
        {FINE_AMOUNTS.map((n) => {
          // Compared as text with the shared amount, so typing a preset sum by hand lights its
          // chip, and pressing a chip fills the field. A sum of one's own leaves every chip unlit.
          // Typed text passes through amountInput first; chip values go in directly.
          const chosen = String(n) === amount;
          return (
            <Chip
              key={n}
              role="radio"
              label={`${n} ₽`}
              on={chosen}
              goldFill={12}
              preset="goldEdged"
              onPress={() => onAmount(String(n))}
            />
          );
        })}
      </View>
      <TextInput
        testID="fine-amount"
        accessibilityLabel="Сумма штрафа"
        value={amount}
        onChangeText={(text) => onAmount(amountInput(text))}
        keyboardType="number-pad"
        placeholder="Своя сумма"
        placeholderTextColor={colors.textDim}
        style={[styles.input, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
      />

      <Text style={[styles.label, { color: colors.textDim }]}>ЗА ЧТО</Text>
      <TextInput
        testID="fine-reason"
        accessibilityLabel="За что"
        value={reason}
        onChangeText={onReason}
        multiline
        maxLength={REASON_MAX}
        placeholder="Например: опоздание с открытием"
        placeholderTextColor={colors.textDim}
        style={[
          styles.input,
          styles.reason,
          { color: colors.text, backgroundColor: colors.surface, borderColor: colors.cardBorder },
        ]}
      />
      <Text style={[styles.note, { color: colors.textDim }]}>
        Сотрудник получит уведомление, штраф появится у него в оплате.
      </Text>
    </View>
  );
}

/**
 * fineEnabled is told about busy but fineDimmed is not, so a running request cannot by itself make
 * the button faint; only the amount and reason decide that.
 */
function FineButton({
  amount,
  reason,
  busy,
  onPress,
}: {
  amount: string;
  reason: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID="fine-send"
      label={fineLabel(amount)}
      onPress={onPress}
      busy={busy}
      disabled={!fineEnabled(amount, reason, busy)}
      faint={fineDimmed(amount, reason)}
      variant="solid"
      tone="danger"
      height={50}
      press="still"
    />
  );
}

/**
 * In an array of styles the later one wins, so grid resets the gap of content to 0. That is needed
 * for three cells of 100 / 3 percent to fit in a row; their spacing comes from each cell's padding
 * of 3 instead.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 4, paddingBottom: 16 },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  name: { fontFamily: fonts.brand, fontSize: 28, lineHeight: 32, marginTop: 4 },
  place: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 2 },
  spinner: { marginTop: 24 },
  content: { marginTop: 14, gap: 10 },
  box: { borderRadius: 16, padding: 12 },
  boxHead: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1 },
  boxText: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, marginTop: 4 },
  item: {
    flexDirection: 'row',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
  },
  itemTime: { width: 42, fontFamily: fonts.textBold, fontSize: 12 },
  grow: { flex: 1 },
  itemText: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 19 },
  itemStatus: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  itemComment: { fontFamily: fonts.text, fontSize: 13, marginTop: 3 },
  thumbBox: { width: SHEET_BOX.thumb, height: SHEET_BOX.thumb, borderRadius: 12, overflow: 'hidden' },
  thumb: { width: '100%', height: '100%' },
  more: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
    backgroundColor: 'rgba(10,8,5,0.78)',
  },
  moreText: { fontFamily: fonts.textHeavy, fontSize: 11, color: '#FFF1DA' },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  discText: { fontFamily: fonts.textHeavy, fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 0 },
  cell: { width: `${100 / 3}%`, aspectRatio: 1, padding: 3 },
  cellImage: { width: '100%', height: '100%', borderRadius: 12 },
  empty: { fontFamily: fonts.textBold, fontSize: 14, marginTop: 18 },
  footer: {
    paddingHorizontal: 4,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    justifyContent: 'flex-start',
  },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  acceptedText: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 15 },
  accept: { flex: 1 },
  lock: { textAlign: 'center', fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, paddingTop: 4 },
  // The last letter's tail reaches past the words' box; the button must not clip it.
  backLink: { gap: 6, alignSelf: 'flex-start', overflow: 'visible' },
  backText: { fontFamily: fonts.textBold, fontSize: 13 },
  fineTitle: { fontFamily: fonts.brand, fontSize: 28, marginTop: 10 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2, marginTop: 16, marginBottom: 8 },
  amounts: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  input: {
    marginTop: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontFamily: fonts.textBold,
    fontSize: 15,
  },
  reason: { minHeight: 84, textAlignVertical: 'top' },
  note: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 18, marginTop: 12 },
});
