// The pieces the pay screens are drawn from: the wizard's choice card, figure card and "своё"
// badge, its progress dots, the dashed action button, the scheme card, the back row and labels.
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { BUTTON_FAINT, Button } from '@/kit/controls/Button';
import { OptionRow } from '@/kit/controls/OptionRow';
import { Stepper } from '@/kit/controls/Stepper';

import { PAY_LOOK, usePayTones } from './look';
import type { PayScheme } from './terms';

/** The outline of a card: gold and a little wider while chosen. */
export function outline(chosen: boolean, border: string): ViewStyle {
  // Both cases set colour and width, so a card that stops being chosen gets its plain edge back.
  // The border is part of the box: going from 1 to 1.6 moves the content inwards by 0.6 on each
  // side.
  return chosen
    ? { borderColor: PAY_LOOK.gold, borderWidth: PAY_LOOK.chosenBorder }
    : { borderColor: border, borderWidth: PAY_LOOK.border };
}

/**
 * With no props to compare, memo skips this badge whenever its parent renders; only the theme read
 * inside draws it again. The text colour follows the theme, the ground is the same in both.
 */
export const Mine = memo(function Mine() {
  const { mine } = usePayTones();
  return (
    <View style={[styles.mine, { backgroundColor: PAY_LOOK.mineGround }]}>
      <Text style={[styles.mineText, { color: mine }]}>своё</Text>
    </View>
  );
});

/**
 * `icon` is drawn as text in the tinted square, so it takes a character or two, not a name from
 * the icon set.
 */
export type OptionProps = {
  icon: string;
  title: string;
  hint: string;
  /**
   * The caller owns the choice: nothing is kept here, so a press shows only once a new `on` comes
   * back.
   */
  on: boolean;
  /**
   * Changes the role from radio to checkbox and the mark from round to square, nothing more.
   * Clearing the other options of a single choice is up to the caller's `onPress`.
   */
  multi?: boolean;
  onPress: () => void;
};

/**
 * memo compares props by identity, so a render is saved only while the caller passes the same
 * `onPress` function.
 */
export const Option = memo(function Option({ icon, title, hint, on, multi = false, onPress }: OptionProps) {
  const { colors } = useTheme();
  const { tint, accent } = usePayTones();
  return (
    <OptionRow
      role={multi ? 'checkbox' : 'radio'}
      on={on}
      onPress={onPress}
      style={[styles.option, { backgroundColor: colors.card }, outline(on, colors.cardBorder)]}
    >
      <View style={[styles.optionIcon, { backgroundColor: tint }]}>
        <Text style={[styles.optionGlyph, { color: accent }]}>{icon}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={[styles.optionTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.optionHint, { color: colors.dim }]}>{hint}</Text>
      </View>
      <View style={[multi ? styles.markSquare : styles.markRound, { borderColor: on ? PAY_LOOK.gold : colors.faint }]}>
        {on ? <GoldFill radius={multi ? 6 : 11} /> : null}
        {on && multi ? (
          // Wrapped, so it stands over the fill on web too (the fill is a positioned layer).
          <View>
            <Icon name="check" size={13} width={2.6} color={gold.ink} />
          </View>
        ) : null}
        {on && !multi ? <View style={styles.dot} /> : null}
      </View>
    </OptionRow>
  );
});

export type StepProps = {
  value: string;
  /**
   * Shown under the figure and also used as the label of its two buttons: "в час" names them "в
   * час: меньше" and "в час: больше".
   */
  unit: string;
  /**
   * The earlier figure, struck through after the unit; undefined or an empty string leaves it out.
   * It does not depend on `own`, so either can appear without the other.
   */
  was?: string;
  own?: boolean;
  /**
   * The two handlers get no amount. The caller works out the next figure, holds it within any
   * limits and passes it back as a formatted `value`.
   */
  onMinus: () => void;
  onPlus: () => void;
};

/**
 * Widens the touch area by 4 on each side without changing the layout. Kept outside the component,
 * so each render passes the same object.
 */
const HIT = { top: 4, bottom: 4, left: 4, right: 4 };

export const Step = memo(function Step({ value, unit, was, own = false, onMinus, onPlus }: StepProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.step, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.grow}>
        <View style={styles.stepHead}>
          <Text style={[styles.stepValue, { color: colors.text }]}>{value}</Text>
          {own ? <Mine /> : null}
        </View>
        <Text style={[styles.stepUnit, { color: colors.dim }]}>
          {unit}
          {was ? (
            <>
              {'  '}
              <Text style={styles.struck}>{was}</Text>
            </>
          ) : null}
        </Text>
      </View>
      <SmallSteps label={unit} large onStep={(by) => (by < 0 ? onMinus() : onPlus())} />
    </View>
  );
});

