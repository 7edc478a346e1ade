// One own request as its director sees it: seats taken, the answers waiting for a decision, the
// people on the shift and those refused, released or gone. Take, refuse, release, rate, cancel.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dialogs } from '@/core/platform';
import { brand, cream, fonts, useTheme } from '@/core/theme';
import { EmptyState, Button, Scene, Skeleton, TopFill } from '@/kit';

import { useCancelHelp, useHelpDetail, useReleaseHelper } from './api';
import { EX, EX_GOLD, GhostBtn, NumRing, Pill, ScoreRing, useInk } from './controls';
import {
  canCancel,
  detailGroups,
  detailHeadline,
  detailSubline,
  directorMark,
  fillPercent,
  hasStarted,
  releaseText,
  requestPill,
  restLine,
  restPill,
  takenRight,
} from './desk';
import { Enter } from '@/kit/motion';
import type { Landed } from './Landed';
import { CARD_MOTION } from './motion';
import type { HelpRequest, HelpResponse } from './records';
import { DecisionSheet, OutcomeSheet, ReasonSheet, failureText } from './sheets';
import { StrengthFacts } from './Strength';
import { firstName, rub, whenText } from './vocab';

export type DetailProps = {
  id: number;
  onBack: () => void;
  /** Hands the desk the confirmation of a decision; the desk shows it after its pause. */
  onLanded: (landed: Landed) => void;
};

const CARD_W = 304;
const CARD_GAP = 10;

export function GroupLabel({ text, count, tone }: { text: string; count: number; tone?: 'warn' | 'ok' }) {
  const { colors, isDark } = useTheme();
  const ink = useInk();
  const look =
    tone === 'warn'
      ? { text: ink.warn, bg: isDark ? 'rgba(242,184,91,0.16)' : '#FCEBCB' }
      : tone === 'ok'
        ? { text: ink.ok, bg: isDark ? 'rgba(127,211,154,0.16)' : '#E2F3E8' }
        : { text: ink.faint, bg: colors.surface };
  return (
    <View style={styles.groupLabel}>
      <Text accessibilityRole="header" style={[styles.groupText, { color: look.text }]}>
        {text}
      </Text>
      <View style={[styles.counter, { backgroundColor: look.bg }]}>
        <Text style={[styles.counterText, { color: look.text }]}>{count}</Text>
      </View>
    </View>
  );
}

export function CandCard({
  x,
  index,
  onTake,
  onDeny,
}: {
  x: HelpResponse;
  index: number;
  onTake: () => void;
  onDeny: () => void;
}) {
  const { colors } = useTheme();
  const ink = useInk();
  const sub = `${x.person?.role_display ?? ''}${x.restaurant ? ` · ${x.restaurant.name ?? ''}` : ''}`;
  return (
    <Enter
      delayMs={index * CARD_MOTION.staggerMs}
      ms={CARD_MOTION.candMs}
      from={-CARD_MOTION.rise}
      style={styles.candWrap}
    >
      <View testID="cand-card" style={[styles.cand, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <View style={styles.row}>
          <ScoreRing score={x.strength?.score ?? null} size={62} delay={index * CARD_MOTION.staggerMs} />
          <View style={styles.grow}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {x.person?.name || 'Сотрудник'}
            </Text>
            <Text numberOfLines={2} style={[styles.sub, { color: ink.dim }]}>
              {sub}
            </Text>
          </View>
        </View>
        <View style={styles.candMiddle}>
          <StrengthFacts s={x.strength} />
          {x.comment ? (
            <Text numberOfLines={3} style={[styles.quote, { color: colors.text }]}>
              {`«${x.comment}»`}
            </Text>
          ) : null}
        </View>
        <View style={styles.pair}>
          <GhostBtn title="Отказать" onPress={onDeny} height={50} style={styles.halfBtn} />
          <Button {...EX_GOLD} label="Взять" onPress={onTake} style={styles.halfBtn} height={50} />
        </View>
      </View>
    </Enter>
  );
}

export function TakenRow({
  x,
  started,
  onRelease,
  onRate,
}: {
  x: HelpResponse;
  started: boolean;
  onRelease: () => void;
  onRate: () => void;
}) {
  const { colors } = useTheme();
  const ink = useInk();
  const right = takenRight(x, started);
  return (
    <Enter ms={CARD_MOTION.takenMs} from={-CARD_MOTION.rise}>
      <View testID="taken-row" style={[styles.taken, { backgroundColor: colors.card }]}>
        <ScoreRing score={x.strength?.score ?? null} size={52} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {x.person?.name || 'Сотрудник'}
          </Text>
          <Text numberOfLines={1} style={[styles.sub, { color: ink.dim }]}>
            {`${x.restaurant?.name ?? ''} · ${x.person?.role_display ?? ''}`}
          </Text>
        </View>
        {right.kind === 'pill' ? <Pill label={right.label} tone={right.tone} /> : null}
        {right.kind === 'rate' ? (
          <Button
            label={right.label}
            variant="ghost"
            onPress={onRate}
            faceStyle={{ borderColor: colors.text }}
            {...OUTLINED}
            labelStyle={[styles.outlinedText, { color: colors.text }]}
          />
        ) : null}
        {right.kind === 'release' ? (
          <Button
            label="Снять"
            variant="ghost"
            hitSlop={6}
            onPress={onRelease}
            faceStyle={{ borderColor: ink.danger }}
            {...OUTLINED}
            labelStyle={[styles.outlinedText, { color: ink.danger }]}
          />
        ) : null}
      </View>
    </Enter>
  );
}

// A small edged button beside a row, dimmed while pressed.
const OUTLINED = Object.freeze({ radius: 12, padding: { x: 12, y: 8 }, press: { opacity: 0.6 } });

export function RestRow({ x }: { x: HelpResponse }) {
  const { colors } = useTheme();
  const ink = useInk();
  const line = restLine(x);
  return (
    <View testID="rest-row" style={[styles.rest, { backgroundColor: colors.surface }]}>
      <ScoreRing score={x.strength?.score ?? null} size={46} />
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.name, { color: ink.dim }]}>
          {x.person?.name || 'Сотрудник'}
        </Text>
        {line ? (
          <Text numberOfLines={2} style={[styles.sub, { color: ink.dim }]}>
            {line}
          </Text>
        ) : null}
      </View>
      <Pill label={restPill(x.status)} tone="dim" />
    </View>
  );
}

