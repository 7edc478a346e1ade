// Plain stand-ins, with their final props, for the home widgets that arrive later: the hero, the
// plan glow, the to-do list and quick chips, the block widgets and the cash-link form. Each draws
// just enough to be read and followed (a title, a figure, its link); the real drawings replace
// them one by one without the home changing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/core/icons';
import { Hint } from '@/core/settings-kit';
import type { ServerMenu } from '@/core/session';
import { fonts, gold, useTheme } from '@/core/theme';
import { Pct, Section, money, num, plural } from '@/kit';
import { MENU_ICONS, isSectionKey, pinLabel, roleMenu, type SectionKey } from '@/kit/menu';
import type { SheetDone } from '@/kit/sheet';

import type { HomeBlock, HomeCard, HomeShift, TodoItem } from './api';
import { useUsage } from './usage';
import type { Go, Say } from './types';

const CREAM = '#FFF1DA';
const CREAM_DIM = 'rgba(255,241,218,0.72)';

export type HeroSceneProps = {
  card: HomeCard;
  shift: HomeShift;
  onPlan?: () => void;
  onGoal?: () => void;
  onLink?: () => void;
  onHistory?: () => void;
};

function caption(card: HomeCard): string {
  const title = card.title ?? '';
  return card.live && !title.includes('сегодня') ? `${title} · сегодня` : title;
}

type Stat = { label?: string; value?: number | string; money?: boolean };

function statsOf(card: HomeCard): Stat[] {
  return Array.isArray(card.stats) ? (card.stats as Stat[]).slice(0, 3) : [];
}

