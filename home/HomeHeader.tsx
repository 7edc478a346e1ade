// The home's dark header: the menu button, the greeting and the restaurant, the weather, the news
// bell, the view-as banner, the shift status, the admin's view-as chip, the quick chips and the hero.
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { FitText } from '@/kit/fit/FitText';
import { Button } from '@/kit/ui/Button';
import { Enter } from '@/kit/motion';
import { MenuAvatar } from '@/kit/shell';
import { WeatherIcon } from '@/kit/weather';
import { TourTarget } from '@/tour';

import type { HomePayload, ShiftStatus } from './api';
import { HOME_TEXT, bellBadge, tempText } from './model';
import { HOME_MOTION } from './motion';
import { FrequentChips } from './FrequentChips';
import { HeroScene, type HeroSceneProps } from './HeroCard';
import { planReached } from './hero';
import { PlanGlow } from './PlanBar';
import type { Chip } from './quick';
import type { Go } from './types';

/**
 * These colours do not pass through the theme, so the header stays dark in the light theme too.
 * `fill` repeats the gradient's middle stop and is the background beneath the SVG, which keeps the
 * light text readable where the gradient is not drawn.
 */
export const HEADER_LOOK = Object.freeze({
  fill: '#0A0806',
  stops: Object.freeze([
    { offset: '0', color: '#2E2315' },
    { offset: '0.6', color: '#0A0806' },
    { offset: '1', color: '#040302' },
  ]),
  cream: '#FFF1DA',
  creamDim: cream(0.7),
  live: '#9FE0A8',
  idle: cream(0.4),
  alert: '#FF8E78',
  badge: '#FF8E78',
  chipFill: 'rgba(255,217,154,0.1)',
  chipBorder: 'rgba(255,217,154,0.3)',
});

/**
 * The header itself keeps no state and reads nothing from the server: whatever depends on rights,
 * time or settings arrives already decided, and presses go back through the callbacks.
 */
export type HomeHeaderProps = {
  /**
   * Undefined until the home reply is there. The top row, the banner and the status line are drawn
   * regardless; the quick chips and the hero wait for it.
   */
  payload: HomePayload | undefined;
  greeting: string;
  initials: string;
  restaurant: string;
  /**
   * With null the dot is left out and a single space is drawn as the text, which keeps the line's
   * height, so the content below does not jump when the status arrives.
   */
  status: ShiftStatus | null;
  /**
   * Text ready for display, set into the warning after "с"; null hides the warning.
   */
  feedAt: string | null;
  /**
   * Keys of the sections switched off. 'news' removes the whole bell slot, and the badge with it.
   */
  off: readonly string[];
  viewAsChip: boolean;
  chips: readonly Chip[];
  go: Go;
  onMenu: () => void;
  onViewAs: () => void;
  onExitViewAs: () => void;
  /**
   * `card` and `shift` are left out of the type because the header takes them from `payload`. The
   * rest is spread after them in the JSX, so without the Omit a caller could override both
   * unnoticed.
   */
  hero: Omit<HeroSceneProps, 'card' | 'shift'>;
};

/**
 * When the name changes, as on entering view-as, the same Enter stays mounted and just the text is
 * replaced, so the entrance does not play again.
 */
function Greeting({ text }: { text: string }) {
  // Once, on the first drawing; it does not ask the reduced-motion preference.
  return (
    <Enter ms={HOME_MOTION.greetingMs} from={-HOME_MOTION.greetingRise} still={false}>
      <FitText testID="home-greeting" style={styles.greeting}>
        {text}
      </FitText>
    </Enter>
  );
}

/**
 * Drawing order matters: the gradient and the plan glow come first and so lie under the content,
 * and the gradient's layer takes no touches. The badge follows the bell inside one slot and also
 * lets touches through, so a press on the figure reaches the button.
 */
