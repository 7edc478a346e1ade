// The five sheets through which people of the exchange answer each other: respond, decide,
// consent, rate and give a reason, with the comment field, the recent-comment chips and the marks
// already given. Each sheet sends its own write hook of the exchange, which refreshes the exchange.
// A comment typed and not sent is kept for the response it was typed for, not for the next one.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { messageOf } from '@/core/api';
import { storeScope } from '@/core/storage';
import { fonts, useTheme } from '@/core/theme';
import { Chip, Button, Sheet } from '@/kit';

import { useDecideResponse, useHomeConsent, useMarkOutcome, useRespondHelp } from './api';
import { EX_CHIP, EX_GOLD, GhostBtn, Label, useInk } from './controls';
import { remember, useRecent } from './recent';
import type { HelpRequest, HelpResponse, OutcomeMark } from './records';
import { StrengthBars, StrengthFacts, StrengthRing, StrengthScore } from './Strength';
import { TAGS, firstName, rub, whenText } from './vocab';

/**
 * Applied through the input's maxLength while typing; the submit functions here do not cut the
 * text again.
 */
export const COMMENT_MAX = 300;
/**
 * Counts the characters kept from the text; the ellipsis comes on top, so a shortened label is 35
 * long.
 */
export const RECENT_CHIP_MAX = 34;
/**
 * Measured after trimming, and only when the sheet's reason is required. It is one less than the
 * store's RECENT_MIN, so a three-letter reason is sent but not offered again.
 */
export const REASON_MIN = 3;
/**
 * Set by ReasonSheet itself without any request, and shown in the same line as a failed write.
 */
export const NEED_REASON = 'Напишите причину';

/** The failure's own message; an error without one reads as the service's fallback. */
export function failureText(error: unknown): string {
  // An Error with an empty message does not stop here but goes on to messageOf, as do thrown
  // values that are not Error objects.
  if (error instanceof Error && error.message) return error.message;
  return messageOf(error) ?? 'Что-то пошло не так';
}

export function chipText(text: string): string {
  return text.length > RECENT_CHIP_MAX ? `${text.slice(0, RECENT_CHIP_MAX)}…` : text;
}

/** Text typed per subject (a response or a request), kept while the sheet is kept. */
export function useDrafts() {
  // Keys carry a prefix and an id, such as resp-7. The record lives in the component that calls
  // the hook, so two sheets never see each other's drafts even under equal keys.
  const [drafts, setDrafts] = useState<Readonly<Record<string, string>>>({});
  // Changes whenever a draft changes, so a render reads the current text; an unknown key reads as
  // empty.
  const get = useCallback((key: string) => drafts[key] ?? '', [drafts]);
  // Updates from the latest record and not from a captured one, so a put made in a late reply does
  // not undo what was typed for another key meanwhile. This also lets the function stay the same
  // between renders.
  const put = useCallback((key: string, text: string) => setDrafts((all) => ({ ...all, [key]: text })), []);
  return { get, put };
}

/**
 * A write's last failure, for one sheet. Every exchange write is not safe to repeat: a second press
 * while one is on its way sends nothing, and a retry of the same input carries the same key.
 */
function useSheetSend<I, R>(write: { busy: boolean; run: (input: I) => Promise<R> | null }) {
  // Holds only the message; whether a write is running comes from the caller's write.
  const [error, setError] = useState('');
  const { run: start } = write;
  const run = useCallback(
    async (input: I, then: (reply: R) => void) => {
      // Started before the error is touched, because only its result tells whether anything was
      // sent.
      const sent = start(input);
      // Null means an earlier write is still on its way. This press then leaves the message alone
      // and does not call then; the earlier press handles its own reply.
      if (!sent) return;
      setError('');
      try {
        // Runs only after a successful reply, which is why the sheets clear their draft in this
        // callback: a failure leaves the typed text for a retry. An error thrown by the callback
        // ends in the same catch.
        then(await sent);
      } catch (failure) {
        // The failure stops here and becomes text, so the returned promise resolves and press
        // handlers need not catch it.
        setError(failureText(failure));
      }
    },
    [start],
  );
  return { busy: write.busy, error, setError, run };
}