type Decision = { resp: HelpResponse; accept: boolean };

export function Detail({ id, onBack, onLanded }: DetailProps) {
  const { colors } = useTheme();
  const ink = useInk();
  const detail = useHelpDetail(id);
  const releasing = useReleaseHelper();
  const cancelling = useCancelHelp();
  const [clock] = useState(() => Date.now());
  const [decision, setDecision] = useState<Decision | null>(null);
  const [release, setRelease] = useState<HelpResponse | null>(null);
  const [rating, setRating] = useState<HelpResponse | null>(null);

  const req = detail.data;
  const started = hasStarted(req, clock);
  const groups = req ? detailGroups(req) : { pending: [], taken: [], rest: [] };
  const pill = requestPill(req?.status);

  const decided = (resp: HelpResponse, accept: boolean, comment: string) => {
    setDecision(null);
    if (!req) return;
    const name = firstName(resp.person?.name);
    onLanded(
      accept
        ? { kind: 'took', req, name, comment, accepted: req.accepted + 1 }
        : { kind: 'declined', req, name, comment },
    );
  };

  const released = (reason: string) =>
    release
      ? (releasing.run({ subject: release.id, reason })?.then(() => setRelease(null)) ?? null)
      : Promise.resolve();

  const cancel = (loaded: HelpRequest) => {
    if (cancelling.busy) return;
    dialogs.alert('Отменить заявку?', `${loaded.need ?? ''} · ${whenText(loaded)}`, [
      { text: 'Нет', style: 'cancel' },
      {
        text: 'Отменить заявку',
        style: 'destructive',
        onPress: () => {
          cancelling.run(loaded.id)?.then(
            () => onBack(),
            (failure: unknown) => dialogs.alert('Не получилось', failureText(failure)),
          );
        },
      },
    ]);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <ScrollView testID="help-detail" style={styles.root} contentContainerStyle={styles.content}>
        <TopFill />
        <Scene
          title={req?.need || 'Заявка'}
          sub={req ? `${whenText(req)} · ${rub(req.pay)} за смену` : undefined}
          onBack={onBack}
          backIcon="back"
          high
        >
          {req ? (
            <View style={styles.summary}>
              <NumRing
                value={fillPercent(req.accepted, req.count)}
                size={64}
                dark
                inner={<Text style={styles.ringText}>{`${req.accepted}/${req.count}`}</Text>}
              />
              <View style={styles.grow}>
                <Text style={styles.headline}>{detailHeadline(req)}</Text>
                <Text style={styles.subline}>{detailSubline(req, groups.pending.length)}</Text>
              </View>
              <Pill label={pill.label} tone={pill.tone} />
            </View>
          ) : null}
        </Scene>

        {!req ? (
          <View style={styles.body}>
            <Skeleton style={styles.placeholder} />
            <Skeleton style={styles.placeholder} />
          </View>
        ) : (
          <View style={styles.body}>
            {req.comment ? <Text style={[styles.note, { color: ink.dim }]}>{req.comment}</Text> : null}
            {(req.responses ?? []).length === 0 ? (
              <EmptyState icon="swap" title="Откликов пока нет" text="Они придут сюда и в уведомления." />
            ) : null}
            {groups.pending.length > 0 ? (
              <View>
                <GroupLabel text="ЖДУТ ВАШЕГО РЕШЕНИЯ" count={groups.pending.length} tone="warn" />
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  decelerationRate="fast"
                  snapToInterval={CARD_W + CARD_GAP}
                  style={styles.carousel}
                  contentContainerStyle={styles.carouselContent}
                >
                  {groups.pending.map((x, i) => (
                    <CandCard
                      key={x.id}
                      x={x}
                      index={i}
                      onTake={() => setDecision({ resp: x, accept: true })}
                      onDeny={() => setDecision({ resp: x, accept: false })}
                    />
                  ))}
                </ScrollView>
              </View>
            ) : null}
            {groups.taken.length > 0 ? (
              <View>
                <GroupLabel text="НА СМЕНЕ" count={groups.taken.length} tone="ok" />
                <View style={styles.list}>
                  {groups.taken.map((x) => (
                    <TakenRow
                      key={x.id}
                      x={x}
                      started={started}
                      onRelease={() => setRelease(x)}
                      onRate={() => setRating(x)}
                    />
                  ))}
                </View>
              </View>
            ) : null}
            {groups.rest.length > 0 ? (
              <View>
                <GroupLabel text="ОТКАЗАНО И СНЯТО" count={groups.rest.length} />
                <View style={styles.list}>
                  {groups.rest.map((x) => (
                    <RestRow key={x.id} x={x} />
                  ))}
                </View>
              </View>
            ) : null}
            {canCancel(req, started) ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => cancel(req)}
                style={({ pressed }) => [styles.cancel, { backgroundColor: colors.downBg }, pressed && styles.dimmed]}
              >
                <Text style={[styles.cancelTitle, { color: ink.danger }]}>Отменить заявку</Text>
                <Text style={[styles.cancelNote, { color: ink.dim }]}>Откликнувшимся и взятым придёт уведомление</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </ScrollView>

      <DecisionSheet
        resp={decision?.resp}
        req={req}
        accept={decision?.accept ?? true}
        visible={decision !== null}
        onClose={() => setDecision(null)}
        onDone={decided}
      />
      <ReasonSheet
        visible={release !== null}
        title="Снять со смены?"
        text={releaseText(release?.person?.name)}
        placeholder="Причина — необязательно. Она придёт сотруднику"
        cta="Снять со смены"
        tone="danger"
        subject={release?.id}
        onClose={() => setRelease(null)}
        onSubmit={released}
        busy={releasing.busy}
      />
      <OutcomeSheet
        resp={rating}
        mine={rating ? directorMark(rating.marks) : null}
        visible={rating !== null}
        onClose={() => setRating(null)}
        onDone={() => setRating(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 40 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  ringText: { fontFamily: fonts.display, fontSize: 15, color: EX.bulb },
  headline: { fontFamily: fonts.brand, fontSize: 24, color: brand.cream },
  subline: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.72), marginTop: 2 },
  grow: { flex: 1 },
  body: { paddingTop: 14, gap: 4 },
  placeholder: { height: 120, borderRadius: 20, marginBottom: 12 },
  note: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, marginBottom: 6 },
  groupLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 18, marginBottom: 10 },
  groupText: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  counter: { borderRadius: 999, minWidth: 22, paddingHorizontal: 7, paddingVertical: 2, alignItems: 'center' },
  counterText: { fontFamily: fonts.textHeavy, fontSize: 11 },
  carousel: { marginHorizontal: -16 },
  carouselContent: { paddingHorizontal: 16, gap: CARD_GAP },
  candWrap: { width: CARD_W },
  cand: { borderRadius: 22, borderWidth: 1, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontFamily: fonts.textHeavy, fontSize: 15.5 },
  sub: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  candMiddle: { minHeight: 40, gap: 8 },
  quote: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  pair: { flexDirection: 'row', gap: 10 },
  halfBtn: { flex: 1 },
  list: { gap: 10 },
  taken: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: EX.goldDeep,
    padding: 12,
  },
  rest: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, padding: 12 },
  outlinedText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  dimmed: { opacity: 0.6 },
  cancel: { borderRadius: 18, paddingVertical: 16, paddingHorizontal: 14, alignItems: 'center', marginTop: 22 },
  cancelTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  cancelNote: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 4 },
});
