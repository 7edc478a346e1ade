// Asks before a draft goes out to the staff, with who will be told and what it replaces; after
// the opener's publish succeeds it turns into the gold ticket. It keeps only its busy and done
// states: the request, its toast on failure and the closing are the opener's.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, ZoomIn } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Button } from '@/kit';
import { GoldFill, Leader } from '@/kit/ui';
import { dropShadow } from '@/kit/ui/shadow';
import { fonts, gold } from '@/core/theme';
import { useBackWhile } from '@/kit/OwnWindow';
import { useWrite } from '@/kit/write';

import { DIALOG_LOOK, DIALOG_MOTION, DialogCard, Shade } from './DialogFrame';
import {
  backAction,
  publishCounts,
  publishNote,
  recordPeriod,
  replacesText,
  ticketFooter,
  ticketInitials,
  ticketLine,
  type DialogStep,
} from './dialogs';
import type { ScheduleRecord } from './types';

/**
 * The record supplies every text and count; the callbacks report what the user chose, and
 * unmounting is left to whoever renders the dialog.
 */
export type PublishDialogProps = {
  data: ScheduleRecord;
  onCancel: () => void;
  /**
   * True brings the ticket. False or a rejection puts the question back, ready for another
   * attempt.
   */
  onConfirm: () => Promise<boolean>;
  /**
   * Called from the ticket by its button or by back, when the schedule is already published, so it
   * must not be treated as a cancel.
   */
  onDone: () => void;
};

/**
 * Each dash is 8 wide, so the row needs at least 18 × 8 = 144, and the rest is shared among 17
 * gaps: in a row 300 wide each gap is 156 / 17, about 9.
 */
const TEAR_DASHES = 18;

/**
 * A label and its value with a leader between them. The warning colours come last in the style
 * arrays, so they override the normal ones.
 */
function Line({ label, value, warn = false }: { label: string; value: string; warn?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, warn && { color: '#FFB4A3' }]}>{label}</Text>
      <Leader color={DIALOG_LOOK.faint} size={13} />
      <Text style={[styles.lineValue, warn && { color: '#FF8E78' }]}>{value}</Text>
    </View>
  );
}

/**
 * Mounted only when the step becomes done, which is what starts the zoom. The gold fill is clipped
 * by an inner layer because hiding overflow on the outer view could cut off its shadow.
 */
function Ticket({ data, onDone }: { data: ScheduleRecord; onDone: () => void }) {
  // Two people can share initials, so the faces below add the index to their keys. Each face after
  // the first slides 8 under its neighbour's edge: three faces take 30 + 22 + 22 = 74 across.
  const initials = ticketInitials(data);
  return (
    <Animated.View
      testID="publish-ticket"
      entering={ZoomIn.duration(DIALOG_MOTION.ticketInMs).easing(Easing.out(Easing.cubic))}
      style={[styles.ticket, dropShadow(gold.shadow, 30, 0)]}
    >
      <View style={styles.ticketClip}>
        <GoldFill radius={26} />
      </View>
      <View style={styles.ticketHead}>
        <Text style={styles.caption}>ГРАФИК ОПУБЛИКОВАН</Text>
        <View style={styles.tick}>
          <Icon name="check" size={16} width={2.6} color={gold.mid} />
        </View>
      </View>
      <Text style={styles.ticketPeriod}>{recordPeriod(data)}</Text>
      <Text style={styles.ticketLine}>{ticketLine(data)}</Text>
      <View style={styles.tear} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: TEAR_DASHES }, (_, i) => (
          <View key={i} style={styles.dash} />
        ))}
      </View>
      <View style={styles.people}>
        <View style={styles.faces}>
          {initials.map((text, i) => (
            <View key={`${text}-${i}`} style={[styles.face, i > 0 && styles.overlap]}>
              <Text style={styles.faceText}>{text}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.footer}>{ticketFooter(data)}</Text>
      </View>
      <Button
        label="Готово"
        variant="solid"
        height={50}
        press="still"
        onPress={onDone}
        style={styles.doneButton}
        labelStyle={styles.doneText}
      />
    </Animated.View>
  );
}

/**
 * Moves from asking to busy on confirm, then to done on success or back to asking on failure. The
 * step alone decides which card is drawn and what back and the shade may do.
 */