// ---- pieces ----

export type CommentProps = { value: string; onChange: (text: string) => void; placeholder: string };

/**
 * Fully controlled: it shows what the sheet's draft holds, whether typed or picked from a recent
 * chip. The placeholder doubles as the accessibility label, so it should make sense when read
 * aloud.
 */
export function Comment({ value, onChange, placeholder }: CommentProps) {
  const { colors } = useTheme();
  const ink = useInk();
  return (
    <TextInput
      testID="help-comment"
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={ink.faint}
      maxLength={COMMENT_MAX}
      multiline
      textAlignVertical="top"
      style={[styles.comment, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
    />
  );
}

/**
 * Chips show the shortened text but are named by, and pass on, the whole one. The text is also the
 * React key, so the list must not hold duplicates; withRecent removes an equal entry before
 * putting the new one in front.
 */
export function Recent({ list, onPick }: { list: readonly string[]; onPick: (text: string) => void }) {
  if (list.length === 0) return null;
  return (
    <View>
      <Label>ВАШИ ПРОШЛЫЕ КОММЕНТАРИИ</Label>
      <View style={styles.wrap}>
        {list.map((text) => (
          <Chip {...EX_CHIP} key={text} label={chipText(text)} name={text} onPress={() => onPick(text)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Compares with worked only, so any other result reads as a no-show and its rating is ignored. A
 * null rating is left out: worked with 4 gives "вышел · 4", worked with null gives "вышел".
 */
export function markText(mark: Pick<OutcomeMark, 'result' | 'rating'>): string {
  if (mark.result !== 'worked') return 'не вышел';
  return mark.rating ? `вышел · ${mark.rating}` : 'вышел';
}

/**
 * Takes a response's marks as they come; null, missing and empty lists draw nothing, not even the
 * margin. A mark without staff still gets its row, with blanks around the dot.
 */
export function MarksRows({ marks }: { marks?: readonly OutcomeMark[] | null }) {
  const { colors } = useTheme();
  const ink = useInk();
  if (!marks || marks.length === 0) return null;
  return (
    <View style={styles.marks}>
      {marks.map((mark) => (
        <View key={mark.id} style={[styles.markRow, { borderColor: colors.cardBorder }]}>
          <Text numberOfLines={1} style={[styles.markWho, { color: ink.dim }]}>
            {`${mark.staff?.name ?? ''} · ${mark.staff?.role_display ?? ''}`}
          </Text>
          <Text style={[styles.markWhat, { color: colors.text }]}>{markText(mark)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * An empty string means no error and takes no space. The alert role marks the text as an alert for
 * assistive technology.
 */
function ErrorLine({ text }: { text: string }) {
  const ink = useInk();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: ink.danger }]}>
      {text}
    </Text>
  );
}

function Note({ children }: { children: string }) {
  const ink = useInk();
  return <Text style={[styles.note, { color: ink.dim }]}>{children}</Text>;
}

/**
 * Restaurant, time and pay in one line, for example "Белый Причал · 6 марта 12:00–23:00 · 4 000
 * ₽". A request without a restaurant starts with an empty name.
 */
function shiftLine(req: Pick<HelpRequest, 'restaurant' | 'date' | 'start' | 'end' | 'pay'>): string {
  return `${req.restaurant?.name ?? ''} · ${whenText(req)} · ${rub(req.pay)}`;
}

// ---- respond ----

export type RespondSheetProps = {
  req?: HelpRequest | null;
  /**
   * Goes into the write as given, null included.
   */
  restaurant: number | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Called after the service has accepted the response. The flag is true when the person's own
   * director must consent first.
   */
  onSent: (req: HelpRequest, home: boolean) => void;
};

/**
 * A press sends the draft with the request's id and the restaurant; the reply empties the draft
 * and tells the owner. The sheet does not close itself, so the owner has to change visible in
 * onSent.
 */
export function RespondSheet({ req, restaurant, visible, onClose, onSent }: RespondSheetProps) {
  const drafts = useDrafts();
  const send = useSheetSend(useRespondHelp());
  // Without a request the key is empty, but the field is not drawn either, so nothing gets typed
  // under it.
  const key = req ? `req-${req.id}` : '';
  const text = drafts.get(key);
  const { colors } = useTheme();

  const submit = () =>
    req
      ? send.run({ req: req.id, text, restaurant }, (reply) => {
          drafts.put(key, '');
          // Exactly pending counts as waiting for consent; a reply without a response or with
          // another status gives false.
          onSent(req, reply?.response?.home_status === 'pending');
        })
      : undefined;

  return (
    <Sheet visible={visible} title="Выйти в помощь?" onClose={onClose} small>
      {req ? (
        <View>
          <Text style={[styles.line, { color: colors.text }]}>{`${shiftLine(req)} за смену`}</Text>
          <Label>КОММЕНТАРИЙ ДИРЕКТОРУ — НЕОБЯЗАТЕЛЬНО</Label>
          <Comment value={text} onChange={(t) => drafts.put(key, t)} placeholder="Например: могу с 13:00" />
          <Note>Директор увидит ваш отклик и силу на пропуске. Пока вас не приняли, отклик можно отозвать.</Note>
          <ErrorLine text={send.error} />
          <Button {...EX_GOLD} label="Откликнуться" busy={send.busy} onPress={submit} style={styles.cta} />
        </View>
      ) : null}
    </Sheet>
  );
}

// ---- decide ----

export type DecisionSheetProps = {
  resp?: HelpResponse | null;
  req?: HelpRequest | null;
  /**
   * Picks the title, the note and the button label, and is sent as the decision itself.
   */
  accept: boolean;
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the comment as typed, spaces included, and the decision it was sent with.
   */
  onDone: (resp: HelpResponse, accept: boolean, comment: string) => void;
};

/**
 * Shows the person's strength and own comment, then sends the decision with an optional comment.
 * On success the comment is remembered for the chips, the draft is emptied and onDone is told;
 * closing is left to the owner.
 */
export function DecisionSheet({ resp, req, accept, visible, onClose, onDone }: DecisionSheetProps) {
  const drafts = useDrafts();
  const send = useSheetSend(useDecideResponse());
  const recent = useRecent();
  const { colors } = useTheme();
  const ink = useInk();
  // The key holds the response but not the decision, so text typed while accepting is still there
  // if the same sheet turns to refusing that response.
  const key = resp ? `resp-${resp.id}` : '';
  const text = drafts.get(key);

  const submit = () => {
    if (!resp) return undefined;
    // Whose comment it is: the reply may come after a sign-out.
    const asked = storeScope();
    // The callback keeps the text and decision from the moment of the press. What is remembered
    // and reported is therefore what was sent, even if the field or the props change before the
    // reply.
    return send.run({ resp: resp.id, accept, text }, () => {
      remember(text, asked);
      drafts.put(key, '');
      onDone(resp, accept, text);
    });
  };

  // May be missing, so each use has a fallback. The initials use || and not ??, so that an empty
  // string also becomes a question mark.
  const person = resp?.person;
  return (
    <Sheet visible={visible} title={accept ? 'Взять на смену?' : 'Отказать?'} onClose={onClose}>
      {resp ? (
        <View>
          <View style={styles.personRow}>
            <StrengthRing s={resp.strength} label={person?.initials || '?'} />
            <View style={styles.personText}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {person?.name ?? ''}
              </Text>
              <Text numberOfLines={1} style={[styles.sub, { color: ink.dim }]}>
                {`${resp.restaurant?.name ?? ''} · ${person?.role_display ?? ''}`}
              </Text>
            </View>
            <StrengthScore s={resp.strength} />
          </View>
          <View style={styles.gap}>
            <StrengthFacts s={resp.strength} />
          </View>
          <View style={styles.gap}>
            <StrengthBars s={resp.strength} />
          </View>
          {resp.comment ? (
            <View style={[styles.quote, { backgroundColor: colors.surface }]}>
              <Text style={[styles.quoteText, { color: colors.text }]}>{`«${resp.comment}»`}</Text>
            </View>
          ) : null}
          {req ? (
            <Note>
              {`${whenText(req)} · ${rub(req.pay)}. ${
                accept ? 'Сотрудник и его директор получат уведомление.' : 'Сотрудник получит уведомление.'
              }`}
            </Note>
          ) : null}
          <Recent list={recent} onPick={(t) => drafts.put(key, t)} />
          <View style={styles.gap} />
          <Comment
            value={text}
            onChange={(t) => drafts.put(key, t)}
            placeholder="Комментарий — необязательно. Он придёт сотруднику в пуше"
          />
          <ErrorLine text={send.error} />
          <Button
            {...EX_GOLD}
            label={accept ? 'Взять на смену' : 'Отказать'}
            busy={send.busy}
            onPress={submit}
            style={styles.cta}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

// ---- consent ----

export type HomeSheetProps = {
  resp?: HelpResponse | null;
  req?: HelpRequest | null;
  /**
   * Switches the wording and is sent as the answer, like accept in DecisionSheet.
   */
  approve: boolean;
  visible: boolean;
  onClose: () => void;
  onDone: () => void;
};

/**
 * The home director's answer to a response. It works like DecisionSheet, but its comments are
 * neither remembered nor offered as chips, and onDone gets no arguments.
 */
export function HomeSheet({ resp, req, approve, visible, onClose, onDone }: HomeSheetProps) {
  const drafts = useDrafts();
  const send = useSheetSend(useHomeConsent());
  const { colors } = useTheme();
  // Looks the same as DecisionSheet's key, but the drafts belong to this sheet's own state and are
  // not shared with it.
  const key = resp ? `resp-${resp.id}` : '';
  const text = drafts.get(key);

  const submit = () =>
    resp
      ? send.run({ resp: resp.id, approve, text }, () => {
          drafts.put(key, '');
          onDone();
        })
      : undefined;

  // Computed outside the resp check below, so it must survive a missing response; the refusal note
  // takes the first name from it.
  const name = resp?.person?.name ?? '';
  return (
    <Sheet visible={visible} title={approve ? 'Разрешить выход?' : 'Не разрешать выход?'} onClose={onClose} small>
      {resp && req ? (
        <View>
          <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
          <Text style={[styles.line, { color: colors.text }]}>{shiftLine(req)}</Text>
          <Note>
            {approve
              ? 'Отклик уйдёт директору ресторана, который просит помощь. Сотрудник получит уведомление.'
              : `${firstName(name)} получит уведомление, что вы не разрешили выход.`}
          </Note>
          <Label>КОММЕНТАРИЙ — НЕОБЯЗАТЕЛЬНО</Label>
          <Comment
            value={text}
            onChange={(t) => drafts.put(key, t)}
            placeholder="Например: идите, но к 18:00 вернитесь"
          />
          <ErrorLine text={send.error} />
          <Button
            {...EX_GOLD}
            label={approve ? 'Разрешить выход' : 'Не разрешать'}
            busy={send.busy}
            onPress={submit}
            style={styles.cta}
          />
        </View>
      ) : null}
    </Sheet>
  );
}

// ---- outcome ----

export type OutcomeSheetProps = {
  resp?: HelpResponse | null;
  /**
   * The current user's mark for this response. Its presence also changes the title from rating to
   * changing the rating.
   */
  mine?: OutcomeMark | null;
  visible: boolean;
  onClose: () => void;
  onDone: () => void;
};

/**
 * Serves both as the state before the first opening and as the fallback for an earlier mark
 * without a usable rating.
 */
export const DEFAULT_RATING = 5;

/** Where the rating and tags start at an opening: the user's earlier mark, else 5 and none. */
export function outcomeStart(mine: OutcomeMark | null | undefined): { rating: number; tags: string[] } {
  // Only a number from 1 to 5 is taken over. An earlier no-show carries a null rating, so the
  // sheet opens at 5 while that mark's tags are kept. The tags are copied into a new array.
  const rating = mine?.rating;
  return {
    rating: typeof rating === 'number' && rating >= 1 && rating <= 5 ? rating : DEFAULT_RATING,
    tags: [...(mine?.tags ?? [])],
  };
}

/**
 * Collects a rating and tags, and the two buttons at the bottom send them with their result.
 * Unlike the comment sheets it keeps no drafts: unsent choices are dropped at the next opening.
 */
export function OutcomeSheet({ resp, mine, visible, onClose, onDone }: OutcomeSheetProps) {
  const send = useSheetSend(useMarkOutcome());
  const [rating, setRating] = useState(DEFAULT_RATING);
  const [tags, setTags] = useState<string[]>([]);
  // Remembers whether the opening has been handled, so the earlier mark is read once per opening
  // and not at each render.
  const [shown, setShown] = useState(false);
  const { colors } = useTheme();

  // Every opening starts from the user's own earlier mark.
  if (visible && !shown) {
    // Setting state during render makes React render again at once, before the old rating can
    // appear. This flag must be set in the same pass, or the condition would stay true and the
    // renders would loop. A new mark arriving while the sheet is open does not overwrite the
    // user's choices.
    setShown(true);
    const start = outcomeStart(mine);
    setRating(start.rating);
    setTags(start.tags);
  } else if (!visible && shown) {
    // Makes the next opening count as new.
    setShown(false);
  }

  // The rating chips stay selected when the no-show button is pressed, so the rating is replaced
  // by null here. Tags go with either result.
  const post = (result: 'worked' | 'no_show') => {
    const body = { result, rating: result === 'worked' ? rating : null, tags };
    return resp ? send.run({ resp: resp.id, body }, () => onDone()) : undefined;
  };

  // A second press takes the tag out; choosing it again puts it at the end, which is the order
  // sent.
  const toggle = (tag: string) => setTags((all) => (all.includes(tag) ? all.filter((t) => t !== tag) : [...all, tag]));

  return (
    <Sheet visible={visible} title={mine ? 'Изменить мою оценку' : 'Оцените выход'} onClose={onClose} small>
      {resp ? (
        <View>
          <Text style={[styles.name, { color: colors.text }]}>{resp.person?.name ?? ''}</Text>
          <MarksRows marks={resp.marks} />
          <Label>ОЦЕНКА</Label>
          <View style={styles.wrap}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Chip
                {...EX_CHIP}
                key={n}
                label={String(n)}
                name={`Оценка ${n}`}
                role="radio"
                on={rating === n}
                onPress={() => setRating(n)}
              />
            ))}
          </View>
          <Label>МЕТКИ</Label>
          <View style={styles.wrap}>
            {TAGS.map((tag) => (
              <Chip
                {...EX_CHIP}
                key={tag}
                label={tag}
                role="checkbox"
                on={tags.includes(tag)}
                onPress={() => toggle(tag)}
              />
            ))}
          </View>
          <Note>
            Итог — среднее оценок директора и менеджера или шефа. Сотрудник оценку не видит, только общий рейтинг в
            сети. Если не сошлись, вышел ли человек, решает директор.
          </Note>
          <ErrorLine text={send.error} />
          <View style={styles.pair}>
            <GhostBtn title="Не вышел" tone="danger" onPress={() => post('no_show')} style={styles.half} />
            <Button
              {...EX_GOLD}
              label="Отработал"
              busy={send.busy}
              onPress={() => post('worked')}
              style={styles.half}
            />
          </View>
        </View>
      ) : null}
    </Sheet>
  );
}

// ---- reason ----

export type ReasonSheetProps = {
  visible: boolean;
  title: string;
  /**
   * The explanation above the field, not the reason being typed.
   */
  text: string;
  placeholder: string;
  cta: string;
  /**
   * When not set, an empty reason is passed on as an empty string.
   */
  required?: boolean;
  /**
   * Only danger has an effect, choosing the GhostBtn; any other value gives the gold button.
   */
  tone?: string;
  /** Whose reason it is (a response id): text typed for one is not shown for another. */
  subject?: string | number | null;
  onClose: () => void;
  /** The reason's write (the owner's hook): null while one is still on its way. */
  onSubmit: (reason: string) => Promise<unknown> | null;
  /** That write is on its way. */
  busy: boolean;
};

/**
 * The owner supplies both the wording and the write, so one sheet serves several questions. It
 * trims and checks the reason, hands it to onSubmit, and on success remembers it and empties the
 * draft. There is no onDone: the owner reacts in its own write.
 */
export function ReasonSheet({
  visible,
  title,
  text,
  placeholder,
  cta,
  required = false,
  tone,
  subject,
  onClose,
  onSubmit,
  busy,
}: ReasonSheetProps) {
  const drafts = useDrafts();
  // Wraps the owner's write in the form the send helper expects, so null replies and failures are
  // treated as in the other sheets.
  const send = useSheetSend({ busy, run: onSubmit });
  const recent = useRecent();
  // Without a subject all text shares the key "reason-". A subject of 0 still gets its own key,
  // because ?? replaces only null and undefined.
  const key = `reason-${subject ?? ''}`;
  const value = drafts.get(key);

  const submit = () => {
    // Comes before the length check so that a press during a write cannot put up the
    // missing-reason message. The GhostBtn below is given no busy state, so its presses do reach
    // this point.
    if (send.busy) return undefined;
    // Trimmed before both the check and the send, unlike the other sheets, which send the text as
    // typed. Blanks alone therefore count as no reason.
    const reason = value.trim();
    if (required && reason.length < REASON_MIN) {
      send.setError(NEED_REASON);
      return undefined;
    }
    // Taken at the press, before the wait, so the reason is filed under the sign-in that wrote it.
    const asked = storeScope();
    return send.run(reason, () => {
      remember(reason, asked);
      drafts.put(key, '');
    });
  };

  return (
    <Sheet visible={visible} title={title} onClose={onClose} small>
      <View>
        <Note>{text}</Note>
        <Recent list={recent} onPick={(t) => drafts.put(key, t)} />
        <View style={styles.gap}>
          <Comment
            value={value}
            onChange={(t) => {
              // Each edit also removes the last message, so a complaint about a missing reason
              // does not stand beside the corrected text.
              drafts.put(key, t);
              send.setError('');
            }}
            placeholder={placeholder}
          />
        </View>
        <ErrorLine text={send.error} />
        {tone === 'danger' ? (
          <GhostBtn title={cta} tone="danger" onPress={submit} style={styles.cta} />
        ) : (
          <Button {...EX_GOLD} label={cta} busy={send.busy} onPress={submit} style={styles.cta} />
        )}
      </View>
    </Sheet>
  );
}

/**
 * Holds sizes, spacing and fonts only. Colours depend on the theme and are added inline at render.
 */
const styles = StyleSheet.create({
  comment: {
    minHeight: 84,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 10,
    fontFamily: fonts.text,
    fontSize: 14,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  marks: { marginTop: 8 },
  markRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  markWho: { flex: 1, fontFamily: fonts.textBold, fontSize: 12.5 },
  markWhat: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
  error: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 10 },
  note: { fontFamily: fonts.textBold, fontSize: 12.5, lineHeight: 18, marginTop: 10 },
  line: { fontFamily: fonts.textBold, fontSize: 13.5, marginTop: 2 },
  cta: { marginTop: 14 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personText: { flex: 1 },
  name: { fontFamily: fonts.textHeavy, fontSize: 16 },
  sub: { fontFamily: fonts.textBold, fontSize: 12.5, marginTop: 2 },
  gap: { marginTop: 12 },
  quote: { borderRadius: 14, padding: 12, marginTop: 12 },
  quoteText: { fontFamily: fonts.text, fontSize: 13.5, lineHeight: 19 },
  pair: { flexDirection: 'row', gap: 10, marginTop: 14 },
  half: { flex: 1 },
});