/**
 * `onStep` receives a direction, not an amount: a caller whose step is 100 adds `by * 100`. Step
 * turns the same sign into its `onMinus` and `onPlus`.
 */
export type SmallStepsProps = { label: string; large?: boolean; onStep: (by: -1 | 1) => void };

/** The "−" and "+" of a figure, side by side; they play no haptic. */
export const SmallSteps = memo(function SmallSteps({ label, large = false, onStep }: SmallStepsProps) {
  // The label goes into both names, so several figures on one screen stay distinct to a screen
  // reader.
  return (
    <Stepper
      haptic={false}
      names={{ less: `${label}: меньше`, more: `${label}: больше` }}
      hitSlop={HIT}
      onStep={onStep}
      look={large ? 'figureLarge' : 'figure'}
    />
  );
});

/**
 * Counts from 1. Outside the range no dot is current: 0 leaves all four plain, and 5 shows all
 * four as passed.
 */
export type DotsProps = { step: number };

/** Four dots for steps 1 to 4: the current one long and gold, the passed ones half gold. */
export const Dots = memo(function Dots({ step }: DotsProps) {
  const { colors } = useTheme();
  // The dots carry no text, so the row itself holds the progress role, label and values. For step
  // 2, dot 1 is half gold, dot 2 is 22 wide and dots 3 and 4 take the surface colour. The four is
  // written in the label, in `aria-valuemax` and in the list below, and these must change
  // together.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Шаг ${step} из 4`}
      aria-valuemin={1}
      aria-valuemax={4}
      aria-valuenow={step}
      style={styles.dots}
    >
      {[1, 2, 3, 4].map((n) => (
        <View
          key={n}
          testID={n === step ? 'dot-current' : 'dot'}
          style={[
            styles.progressDot,
            n === step
              ? { width: 22, backgroundColor: PAY_LOOK.gold }
              : n < step
                ? { backgroundColor: PAY_LOOK.gold, opacity: 0.5 }
                : { backgroundColor: colors.surface },
          ]}
        />
      ))}
    </View>
  );
});

// The icon's own stroke, as the set draws it by default.
const ICON_STROKE = 1.8;
/**
 * No vertical padding is given, because `dashedFace` sets the height through its `minHeight` of
 * 46.
 */
const DASHED_PADDING = Object.freeze({ x: 14, y: 0 });

/**
 * `color` reaches the label only: the trailing icon is drawn dim whatever it is, and the leading
 * one is passed no colour here.
 */
export type DashedProps = { title: string; onPress: () => void; lead?: IconName; trail?: IconName; color?: string };

export const Dashed = memo(function Dashed({ title, onPress, lead, trail, color }: DashedProps) {
  const { colors } = useTheme();
  const ink = color ?? colors.text;
  // The dashed edge comes from `faceStyle` laid over the "link" variant, with its colour taken
  // from the theme at render, since the style sheet is built once and cannot know it.
  return (
    <Button
      label={title}
      variant="link"
      icon={lead ? { name: lead, size: 16, stroke: ICON_STROKE } : undefined}
      iconAfter={trail ? <Icon name={trail} size={14} color={colors.dim} /> : undefined}
      onPress={onPress}
      press="still"
      shape="md"
      padding={DASHED_PADDING}
      style={styles.dashed}
      faceStyle={[styles.dashedFace, { borderColor: colors.faint }]}
      labelStyle={[styles.dashedText, { color: ink }]}
    />
  );
});

/** "на схеме 3 чел." or, with nobody, "пока ни у кого". */
export function staffCountText(count: number | null | undefined): string {
  // Zero, null and undefined all take the second text, so a count that was not sent reads the same
  // as nobody.
  return count ? `на схеме ${count} чел.` : 'пока ни у кого';
}

export type SchemeCardProps = {
  name: string;
  /**
   * An empty string leaves the line out, so a scheme without a rule text gets no blank row.
   */
  rule: string;
  /**
   * Gives way to the spinner while `busy`. `rightSub` is drawn inside the same block, so it shows
   * only together with `right`.
   */
  right?: string;
  /** A second line under the count. */
  rightSub?: string;
  /**
   * Sits beside the name in a wrapping row, so after a long name it moves to the next line instead
   * of squeezing the text.
   */
  badge?: ReactNode;
  foot?: string;
  chosen?: boolean;
  /**
   * Only swaps the right-hand text for a spinner. Presses still go through, so a caller that wants
   * the card inert meanwhile leaves out `onPress`.
   */
  busy?: boolean;
  /** A radio among the role's schemes; a plain button otherwise. */
  choice?: boolean;
  /**
   * Without it the card is disabled and serves for display only.
   */
  onPress?: () => void;
};