export function HeroScene({ card, onLink, onHistory, onPlan }: HeroSceneProps) {
  if (card.kind === 'link') {
    return (
      <View testID="home-hero" style={[styles.hero, styles.linkHero]}>
        <Text style={[styles.caption, { color: gold.ink }]}>{(card.title ?? '').toUpperCase()}</Text>
        <Text style={[styles.linkText, { color: gold.ink }]}>{card.empty ?? ''}</Text>
        {onLink ? (
          <Pressable accessibilityRole="button" onPress={onLink} style={styles.linkButton}>
            <Text style={styles.linkButtonText}>Найти себя в кассе</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const figure = card.headline ?? money(card.total ?? 0);
  const stats = statsOf(card);
  return (
    <View testID="home-hero" style={styles.hero}>
      <View style={styles.heroHead}>
        <Text numberOfLines={1} style={[styles.caption, styles.grow, { color: gold.mid }]}>
          {caption(card).toUpperCase()}
        </Text>
        {onHistory ? (
          <Pressable accessibilityRole="button" hitSlop={6} onPress={onHistory} style={styles.pill}>
            <Icon name="history" size={13} color={gold.mid} />
            <Text style={styles.pillText}>История</Text>
          </Pressable>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.figure}>
        {figure}
      </Text>
      {card.sub ? <Text style={styles.sub}>{card.sub}</Text> : null}
      {card.compare ? (
        <View style={styles.compare}>
          <Pct value={card.compare.pct} suffix={card.compare.label} onDark />
        </View>
      ) : card.empty ? (
        <Text style={styles.sub}>{card.empty}</Text>
      ) : null}
      {stats.length > 0 ? (
        <View style={styles.stats}>
          {stats.map((s, i) => (
            <View key={`${i}-${s.label ?? ''}`} style={styles.stat}>
              <Text style={styles.statValue}>{s.money ? money(Number(s.value)) : typeof s.value === 'number' ? num(s.value) : (s.value ?? '')}</Text>
              <Text style={styles.statLabel}>{s.label ?? ''}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {card.plan?.month && onPlan ? (
        <Pressable accessibilityRole="button" onPress={onPlan} style={styles.planLink}>
          <Text style={styles.pillText}>План месяца</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A still warm halo across the top of the header. */
export function PlanGlow({ top }: { top: number }) {
  return <View pointerEvents="none" testID="plan-glow" style={[styles.glow, { height: 150 + top }]} />;
}

export function TodoList({ items, go }: { items: readonly TodoItem[]; go: Go }) {
  const { colors } = useTheme();
  const n = items.length;
  return (
    <Section
      title="Нужно сейчас"
      icon="check"
      right={n > 0 ? `${n} ${plural(n, 'дело', 'дела', 'дел')}` : undefined}
    >
      {n === 0 ? (
        <View style={styles.todoRow}>
          <Icon name="check" size={16} color={colors.up} />
          <View style={styles.grow}>
            <Text style={[styles.todoTitle, { color: colors.text }]}>Срочных дел нет</Text>
            <Text style={[styles.todoSub, { color: colors.dim }]}>Всё сдано и прочитано — хорошей смены</Text>
          </View>
        </View>
      ) : (
        items.map((item, i) => (
          <Pressable
            key={`${item.key}-${i}`}
            accessibilityRole="button"
            onPress={() => {
              haptic('light');
              go(item.go, textParams(item.params));
            }}
            style={[styles.todoRow, i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder } : null]}
          >
            <View style={styles.grow}>
              <Text numberOfLines={1} style={[styles.todoTitle, { color: colors.text }]}>
                {item.title}
              </Text>
              {item.sub ? (
                <Text numberOfLines={1} style={[styles.todoSub, { color: colors.dim }]}>
                  {item.sub}
                </Text>
              ) : null}
            </View>
            {item.action ? (
              <View style={styles.action}>
                <Text style={styles.actionText}>{item.action}</Text>
              </View>
            ) : null}
          </Pressable>
        ))
      )}
    </Section>
  );
}

function textParams(params: TodoItem['params']): Record<string, string> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
}

/** A quick chip: icon, label, section key. */
export type Chip = readonly [icon: IconName, label: string, key: SectionKey];

/** The role's pinned sections (the server menu's, when it sends one), the most opened first; three at most. */
export function useQuick(role: string, menu: ServerMenu | null | undefined, restaurant: number | null | undefined): Chip[] {
  const usage = useUsage(restaurant ?? null);
  const config = roleMenu(role);
  const keys = (menu?.pins ?? config.pins).filter(isSectionKey);
  const counted = keys.map((key, i) => ({ key, i, n: restaurant ? (usage[key]?.length ?? 0) : 0 }));
  counted.sort((a, b) => b.n - a.n || a.i - b.i);
  return counted.slice(0, 3).map(({ key }) => [MENU_ICONS[key], pinLabel(config, key), key] as const);
}

export function FrequentChips({ list, go }: { list: readonly Chip[]; go: Go }) {
  if (list.length === 0) return null;
  return (
    <View style={styles.chips}>
      {list.map(([icon, label, key]) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          onPress={() => {
            haptic('light');
            go(key);
          }}
          style={styles.chip}
        >
          <Icon name={icon} size={15} color={gold.mid} />
          <Text numberOfLines={1} style={styles.chipText}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

// ---- block widgets ----

type BlockProps = { block: HomeBlock };
type BlockGoProps = BlockProps & { go: Go };
type BlockGoSayProps = BlockGoProps & { say: Say };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A titled card with the widget's link: what every stand-in block shows for now. */
function StandInSection({ type, title, link }: { type: string; title: string; link?: [string, () => void] }) {
  return (
    <View testID={`block-${type}`}>
      <Section title={title} right={link?.[0]} onRight={link?.[1]} />
    </View>
  );
}

export function OnShiftLive({ block }: BlockProps) {
  const n = typeof block.count === 'number' ? block.count : 0;
  return <StandInSection type="on_shift" title={`На смене сейчас · ${n}`} />;
}

export function BestRace(_props: BlockProps) {
  return <StandInSection type="best_waiter" title="Гонка лучших" />;
}

export function MyReports({ go }: BlockGoProps) {
  return <StandInSection type="my_reports" title="Мои отчёты" link={['Открыть', () => go('openclose')]} />;
}

export function KlnChecks({ go }: BlockGoProps) {
  return <StandInSection type="kln_checks" title="Проверки КЛН" link={['Все', () => go('kln')]} />;
}

export function KlnMine({ go }: BlockGoProps) {
  return <StandInSection type="kln_mine" title="Мой КЛН" link={['Открыть', () => go('kln')]} />;
}

export function CourierWeek({ block }: BlockProps) {
  return <StandInSection type="courier_week" title={text(block.title) || 'Доставки за неделю'} />;
}

export function BarMonth(_props: BlockProps) {
  return <StandInSection type="bar_month" title="Бар за месяц" />;
}

export function GoRings({ go }: BlockGoSayProps) {
  return <StandInSection type="go_list" title="GO-лист" link={['Все', () => go('stopgo')]} />;
}

export function StopBoard({ block, go }: BlockGoProps) {
  return <StandInSection type="stop_list" title={text(block.title) || 'Стоп-лист'} link={['Все', () => go('stopgo')]} />;
}

export function MySales({ go }: BlockGoProps) {
  return <StandInSection type="my_sales" title="Мои продажи" link={['Календарь', () => go('calendar')]} />;
}

export function KitchenSales({ go }: BlockGoProps) {
  return <StandInSection type="kitchen_sales" title="Продажи кухни" link={['Стоп и GO', () => go('stopgo')]} />;
}

export function Wheel({ go }: BlockGoProps) {
  return <StandInSection type="wheel" title="Колесо призов" link={['Крутить', () => go('wheel')]} />;
}

// Drawn for real now; kept under their old address so the renderer's table stays as it is.
export { BriefCard } from './BriefCard';
export { Feed } from './Feed';
export { HomeBoard, ReviewsToday } from './Board';
export { News } from './News';
export { Tasks } from './Tasks';

export type CashSheetProps = {
  done: SheetDone;
  onChanged: () => void;
  as?: number | null;
};

/** The body of "Я в кассе" until the profile's cash-link form arrives. */
export function CashSheet(_props: CashSheetProps) {
  return <Hint>Скоро здесь можно будет найти себя в списке кассы — и на главной появится ваша выручка.</Hint>;
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  hero: {
    marginTop: 16,
    borderRadius: 26,
    padding: 18,
    backgroundColor: 'rgba(255,217,154,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.18)',
    gap: 6,
  },
  linkHero: { backgroundColor: gold.mid, borderColor: gold.deep },
  heroHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: 'rgba(255,217,154,0.12)',
  },
  pillText: { fontFamily: fonts.textBold, fontSize: 12, color: gold.mid },
  figure: { fontFamily: fonts.display, fontSize: 34, color: CREAM },
  sub: { fontFamily: fonts.text, fontSize: 13, color: CREAM_DIM },
  compare: { marginTop: 2 },
  stats: { flexDirection: 'row', gap: 18, marginTop: 8 },
  stat: { gap: 2 },
  statValue: { fontFamily: fonts.display, fontSize: 14, color: CREAM },
  statLabel: { fontFamily: fonts.text, fontSize: 12, color: CREAM_DIM },
  planLink: { alignSelf: 'flex-start', marginTop: 6 },
  linkText: { fontFamily: fonts.display, fontSize: 18, lineHeight: 24 },
  linkButton: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: gold.ink },
  linkButtonText: { fontFamily: fonts.textHeavy, fontSize: 13, color: gold.light },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: 'rgba(255,217,154,0.07)' },
  todoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  todoTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  todoSub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  action: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: gold.mid },
  actionText: { fontFamily: fonts.textHeavy, fontSize: 12, color: gold.ink },
  chips: { flexDirection: 'row', gap: 8, marginTop: 14 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: 'rgba(255,217,154,0.3)',
    backgroundColor: 'rgba(255,217,154,0.1)',
  },
  chipText: { flexShrink: 1, fontFamily: fonts.textBold, fontSize: 12.5, color: CREAM },
});
