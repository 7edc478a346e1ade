// The director's face of the exchange: ask the network for help on a shift, follow the own
// requests into their detail, and let the own staff go to other restaurants or not.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { brand, cream, fonts, useTheme } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { EmptyState, Button, SectionScreen, Segment, Skeleton } from '@/kit';

import { useHelpFeed, useHelpMine, useHelpPeople } from './api';
import { EX, EX_GOLD, Label, NumRing, Pill, ViewOnly, useInk } from './controls';
import {
  MAX_DOTS,
  MAX_FACES,
  cardSummary,
  deskSubtitle,
  featured,
  fillPercent,
  goingOut,
  requestIdParam,
  requestPill,
  tabParam,
  waitingConsent,
  type DeskTab,
} from './desk';
import { Detail } from './Detail';
import { useLater } from '@/kit/later';
import { makeDays, type DayEntry } from './form';
import { ConsentCard, HowItWorks, LandedWindow, type Landed } from './Landed';
import { LANDED_AFTER_MS } from './motion';
import type { HelpRequest, HelpResponse } from './records';
import { RequestForm } from './RequestForm';
import { HomeSheet } from './sheets';
import { rub, whenText } from './vocab';

const TITLE = 'Биржа смен';

type Consent = { resp: HelpResponse; approve: boolean };

