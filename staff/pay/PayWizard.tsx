// The step form in which pay terms are set: a member's own ("mine", from a scheme of their role or
// by their own figures, from a chosen month) or a lead's scheme for one role ("scheme"). A body for
// the caller's sheet or view; it sends one request on save and reports through its callbacks.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import type { RoleKey } from '@/core/session';
import { GoldFill, Pills } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Reveal } from '@/kit/sheet';
import { errorText } from '@/kit/errorText';

import { useWizardSave } from './api';

import { usePayTones } from './look';
import { Dashed, Dots, Mine, Note, Option, SchemeCard, SmallSteps, Step, Title } from './parts';
import {
  BASES,
  EXTRAS,
  baseUnit,
  example,
  has,
  hasExtra,
  numNoBreak,
  pct,
  rule,
  type MyPayRecord,
  type PayAvailable,
  type PayOffer,
  type PaySample,
  type PayScheme,
} from './terms';
import {
  adjustTerms,
  back,
  baseSubtitle,
  chooseScheme,
  closingNote,
  confirmSubtitle,
  differs,
  entryOf,
  figuresSubtitle,
  mainBlocked,
  mainLabel,
  manualTerms,
  next,
  offeredExtras,
  ownTerms,
  referenceTerms,
  saveCall,
  schemeList,
  schemeNameTitle,
  setBase,
  showBack,
  showDots,
  sinceMonths,
  startState,
  stepAmount,
  stepGroup,
  stepPercent,
  stepPiece,
  stepRestaurant,
  toggleExtra,
  toggleGroup,
  togglePiece,
  type WizardMode,
  type WizardSource,
  type WizardState,
} from './wizard';

export type PayWizardProps = {
  /**
   * "mine" works with pay and as; "scheme" works with scheme and role. The props of the other mode
   * may be left out.
   */
  mode: WizardMode;
  pay?: MyPayRecord | null;
  /**
   * Without a scheme the wizard creates one for the role; with one it edits that scheme.
   */
  scheme?: PayScheme | null;
  role?: RoleKey | null;
  /**
   * What may be offered as extras, menu groups and pieces; the sample below is the shift that the
   * example sums are worked out on.
   */
  available: PayAvailable;
  sample: PaySample;
  restaurant: number;
  as?: number | null;
  /**
   * The reply is passed on unchecked as unknown, so a caller that needs a field of it must test
   * for it first.
   */
  onSaved: (message: string, reply: unknown) => void;
  onError: (message: string) => void;
  /**
   * Without this callback the wizard cannot be left backwards, and its first step shows no
   * "Назад".
   */
  onCancel?: () => void;
};

/**
 * The rules live in the functions of the wizard module, which take a state and return a new one;
 * this component holds that state, draws the step it names and performs the save. Step -1 means no
 * role yet, 0 the scheme or its name, 1 the base, 2 the extras, 3 the figures and 4 the
 * confirmation.
 */