export function PublishDialog({ data, onCancel, onConfirm, onDone }: PublishDialogProps) {
  const [step, setStep] = useState<DialogStep>('asking');
  // Guards the start of an attempt; the visible step is kept apart because the ticket must outlast
  // the write.
  const write = useWrite();
  // Taken from the record on each render. A count of zero unmatched people removes the warning
  // line instead of showing a zero.
  const counts = publishCounts(data);
  // When this is empty the replacement line is left out.
  const replaces = replacesText(data);

  // Registered for the dialog's whole life, including while busy. An action that is neither done
  // nor cancel does nothing, so back is swallowed during the request instead of reaching the
  // screen beneath.
  useBackWhile(true, () => {
    const action = backAction(step);
    if (action === 'done') onDone();
    else if (action === 'cancel') onCancel();
  });

  // Runs one attempt from press to outcome. It does not reject when the publish does, so the
  // button can call it without handling the promise.
  const confirm = async () => {
    // Started before the step changes: if no write begins there is nothing to await, and going
    // busy first would leave the dialog stuck there.
    const sent = write.run(onConfirm);
    if (!sent) return;
    setStep('busy');
    // A rejection is folded into false, so a thrown error and a reported failure both return to
    // the question. Without the catch the step would stay busy and the dialog could not be closed.
    const ok = await sent.catch(() => false);
    if (ok) {
      haptic('success');
      setStep('done');
    } else {
      setStep('asking');
    }
  };

  const busy = step === 'busy';
  // The shade cancels only while asking. During the request the outcome is unknown, and on the
  // ticket the publish has already happened, so a stray tap must not count as a cancel.
  return (
    <Shade testID="publish-dialog" label="Опубликовать график?" onShade={step === 'asking' ? onCancel : undefined}>
      {step === 'done' ? (
        <Ticket data={data} onDone={onDone} />
      ) : (
        <DialogCard
          glowId="pubg"
          border="rgba(255,217,154,0.3)"
          seal={gold.mid}
          icon="calendar"
          title={'Опубликовать\nграфик?'}
          period={recordPeriod(data)}
          periodColor={gold.mid}
          busy={busy}
          action="Опубликовать"
          actionText={gold.ink}
          onCancel={onCancel}
          onAction={() => void confirm()}
        >
          <View style={styles.lines}>
            <Line label="Получат уведомление" value={String(counts.notified)} />
            <Line label="Смен в графике" value={String(counts.shifts)} />
            {replaces ? <Line label="Заменит график" value={replaces} /> : null}
            {counts.unmatched > 0 ? <Line label="Без уведомления" value={String(counts.unmatched)} warn /> : null}
          </View>
          <Text style={styles.note}>{publishNote(data)}</Text>
        </DialogCard>
      )}
    </Shade>
  );
}

/**
 * The 26 radius appears on the ticket, on its clip layer and on the gold fill; change them
 * together or the corners stop matching. The round marks use half their 30 size as the radius.
 */
const styles = StyleSheet.create({
  lines: { marginTop: 18, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  lineLabel: { color: DIALOG_LOOK.dim, fontFamily: fonts.textBold, fontSize: 13 },
  lineValue: { color: DIALOG_LOOK.text, fontFamily: fonts.display, fontSize: 13, flexShrink: 1, textAlign: 'right' },
  note: { color: DIALOG_LOOK.dim, fontFamily: fonts.text, fontSize: 12.5, lineHeight: 18, marginTop: 14 },
  ticket: { borderRadius: 26, padding: 22 },
  ticketClip: { ...StyleSheet.absoluteFill, borderRadius: 26, overflow: 'hidden' },
  ticketHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { color: gold.ink, fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 2 },
  tick: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: gold.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticketPeriod: { color: gold.ink, fontFamily: fonts.display, fontSize: 30, marginTop: 14 },
  ticketLine: { color: gold.ink, fontFamily: fonts.textBold, fontSize: 13, marginTop: 4 },
  tear: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 18 },
  dash: { width: 8, height: 2, borderRadius: 1, backgroundColor: 'rgba(26,19,10,0.35)' },
  people: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  faces: { flexDirection: 'row' },
  face: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: gold.ink,
    borderWidth: 1.5,
    borderColor: gold.deep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlap: { marginLeft: -8 },
  faceText: { color: gold.light, fontFamily: fonts.display, fontSize: 9 },
  footer: { color: gold.ink, fontFamily: fonts.textBold, fontSize: 12, flex: 1 },
  doneButton: { marginTop: 20, backgroundColor: gold.ink },
  doneText: { color: gold.light, fontFamily: fonts.textHeavy, fontSize: 15 },
});