function SummaryCard({ req }: { req: HelpRequest | null }) {
  const dots = req ? Math.min(req.count, MAX_DOTS) : 0;
  return (
    <View testID="help-summary" style={styles.summary}>
      <Text style={styles.kicker}>{req ? 'БЛИЖАЙШАЯ ЗАЯВКА' : 'ПОМОЩЬ СЕТИ'}</Text>
      <Text numberOfLines={2} style={styles.summaryTitle}>
        {req ? (req.need ?? '') : 'Не хватает людей на смену?'}
      </Text>
      <Text style={styles.summaryText}>
        {req
          ? `${whenText(req)} · ${rub(req.pay)} за смену`
          : 'Позовите коллег из других ресторанов сети: они получат пуш и откликнутся.'}
      </Text>
      {req ? (
        <View style={styles.seatRow}>
          <View style={styles.dots}>
            {Array.from({ length: dots }, (_, i) => (
              <View key={i} testID="summary-dot" style={[styles.dot, i < req.accepted ? styles.dotOn : null]} />
            ))}
          </View>
          <Text style={styles.taken}>{`взяли ${req.accepted} из ${req.count}`}</Text>
          {req.responses_count ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`откликов ${req.responses_count}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Faces({ people }: { people: NonNullable<HelpRequest['people']> }) {
  const { colors } = useTheme();
  return (
    <View style={styles.faces}>
      {people.slice(0, MAX_FACES).map((p, i) => (
        <View
          key={p.id}
          style={[
            styles.face,
            { backgroundColor: colors.surface, borderColor: p.status === 'accepted' ? EX.goldDeep : colors.card },
            { marginLeft: i === 0 ? 0 : -9, zIndex: MAX_FACES - i },
          ]}
        >
          <Text style={[styles.faceText, { color: colors.text }]}>{p.initials ?? '?'}</Text>
        </View>
      ))}
    </View>
  );
}

function RequestCard({ req, onOpen }: { req: HelpRequest; onOpen: () => void }) {
  const { colors } = useTheme();
  const ink = useInk();
  const pill = requestPill(req.status);
  const when = `${whenText(req)}${req.comment ? ` · ${req.comment}` : ''}`;
  const people = req.people ?? [];
  return (
    <Pressable
      testID="help-request"
      accessibilityRole="button"
      onPress={() => {
        haptic('light');
        onOpen();
      }}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.cardTop}>
        <NumRing
          value={fillPercent(req.accepted, req.count)}
          size={60}
          inner={<Text style={[styles.ringText, { color: colors.text }]}>{`${req.accepted}/${req.count}`}</Text>}
        />
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[styles.need, { color: colors.text }]}>
            {req.need ?? ''}
          </Text>
          <Text numberOfLines={2} style={[styles.when, { color: ink.dim }]}>
            {when}
          </Text>
        </View>
        <View style={styles.payBox}>
          <Text style={[styles.pay, { color: colors.text }]}>{rub(req.pay)}</Text>
          <Text style={[styles.per, { color: ink.dim }]}>за смену</Text>
        </View>
      </View>
      <View style={[styles.cardFoot, { borderColor: colors.cardBorder }]}>
        {people.length > 0 ? <Faces people={people} /> : null}
        <Text numberOfLines={1} style={[styles.footText, { color: ink.dim }]}>
          {cardSummary(req)}
        </Text>
        <Pill label={pill.label} tone={pill.tone} />
      </View>
    </Pressable>
  );
}

function GoingRow({ x }: { x: HelpResponse }) {
  const { colors } = useTheme();
  const ink = useInk();
  const other = x.request;
  return (
    <View testID="going-row" style={[styles.going, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[styles.need, { color: colors.text }]}>
          {x.person?.name ?? ''}
        </Text>
        <Text numberOfLines={2} style={[styles.when, { color: ink.dim }]}>
          {other ? `${other.restaurant?.name ?? ''} · ${whenText(other)}` : ''}
        </Text>
      </View>
      <Pill label="выходит" tone="ok" />
    </View>
  );
}

export function DirectorHelp() {
  const params = useLocalSearchParams<{ request_id?: string | string[]; tab?: string | string[] }>();
  const ink = useInk();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const feed = useHelpFeed();
  const mine = useHelpMine();
  const people = useHelpPeople();
  const later = useLater();

  // Route parameters are read once: a tapped notification opens the section anew.
  const [tab, setTab] = useState<DeskTab>(() => tabParam(params.tab));
  const [openId, setOpenId] = useState<number | null>(() => requestIdParam(params.request_id));
  const [formDays, setFormDays] = useState<DayEntry[] | null>(null);
  // The record stays after closing, so the window keeps it drawn while it fades out.
  const [landed, setLanded] = useState<Landed | null>(null);
  const [landedOpen, setLandedOpen] = useState(false);
  const [consent, setConsent] = useState<Consent | null>(null);

  const state = feed.data?.state;
  const requests = mine.data?.requests ?? [];
  const staff = people.data?.items ?? [];
  const waiting = waitingConsent(staff);
  const going = goingOut(staff);
  const top = featured(requests);

  const { refetch: refetchMine } = mine;
  const { refetch: refetchPeople } = people;
  const { refetch: refetchFeed } = feed;
  const hasRestaurant = membership !== null;
  const onRefresh = useCallback(() => {
    if (!hasRestaurant) return undefined;
    const first = refetchMine();
    void refetchPeople();
    void refetchFeed();
    return first;
  }, [hasRestaurant, refetchMine, refetchPeople, refetchFeed]);

  const land = useCallback(
    (record: Landed) =>
      later(() => {
        setLanded(record);
        setLandedOpen(true);
      }, LANDED_AFTER_MS),
    [later],
  );

  const landedWindow = <LandedWindow landed={landed} open={landedOpen} onClose={() => setLandedOpen(false)} />;

  if (openId !== null) {
    return (
      <View style={styles.root}>
        <Detail id={openId} onBack={() => setOpenId(null)} onLanded={land} />
        {landedWindow}
      </View>
    );
  }

  const body = () => {
    if (!state) {
      return (
        <View testID="help-loading">
          <Skeleton style={styles.placeholder} />
          <Skeleton style={styles.placeholder} />
        </View>
      );
    }
    if (!state.available) {
      return (
        <EmptyState
          icon="swap"
          title="Биржа смен выключена"
          text="Включить её может поддержка Orvel. Пока она выключена, раздела нет ни у вас, ни у сотрудников."
        />
      );
    }
    if (tab === 'req') {
      return (
        <View>
          {state.request ? (
            <Button {...EX_GOLD} label="Выставить смену" onPress={() => setFormDays(makeDays())} style={styles.post} />
          ) : (
            <Text style={[styles.off, { color: ink.dim }]}>
              Просить помощь у сети вы сейчас не можете: настройка выключена в кабинете.
            </Text>
          )}
          {requests.length === 0 ? (
            <HowItWorks />
          ) : (
            <View style={styles.list}>
              {requests.map((r) => (
                <RequestCard key={r.id} req={r} onOpen={() => setOpenId(r.id)} />
              ))}
            </View>
          )}
        </View>
      );
    }
    if (staff.length === 0) {
      return (
        <EmptyState
          icon="team"
          title="Пока тихо"
          text="Сейчас никто из вашей команды не хочет выйти в другой ресторан."
        />
      );
    }
    return (
      <View>
        {waiting.length > 0 ? (
          <View>
            <Label>ЖДУТ ВАШЕГО СОГЛАСИЯ</Label>
            {waiting.map((x) => (
              <ConsentCard
                key={x.id}
                x={x}
                onAllow={() => setConsent({ resp: x, approve: true })}
                onDeny={() => setConsent({ resp: x, approve: false })}
              />
            ))}
          </View>
        ) : null}
        {going.length > 0 ? (
          <View>
            <Label>ВЫХОДЯТ В ДРУГИЕ РЕСТОРАНЫ</Label>
            <View style={styles.list}>
              {going.map((x) => (
                <GoingRow key={x.id} x={x} />
              ))}
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <SectionScreen
      title={TITLE}
      busy={mine.isRefetching}
      onRefresh={onRefresh}
      statusBar={null}
      testID="help-desk"
      scene={{
        title: TITLE,
        sub: deskSubtitle(state, requests, staff),
        children: (
          <>
            {viewAs ? <ViewOnly /> : null}
            {state?.available ? <SummaryCard req={top} /> : null}
            <View style={styles.segment}>
              <Segment<DeskTab>
                items={[
                  { key: 'req', label: 'Заявки', count: requests.length },
                  { key: 'people', label: 'Мои сотрудники', count: staff.length },
                ]}
                value={tab}
                onChange={setTab}
              />
            </View>
          </>
        ),
      }}
      over={
        <>
          <RequestForm
            days={formDays}
            restaurant={membership?.restaurant.name ?? ''}
            restaurantId={membership?.restaurant.id ?? null}
            onClose={() => setFormDays(null)}
            onSent={(created, reached) => {
              setFormDays(null);
              land({ kind: 'sent', req: created, people: reached });
            }}
          />
          <HomeSheet
            resp={consent?.resp}
            req={consent?.resp.request}
            approve={consent?.approve ?? true}
            visible={consent !== null}
            onClose={() => setConsent(null)}
            onDone={() => setConsent(null)}
          />
          {landedWindow}
        </>
      }
    >
      <View style={styles.body}>{body()}</View>
    </SectionScreen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingTop: 16 },
  placeholder: { height: 90, borderRadius: 20, marginBottom: 12 },
  segment: { marginTop: 14 },
  summary: {
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.22)',
    backgroundColor: cream(0.06),
    padding: 16,
    marginTop: 10,
  },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.4, color: brand.gold },
  summaryTitle: { fontFamily: fonts.brand, fontSize: 26, lineHeight: 30, color: brand.cream, marginTop: 6 },
  summaryText: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, color: cream(0.72), marginTop: 4 },
  seatRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  dots: { flexDirection: 'row', gap: 5 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5, borderColor: brand.gold },
  dotOn: { backgroundColor: brand.gold },
  taken: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.8) },
  badge: { borderRadius: 999, backgroundColor: 'rgba(127,211,154,0.16)', paddingHorizontal: 9, paddingVertical: 3 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 11, color: '#9FE0A8' },
  post: { marginBottom: 14 },
  off: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, marginBottom: 12 },
  list: { gap: 12 },
  card: { borderRadius: 22, borderWidth: 1, padding: 14 },
  pressed: { transform: [{ scale: 0.99 }] },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ringText: { fontFamily: fonts.display, fontSize: 13 },
  grow: { flex: 1 },
  need: { fontFamily: fonts.textHeavy, fontSize: 15 },
  when: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 3 },
  payBox: { alignItems: 'flex-end' },
  pay: { fontFamily: fonts.display, fontSize: 16 },
  per: { fontFamily: fonts.textBold, fontSize: 11 },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  faces: { flexDirection: 'row' },
  face: { width: 30, height: 30, borderRadius: 15, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  faceText: { fontFamily: fonts.textHeavy, fontSize: 10.5 },
  footText: { flex: 1, fontFamily: fonts.textBold, fontSize: 12 },
  going: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 20, borderWidth: 1, padding: 14 },
});