export function PayWizard(props: PayWizardProps) {
  const { mode, pay, scheme, role, available, sample, restaurant, as, onSaved, onError, onCancel } = props;
  // Bundles what was given from outside, so the wizard functions take one argument for it. Unlike
  // the state it follows the props, and it keeps its identity while none of them changes.
  const src = useMemo<WizardSource>(
    () => ({ mode, pay, scheme, role, available }),
    [mode, pay, scheme, role, available],
  );
  // The wizard starts once from what it was given; a caller shows a new wizard to start over.
  const [state, setState] = useState<WizardState>(() => startState(src, new Date()));
  // Taken once on mount, like the state, so the months on offer do not shift under a chosen one
  // while the form is open.
  const [months] = useState(() => sinceMonths(new Date()));
  const write = useWizardSave();
  const busy = write.busy;

  // Sends the terms and reports the outcome through the callbacks. It does not touch the state, so
  // after a failure the member is still on the confirmation with the same figures and can press
  // again.
  const save = async () => {
    // The request and its success message are fixed from the state of this render, before anything
    // is awaited.
    const call = saveCall(state, src, restaurant, as);
    const saved = write.run(call);
    // run may give back nothing to wait for. No request belongs to this press then, so neither
    // callback is called.
    if (!saved) return;
    try {
      const reply = await saved;
      onSaved(call.message, reply);
    } catch (error) {
      // Turns a failed request into text for the caller; a 503 with a detail, for instance,
      // arrives as that detail.
      onError(errorText(error, { skipEmpty: true }));
    }
  };

  const onNext = () => {
    haptic('light');
    // The outcome is worked out here and not inside a state updater, because it may call for a
    // save. React may run an updater more than once, and a request must not be sent from there.
    const out = next(state, src);
    if (out.save) void save();
    else setState(out.state);
  };
  const onBack = () => {
    haptic('light');
    // Back mirrors next: it yields an earlier state or the wish to leave. After a scheme chosen as
    // it stands the earlier state is step 0, since the steps between were skipped.
    const out = back(state, src);
    if (out.cancel) onCancel?.();
    else setState(out.state);
  };

  const { step } = state;
  const content = (() => {
    switch (step) {
      case -1:
        // The function itself is handed over as the updater, so it receives the latest state when
        // React applies it.
        return <NoRole onManual={() => setState(manualTerms)} />;
      case 0:
        // Step 0 is the one step that differs by mode: a member picks among the role's schemes, a
        // lead names the scheme.
        return mode === 'mine' ? (
          <ChooseScheme state={state} src={src} sample={sample} setState={setState} />
        ) : (
          <SchemeName state={state} src={src} setState={setState} />
        );
      case 1:
        return <BaseStep state={state} src={src} setState={setState} />;
      case 2:
        return <ExtrasStep state={state} available={available} setState={setState} />;
      case 3:
        return <FiguresStep state={state} src={src} sample={sample} setState={setState} />;
      // Step 4, the confirmation.
      default:
        return <ConfirmStep state={state} src={src} sample={sample} months={months} setState={setState} />;
    }
  })();

  // Without a role there is no main action to offer, so this step stands without dots and without
  // the navigation row.
  if (step === -1) {
    return (
      <Reveal key={step} i={0}>
        {content}
      </Reveal>
    );
  }
  // A blocked step keeps its main button in place but inactive, in contrast to a missing "Назад",
  // which is not drawn.
  const blocked = mainBlocked(state, src);
  // The step is the key of Reveal, so each change of step mounts the content anew and its entrance
  // starts again. Nothing is lost by that, because what was entered lives in the wizard state and
  // not in the steps.
  return (
    <View>
      {showDots(state) ? <Dots step={step} /> : null}
      <Reveal key={step} i={0}>
        {content}
      </Reveal>
      <Nav
        back={showBack(state, src, onCancel !== undefined) ? onBack : undefined}
        label={mainLabel(state, src)}
        busy={busy}
        blocked={blocked}
        onNext={onNext}
      />
    </View>
  );
}

/**
 * Steps may change the state just through an updater. Two quick presses on a stepper therefore add
 * up, where a state captured at render would make the second overwrite the first.
 */
type StepProps = {
  state: WizardState;
  src: WizardSource;
  setState: (change: (s: WizardState) => WizardState) => void;
};

/**
 * Shown while the member has no role. It takes a single callback and no state, since there are no
 * terms to display yet.
 */
function NoRole({ onManual }: { onManual: () => void }) {
  return (
    <View>
      <View style={styles.goldCard}>
        <GoldFill radius={20} />
        <View style={styles.ring}>
          <View style={styles.ringArc} />
        </View>
        <Text accessibilityRole="header" style={styles.goldTitle}>
          Должность ещё не назначена
        </Text>
        <Text style={styles.goldText}>
          Директор назначит её в «Сотрудниках» — и здесь появится схема оплаты ресторана. Мы пришлём уведомление.
        </Text>
      </View>
      <Dashed title="Указать оплату вручную" lead="reports" trail="arrow" onPress={onManual} />
      <Note>Пока оплаты нет, календарь показывает смены и выручку без заработка</Note>
    </View>
  );
}

/**
 * Lists the role's schemes as a choice. Two marks can sit on different cards: the badge shows the
 * scheme of the saved entry, the selection shows what is picked in this form.
 */