export function HomeHeader({
  payload,
  greeting,
  initials,
  restaurant,
  status,
  feedAt,
  off,
  viewAsChip,
  chips,
  go,
  onMenu,
  onViewAs,
  onExitViewAs,
  hero,
}: HomeHeaderProps) {
  // Added to the top padding so that the background runs under the status bar while the content
  // starts below it: an inset of 40 gives a padding of 48. The plan glow is placed by the same
  // inset.
  const insets = useSafeAreaInsets();
  // The gradient is defined under this id and the rectangle refers to it through url(#…), so both
  // must use the same value or the fill is lost.
  const glowId = useSvgId('home-head');
  // Null both before the reply and for a reply without a card; in either case the hero is not
  // mounted and planReached gets undefined.
  const card = payload?.card ?? null;
  const glow = planReached(card?.plan);
  const weather = payload?.weather ?? null;
  // A string, so zero degrees survives the truthiness test below: 0 becomes '0°'. When it is
  // empty, the weather pill keeps just its icon.
  const temp = tempText(weather?.t);
  // Also display text: 10 unread gives '9+'. A falsy value draws no badge but leaves the bell.
  const badge = bellBadge(payload?.counters?.news_unread);

  return (
    <View testID="home-header" style={[styles.head, { paddingTop: insets.top + 8 }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="0%" fx="50%" fy="0%" rx="90%" ry="80%" r="85%">
              {HEADER_LOOK.stops.map((stop) => (
                <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${glowId})`} />
        </Svg>
      </View>
      {glow ? <PlanGlow top={insets.top} /> : null}

      <View style={styles.row}>
        <TourTarget id="home.menu">
          <MenuAvatar size={46} onPress={onMenu} initials={initials} />
        </TourTarget>
        <View style={styles.greetingColumn}>
          <Greeting text={greeting} />
          <Text numberOfLines={1} style={styles.restaurant}>
            {restaurant}
          </Text>
        </View>
        {weather ? (
          <View accessible accessibilityRole="image" accessibilityLabel={weather.label} style={styles.weather}>
            <WeatherIcon kind={weather.kind} size={15} isDark />
            {temp ? <Text style={styles.temp}>{temp}</Text> : null}
          </View>
        ) : null}
        {off.includes('news') ? null : (
          <View style={styles.bellSlot}>
            <Button
              testID="home-bell"
              label="Новости"
              iconOnly
              icon={<Icon name="bell" size={19} color={HEADER_LOOK.cream} width={2} />}
              variant="link"
              ground="dark"
              height={40}
              shape="round"
              press="still"
              hitSlop={6}
              onPress={() => go('news')}
              style={styles.bell}
              faceStyle={styles.chipFill}
            />
            {/* Beside the button, not in it: the figure is not part of the button's name. */}
            {badge ? (
              <View testID="news-badge" pointerEvents="none" style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
        )}
      </View>

      <ViewAsBanner onExit={onExitViewAs} />

      <View style={styles.status}>
        {status ? (
          <View style={[styles.dot, { backgroundColor: status.live ? HEADER_LOOK.live : HEADER_LOOK.idle }]} />
        ) : null}
        <Text testID="home-status" style={styles.statusText}>
          {status?.text ?? ' '}
        </Text>
        {feedAt ? <Text style={styles.alert}>{`Касса не на связи с ${feedAt}`}</Text> : null}
      </View>

      {viewAsChip ? (
        <Button
          label={HOME_TEXT.viewAsChip}
          icon={<Icon name="team" size={15} color={gold.mid} />}
          variant="link"
          ground="dark"
          padding={{ x: 12, y: 7 }}
          shape="pill"
          press="still"
          onPress={onViewAs}
          style={styles.viewAs}
          faceStyle={styles.viewAsFace}
          labelStyle={styles.viewAsText}
        />
      ) : null}

      {payload ? (
        <TourTarget id="home.quick">
          <FrequentChips list={chips} go={go} />
        </TourTarget>
      ) : null}

      {payload && card ? (
        <TourTarget id="home.hero">
          <HeroScene card={card} shift={payload.shift} {...hero} />
        </TourTarget>
      ) : null}
    </View>
  );
}

/**
 * The negative margin in `head` widens it by 16 on both sides and the padding moves the content
 * back by the same 16, so the two must change together. `overflow` clips the gradient and the glow
 * to the rounded bottom corners. `bellSlot` is the frame that the absolutely placed badge is
 * measured from. The badge's radius is half its height, and with a minimum width in place of a
 * fixed one it is a circle for one digit and can stretch for '9+'.
 */
const styles = StyleSheet.create({
  head: {
    marginHorizontal: -16,
    paddingHorizontal: 16,
    paddingBottom: 20,
    backgroundColor: HEADER_LOOK.fill,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  greetingColumn: { flex: 1 },
  greeting: { fontFamily: fonts.brand, fontSize: 24, lineHeight: 28, color: HEADER_LOOK.cream },
  restaurant: { fontFamily: fonts.text, fontSize: 13, color: HEADER_LOOK.creamDim, marginTop: 2 },
  weather: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: HEADER_LOOK.chipFill,
  },
  temp: { fontFamily: fonts.textBold, fontSize: 13, color: HEADER_LOOK.cream },
  bellSlot: { width: 40, height: 40 },
  bell: { width: 40 },
  chipFill: { backgroundColor: HEADER_LOOK.chipFill },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HEADER_LOOK.badge,
  },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 10, color: gold.ink },
  status: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontFamily: fonts.textBold, fontSize: 13, color: HEADER_LOOK.cream },
  alert: { fontFamily: fonts.textBold, fontSize: 12.5, color: HEADER_LOOK.alert },
  viewAs: { alignSelf: 'flex-start', marginTop: 12 },
  viewAsFace: {
    gap: 6,
    borderWidth: 1,
    borderColor: HEADER_LOOK.chipBorder,
    backgroundColor: HEADER_LOOK.chipFill,
  },
  viewAsText: { fontFamily: fonts.textBold, fontSize: 12.5, color: gold.mid },
});