export const SchemeCard = memo(function SchemeCard({
  name,
  rule,
  right,
  rightSub,
  badge,
  foot,
  chosen = false,
  busy = false,
  choice = false,
  onPress,
}: SchemeCardProps) {
  const { colors } = useTheme();
  // The row's own haptic is turned off, so a caller that wants one plays it in `onPress`, as
  // SchemeChoices does.
  return (
    <OptionRow
      role={choice ? 'radio' : 'button'}
      on={chosen}
      disabled={onPress ? undefined : true}
      onPress={onPress}
      haptic={false}
      style={[styles.scheme, { backgroundColor: colors.card }, outline(chosen, colors.cardBorder)]}
    >
      <View style={styles.schemeHead}>
        <View style={[styles.grow, styles.schemeName]}>
          <Text style={[styles.schemeTitle, { color: colors.text }]}>{name}</Text>
          {badge}
        </View>
        {busy ? (
          <ActivityIndicator size="small" color={colors.chart} />
        ) : right ? (
          <View style={styles.schemeRight}>
            <Text style={[styles.schemeCount, { color: colors.dim }]}>{right}</Text>
            {rightSub ? <Text style={[styles.schemeCount, { color: colors.dim }]}>{rightSub}</Text> : null}
          </View>
        ) : null}
      </View>
      {rule ? <Text style={[styles.schemeRule, { color: colors.dim }]}>{rule}</Text> : null}
      {foot ? <Text style={[styles.schemeFoot, { color: colors.text }]}>{foot}</Text> : null}
    </OptionRow>
  );
});

export type SchemeChoicesProps = {
  /**
   * Drawn as given and in the given order, so the caller narrows the list to one role first. An
   * empty list draws nothing.
   */
  schemes: readonly PayScheme[];
  /**
   * Undefined matches no id, so no card is shown as chosen.
   */
  chosenId: number | undefined;
  onChoose: (id: number) => void;
};

/** A role's schemes as radio cards, each saying how many staff it already pays. */
export function SchemeChoices({ schemes, chosenId, onChoose }: SchemeChoicesProps) {
  // The id is the React key, the value compared with `chosenId` and the value handed back, so it
  // must be unique in the list.
  return (
    <>
      {schemes.map((scheme) => (
        <SchemeCard
          key={scheme.id}
          choice
          name={scheme.name}
          rule={scheme.rule}
          right={staffCountText(scheme.staff_count)}
          chosen={chosenId === scheme.id}
          onPress={() => {
            // SchemeCard plays no haptic of its own, so it is played here. Nothing here filters
            // out the card already chosen: pressing it calls `onChoose` with the same id.
            haptic('select');
            onChoose(scheme.id);
          }}
        />
      ))}
    </>
  );
}

// The pay sheets' buttons: lower and lighter-lettered than the kit's, giving nothing under the
// finger, faint while disabled (the big gold one either in its own faintness or the kit's).
const PAY_GOLD = Object.freeze({ size: 'md', shape: 'md', padding: 16, press: 'still' } as const);
/**
 * Gives its height and radius as numbers where the larger set names a size and a shape, so the two
 * are used one at a time and not merged.
 */
const PAY_GOLD_SMALL = Object.freeze({ height: 32, radius: 10, padding: 12, press: 'still' } as const);
const PAY_LABEL = Object.freeze({ fontFamily: fonts.textBold });
const PAY_LABEL_SMALL = Object.freeze({ fontSize: 12, fontFamily: fonts.textBold });
const PAY_FAINT = 0.4;

export type PayButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * `tone` wins over this: with both set the button takes the tone's ground and ink, not the gold.
   */
  gold?: boolean;
  small?: boolean;
  /**
   * Wins over `disabled` for the look: a button that is both is not faded, so the spinner stays at
   * full strength.
   */
  loading?: boolean;
  disabled?: boolean;
  /** Opacity while disabled. */
  dim?: number;
  /**
   * Ground and ink come as a pair, so a caller cannot change one and leave text that no longer
   * stands out from it.
   */
  tone?: { ground: string; ink: string };
  style?: StyleProp<ViewStyle>;
};