function ChooseScheme({ state, src, sample, setState }: StepProps & { sample: PaySample }) {
  const { accent, tint } = usePayTones();
  // Undefined when there is no entry or the entry has no scheme. No item matches it then, and no
  // card gets the badge.
  const entryId = entryOf(src)?.scheme?.id;
  // A card counts as chosen just while own terms are off, so switching to own conditions clears
  // the selection even if a scheme is still remembered. The foot works the scheme out on the
  // sample: 2000 a shift plus 5 % of 50 000 reads as about 4500.
  return (
    <View>
      <Title
        title="Схема вашей должности"
        sub={`${src.pay?.role_display ?? ''} · задал директор. Выберите — если условия индивидуальные, поменяете на следующем экране`}
      />
      {schemeList(src).map((item) => (
        <SchemeCard
          key={item.id}
          choice
          name={item.name}
          rule={item.rule}
          chosen={!state.own && state.chosen?.id === item.id}
          badge={
            item.id === entryId ? (
              <View style={[styles.badge, { backgroundColor: tint }]}>
                <Text style={[styles.badgeText, { color: accent }]}>сейчас у вас</Text>
              </View>
            ) : null
          }
          foot={`обычная смена ≈ ${numNoBreak(example(item.terms, sample).total)} ₽`}
          onPress={() => {
            haptic('select');
            // Picks the scheme without moving on, so a member can compare several cards before
            // pressing the main button.
            setState((s) => chooseScheme(s, src, item));
          }}
        />
      ))}
      <Dashed title="У меня другие условия" lead="reports" trail="arrow" onPress={() => setState(ownTerms)} />
    </View>
  );
}

/**
 * The name is kept in the state exactly as typed, so it is still there when the lead comes back
 * from a later step.
 */
function SchemeName({ state, src, setState }: StepProps) {
  const { colors } = useTheme();
  return (
    <View>
      <Title title={schemeNameTitle(src)} sub="Её увидят только сотрудники этой должности" />
      <TextInput
        accessibilityLabel="Название схемы"
        value={state.name}
        onChangeText={(name) => setState((s) => ({ ...s, name }))}
        placeholder="Название, например «Основная» или «Стажёр»"
        placeholderTextColor={colors.dim}
        style={[styles.field, { color: colors.text, backgroundColor: colors.card, borderColor: colors.cardBorder }]}
      />
    </View>
  );
}

/**
 * terms.base holds a single key, so one row is on at a time. The change goes through setBase with
 * the source at hand and not through a plain assignment of the key.
 */