/** A labelled button on the gold fill, the card colour or a tone's ground; a spinner takes the label while loading. */
export const PayButton = memo(function PayButton({
  title,
  onPress,
  gold: onGold = false,
  small = false,
  loading = false,
  disabled = false,
  dim = 0.4,
  tone,
  style,
}: PayButtonProps) {
  const { colors } = useTheme();
  // Plain means any face but the gold one. `gold` alone gives false; no `gold`, or `gold` together
  // with a tone, gives true. Variant, label colour and faintness below all follow from this.
  const plain = !onGold || tone !== undefined;
  const ink = tone?.ink ?? (onGold ? gold.ink : colors.text);
  const label = small ? PAY_LABEL_SMALL : PAY_LABEL;
  // A gold button fades to one of two values only. BUTTON_FAINT is kept when the button is large
  // and `dim` is exactly that; any other `dim`, or a small button, gives 0.4. Plain buttons use
  // `dim` as passed.
  const goldFaint = !small && dim === BUTTON_FAINT ? BUTTON_FAINT : PAY_FAINT;
  return (
    <Button
      label={title}
      // A tone draws its own ground without an edge; otherwise the card's face with its edge.
      variant={plain ? (tone ? 'link' : 'outline') : undefined}
      {...(small ? PAY_GOLD_SMALL : PAY_GOLD)}
      faceStyle={tone ? { backgroundColor: tone.ground } : undefined}
      labelStyle={plain ? [label, { color: ink }] : label}
      busy={loading}
      disabled={disabled}
      faint={disabled && !loading ? (plain ? dim : goldFaint) : false}
      onPress={onPress}
      style={style}
    />
  );
});

/**
 * `style` goes to the wrapping view, while the text keeps its own margins of 18 above and 8 below.
 * A margin passed in therefore adds to these and does not replace them.
 */
export function Label({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  return (
    <View style={style}>
      <Text style={[styles.label, { color: colors.dim }]}>{children}</Text>
    </View>
  );
}

/**
 * Only the title has the header role; `sub` is a separate text, left out when empty.
 */
export function Title({ title, sub }: { title: string; sub?: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.titleBox}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {sub ? <Text style={[styles.sub, { color: colors.dim }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Children land inside a Text, so pass strings or nested Text here, not views.
 */
export function Note({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <Text style={[styles.note, { color: colors.dim }]}>{children}</Text>;
}

/**
 * Exported, so a changed entry can show outside these pieces. `grow` needs `minWidth: 0` to let
 * long text shrink and wrap instead of pushing its neighbour out of the row. The radii of
 * `markRound` (11) and `markSquare` (6) are repeated in Option's GoldFill and must change with it.
 * Dots overrides the width of `progressDot` for the current step.
 */
export const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  mine: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 7, alignSelf: 'center' },
  mineText: { fontFamily: fonts.textHeavy, fontSize: 10.5 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    marginBottom: 8,
  },
  optionIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  optionGlyph: { fontFamily: fonts.textHeavy, fontSize: 17 },
  optionTitle: { fontFamily: fonts.textBold, fontSize: 14.5 },
  optionHint: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  markRound: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  markSquare: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: gold.ink },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    marginBottom: 8,
  },
  stepHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepValue: { fontFamily: fonts.display, fontSize: 22 },
  stepUnit: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 2 },
  struck: { textDecorationLine: 'line-through' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 5, marginBottom: 14, marginTop: 4 },
  progressDot: { width: 7, height: 7, borderRadius: 4 },
  dashed: { marginTop: 4, marginBottom: 8 },
  dashedFace: { gap: 8, minHeight: 46, borderWidth: 1.3, borderStyle: 'dashed' },
  dashedText: { fontFamily: fonts.textBold, fontSize: 13.5, flexShrink: 1 },
  scheme: { padding: 14, borderRadius: 16, marginBottom: 8 },
  schemeHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  schemeName: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  schemeTitle: { fontFamily: fonts.textBold, fontSize: 14.5 },
  schemeRight: { alignItems: 'flex-end' },
  schemeCount: { fontFamily: fonts.text, fontSize: 11.5 },
  schemeRule: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 4, lineHeight: 17 },
  schemeFoot: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 8 },
  label: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 0.6, marginTop: 18, marginBottom: 8 },
  titleBox: { marginBottom: 14 },
  title: { fontFamily: fonts.display, fontSize: 19 },
  sub: { fontFamily: fonts.text, fontSize: 13, marginTop: 6, lineHeight: 18 },
  note: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17, marginTop: 10 },
});