function BaseStep({ state, src, setState }: StepProps) {
  return (
    <View>
      <Title title="Как платят за выход?" sub={baseSubtitle(state, src)} />
      <View accessibilityRole="radiogroup">
        {BASES.map((row) => (
          <Option
            key={row.key}
            icon={row.icon}
            title={row.title}
            hint={row.hint}
            on={state.terms.base === row.key}
            onPress={() => setState((s) => setBase(s, src, row.key))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the extras open to this restaurant as independent checkboxes. Whether one is on is read
 * from the terms themselves, so there is no second flag that could disagree with the figures.
 */
function ExtrasStep({ state, available, setState }: Omit<StepProps, 'src'> & { available: PayAvailable }) {
  // Filtering the full table by this list keeps the table's order, whatever the order of the
  // offered keys.
  const offered = offeredExtras(available);
  return (
    <View>
      <Title title="Есть ли процент или доплаты?" sub="Можно выбрать несколько — или ничего" />
      {EXTRAS.filter((row) => offered.includes(row.key)).map((row) => (
        <Option
          key={row.key}
          multi
          icon={row.icon}
          title={row.title}
          hint={row.hint}
          on={hasExtra(state.terms, row.key)}
          onPress={() => setState((s) => toggleExtra(s, available, row.key))}
        />
      ))}
    </View>
  );
}

/**
 * Shows a stepper for each part the terms contain, marks what departs from the restaurant's
 * scheme, and ends with the example so that the effect of a step is visible at once.
 */
function FiguresStep({ state, src, sample, setState }: StepProps & { sample: PaySample }) {
  const { terms } = state;
  // The terms to compare with, or null when there are none. With null each comparison below comes
  // out as no difference, so terms set by hand carry no marks.
  const reference = referenceTerms(state, src);
  const unit = baseUnit(terms.base);
  // Amounts are compared just within the same base, as 300 an hour and 2000 a shift say nothing
  // about each other. With 2100 against 2000 a shift the text is "2 000 ₽ у ресторана". An
  // undefined text also means there is no mark, so hint and mark cannot contradict each other.
  const amountWas =
    reference && reference.base === terms.base && reference.amount !== terms.amount
      ? `${numNoBreak(reference.amount)} ₽ у ресторана`
      : undefined;
  // A percentage means the same under each base, so the base is not part of this condition or of
  // the next.
  const percentWas =
    reference && reference.percent !== terms.percent ? `${pct(reference.percent)}% у ресторана` : undefined;
  const restaurantWas =
    reference && reference.percent_restaurant !== terms.percent_restaurant
      ? `${pct(reference.percent_restaurant)}% у ресторана`
      : undefined;
  // A group that the scheme lacks counts as different, not just one with another percentage. The
  // presence test comes first, so the lookup after it runs on a key known to exist; the fallback
  // object covers a scheme that has no groups at all.
  const groupDiffers = (key: string) =>
    reference !== null && (!has(reference.groups ?? {}, key) || reference.groups[key] !== terms.groups[key]);
  // The same rule for piece rates.
  const pieceDiffers = (key: string) =>
    reference !== null && (!has(reference.pieces ?? {}, key) || reference.pieces[key] !== terms.pieces[key]);

  // A part absent from the terms has no stepper: no amount for the base "none", no percentage at
  // zero, no box for unused groups or pieces. Steppers pass a direction of -1 or 1, and the size
  // of the step is decided by the wizard functions, such as 10 for an hourly rate and 100 for a
  // shift.
  return (
    <View>
      <Title title="Сколько?" sub={figuresSubtitle(state, src)} />
      {terms.base !== 'none' ? (
        <Step
          value={`${numNoBreak(terms.amount)} ₽`}
          unit={unit.unit}
          was={amountWas}
          own={amountWas !== undefined}
          onMinus={() => setState((s) => stepAmount(s, -1))}
          onPlus={() => setState((s) => stepAmount(s, 1))}
        />
      ) : null}
      {terms.percent > 0 ? (
        <Step
          value={`${pct(terms.percent)}%`}
          unit="от моей выручки"
          was={percentWas}
          own={percentWas !== undefined}
          onMinus={() => setState((s) => stepPercent(s, -1))}
          onPlus={() => setState((s) => stepPercent(s, 1))}
        />
      ) : null}
      {terms.percent_restaurant > 0 ? (
        <Step
          value={`${pct(terms.percent_restaurant)}%`}
          unit="от выручки ресторана"
          was={restaurantWas}
          own={restaurantWas !== undefined}
          onMinus={() => setState((s) => stepRestaurant(s, -1))}
          onPlus={() => setState((s) => stepRestaurant(s, 1))}
        />
      ) : null}
      {hasExtra(terms, 'groups') ? (
        <ChipBox
          title="Группы меню"
          offers={src.available.groups}
          values={terms.groups}
          text={(v) => `${pct(v)}%`}
          differs={groupDiffers}
          onChip={(key) => setState((s) => toggleGroup(s, key))}
          onStep={(key, dir) => setState((s) => stepGroup(s, key, dir))}
        />
      ) : null}
      {hasExtra(terms, 'pieces') ? (
        <ChipBox
          title="За штуку"
          offers={src.available.pieces}
          values={terms.pieces}
          text={(v) => `${numNoBreak(v)} ₽`}
          differs={pieceDiffers}
          onChip={(key) => setState((s) => togglePiece(s, key))}
          onStep={(key, dir) => setState((s) => stepPiece(s, key, dir))}
        />
      ) : null}
      <ExampleCard state={state} sample={sample} />
    </View>
  );
}

/**
 * One box serves percentages of menu groups and roubles per piece; the caller supplies the
 * formatting and the comparison, so the box need not know which it shows.
 */
type ChipBoxProps = {
  title: string;
  offers: PayOffer[];
  /**
   * The presence of a key means the offer is chosen, and its value is the rate.
   */
  values: Record<string, number>;
  text: (value: number) => string;
  differs: (key: string) => boolean;
  onChip: (key: string) => void;
  onStep: (key: string, dir: -1 | 1) => void;
};

/**
 * The differs prop is renamed here because the module imports a function of that name, which
 * answers for the whole state and not for one key. Rows follow the offers, with a figure beside
 * those that are chosen.
 */
function ChipBox({ title, offers, values, text, differs: differsAt, onChip, onStep }: ChipBoxProps) {
  const { colors } = useTheme();
  const { accent, tint } = usePayTones();
  return (
    <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.boxTitle, { color: colors.text }]}>{title}</Text>
      {offers.map((offer) => {
        // Tests for the key and not for a truthy rate, so a rate of 0 would still show as chosen.
        // The figure is read just when this holds.
        const inTerms = has(values, offer.key);
        return (
          <View key={offer.key} style={styles.chipRow}>
            <Pressable
              accessibilityRole="checkbox"
              aria-checked={inTerms}
              onPress={() => onChip(offer.key)}
              style={[styles.chip, { backgroundColor: inTerms ? tint : colors.surface }]}
            >
              <Text style={[styles.chipText, { color: inTerms ? accent : colors.text }]}>{offer.label}</Text>
            </Pressable>
            {inTerms ? (
              <View style={styles.chipFigure}>
                <Text style={[styles.chipValue, { color: colors.text }]}>{text(values[offer.key])}</Text>
                {differsAt(offer.key) ? <Mine /> : null}
                <SmallSteps label={offer.label} onStep={(by) => onStep(offer.key, by)} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Computed from the current terms at each render and stored nowhere, so it cannot lag behind a
 * stepper: 8 h × 310, 5 % of 50 000 and 1 % of 100 000 give 2480 + 2500 + 1000 = 5980. The labels
 * double as React keys, so the lines of one example must have distinct labels.
 */
function ExampleCard({ state, sample }: { state: WizardState; sample: PaySample }) {
  const { lines, total } = example(state.terms, sample);
  return (
    <View style={styles.exampleCard}>
      <GoldFill radius={18} />
      <Text style={styles.exampleCaption}>Обычная смена — по вашим данным за месяц</Text>
      {lines.map((line) => (
        <View key={line.label} style={styles.lineRow}>
          <Text style={[styles.lineLabel, styles.onGold]}>{line.label}</Text>
          <Text style={[styles.lineValue, styles.onGold]}>{`${numNoBreak(line.value)} ₽`}</Text>
        </View>
      ))}
      <View style={styles.goldRule} />
      <View style={styles.lineRow}>
        <Text style={[styles.totalLabel, styles.onGold]}>Заработок за смену</Text>
        <Text style={[styles.totalValue, styles.onGold]}>{`${numNoBreak(total)} ₽`}</Text>
      </View>
    </View>
  );
}

/**
 * Sums the terms up as a receipt before they are sent. In "mine" it also offers the way into own
 * figures and the starting month; a lead's scheme has neither.
 */
function ConfirmStep({
  state,
  src,
  sample,
  months,
  setState,
}: StepProps & { sample: PaySample; months: ReturnType<typeof sinceMonths> }) {
  const { colors } = useTheme();
  const { lines, total } = example(state.terms, sample);
  // True when the figures depart from the scheme they are compared with. It sets the mark on the
  // receipt and decides whether the button speaks of changing own terms or of starting them.
  const own = differs(state, src);
  // The adjusting button needs a chosen scheme as its starting point, so it is left out for terms
  // set entirely by hand; those are changed by going back through the steps.
  return (
    <View>
      <Title title="Всё верно?" sub={confirmSubtitle(state, src)} />
      <View style={[styles.box, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <View style={styles.receiptHead}>
          <Text style={[styles.boxTitle, styles.noMargin, { color: colors.text }]}>Пример смены</Text>
          {own ? <Mine /> : null}
        </View>
        <Text style={[styles.receiptRule, { color: colors.dim }]}>{rule(state.terms)}</Text>
        {lines.map((line, index) => (
          <View
            key={line.label}
            style={[
              styles.receiptRow,
              index > 0 && { borderTopColor: colors.cardBorder, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <Text style={[styles.lineLabel, { color: colors.text }]}>{line.label}</Text>
            <Text style={[styles.lineValue, { color: colors.text }]}>{`${numNoBreak(line.value)} ₽`}</Text>
          </View>
        ))}
        <View style={[styles.receiptRow, styles.receiptTotal, { borderTopColor: colors.text }]}>
          <Text style={[styles.totalLabel, { color: colors.text }]}>Итого</Text>
          <Text style={[styles.totalValue, { color: colors.text }]}>{`${numNoBreak(total)} ₽`}</Text>
        </View>
      </View>
      {src.mode === 'mine' && state.chosen && !state.own ? (
        <Dashed
          title={own ? 'Изменить мои условия' : 'Поменять под себя'}
          lead="reports"
          trail="arrow"
          onPress={() => {
            haptic('light');
            // Leads to the base step and keeps the scheme chosen, so the figures can still be
            // compared with it and the result is saved as that scheme with own terms.
            setState(adjustTerms);
          }}
        />
      ) : null}
      {src.mode === 'mine' ? (
        <View style={styles.sinceRow}>
          <Text style={[styles.sinceLabel, { color: colors.text }]}>Действует с</Text>
          <Pills items={months} value={state.since} onChange={(since) => setState((s) => ({ ...s, since }))} />
        </View>
      ) : null}
      <Note>{closingNote(state, src)}</Note>
    </View>
  );
}

/**
 * Leaving back out removes the button, which is how the first step of a wizard that cannot be
 * cancelled is drawn.
 */
type NavProps = { back?: () => void; label: string; busy: boolean; blocked: boolean; onNext: () => void };

function Nav({ back: onBack, label, busy, blocked, onNext }: NavProps) {
  // A running save disables the main button as well as an incomplete step does, so a second press
  // cannot start another save. The button is faded just for the incomplete step; while saving it
  // shows its busy state at full strength.
  const disabled = busy || blocked;
  return (
    <View style={styles.nav}>
      {onBack ? (
        <Button
          label="Назад"
          variant="outline"
          onPress={onBack}
          style={styles.navBack}
          size="md"
          shape="md"
          press="still"
          labelStyle={{ fontFamily: fonts.textBold }}
        />
      ) : null}
      <Button
        label={label}
        busy={busy}
        disabled={disabled}
        faint={blocked && !busy ? 0.4 : false}
        onPress={onNext}
        style={styles.navMain}
        size="md"
        shape="md"
        press="still"
        labelStyle={{ fontFamily: fonts.textBold }}
      />
    </View>
  );
}

/**
 * An absolutely placed child is measured from inside its parent's border, so ringArc needs -3 at
 * the top and left to cancel the 3-wide border and lie exactly on the ring. Its one coloured side
 * makes the arc. noMargin must follow boxTitle in a style list to take effect, since later entries
 * win. The navigation buttons share the row 1 to 2, and the main one fills it when it stands
 * alone.
 */
const styles = StyleSheet.create({
  goldCard: { borderRadius: 20, padding: 20, alignItems: 'center', overflow: 'hidden', marginBottom: 12 },
  ring: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: 'rgba(26,19,10,0.15)',
    marginBottom: 12,
  },
  ringArc: {
    position: 'absolute',
    top: -3,
    left: -3,
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 3,
    borderColor: 'transparent',
    borderTopColor: gold.ink,
  },
  goldTitle: { fontFamily: fonts.display, fontSize: 17, color: gold.ink, textAlign: 'center' },
  goldText: {
    fontFamily: fonts.text,
    fontSize: 13,
    color: gold.ink,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 18,
  },
  badge: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 7 },
  badgeText: { fontFamily: fonts.textHeavy, fontSize: 10.5 },
  field: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 14,
    fontFamily: fonts.text,
    fontSize: 15,
  },
  box: { borderRadius: 16, borderWidth: 1, padding: 14, marginBottom: 8 },
  boxTitle: { fontFamily: fonts.textBold, fontSize: 14, marginBottom: 6 },
  noMargin: { marginBottom: 0 },
  chipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 10 },
  chipText: { fontFamily: fonts.textBold, fontSize: 12.5 },
  chipFigure: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipValue: { fontFamily: fonts.display, fontSize: 13, minWidth: 44, textAlign: 'right' },
  exampleCard: { borderRadius: 18, padding: 16, overflow: 'hidden', marginTop: 6 },
  exampleCaption: { fontFamily: fonts.textBold, fontSize: 12, color: gold.ink, marginBottom: 8 },
  onGold: { color: gold.ink },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingVertical: 4 },
  lineLabel: { fontFamily: fonts.text, fontSize: 13, flexShrink: 1 },
  lineValue: { fontFamily: fonts.textBold, fontSize: 13 },
  goldRule: { height: 1, backgroundColor: 'rgba(26,19,10,0.25)', marginVertical: 6 },
  totalLabel: { fontFamily: fonts.textHeavy, fontSize: 14 },
  totalValue: { fontFamily: fonts.display, fontSize: 16 },
  receiptHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  receiptRule: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 4, marginBottom: 6, lineHeight: 17 },
  receiptRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, paddingVertical: 8 },
  receiptTotal: { borderTopWidth: 1, marginTop: 2 },
  sinceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, marginTop: 10 },
  sinceLabel: { fontFamily: fonts.textBold, fontSize: 13.5 },
  nav: { flexDirection: 'row', gap: 10, marginTop: 18 },
  navBack: { flex: 1 },
  navMain: { flex: 2 },
});
