// The account's sheet bodies: photo, name, phone (confirmed by a code) and the messenger bot.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { links } from '@/core/platform';
import { useAuth, type Me } from '@/core/session';
import { ActionButton, Field, Hint, LockedField } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { readDigits } from '@/kit/digits';
import { useAvatarPicker } from '@/kit/photos';
import { Reveal, type SheetDone } from '@/kit/sheet';
import { besideCountdown, readSeconds, retryAfterOf, retryLine, useRetryCountdown } from '@/kit/retry';

import { Avatar } from '../Avatar';
import {
  avatarForm,
  useChangeName,
  useChangePhoto,
  useRequestPhoneCode,
  useUnlinkTelegram,
  useVerifyPhone,
  type StaffProfile,
} from '../api';
import { messengerChat } from '../links';
import { formatPhone, splitName } from '../model';

/**
 * Present when someone edits an employee's record instead of their own. `onSaved` then receives
 * the server's reply in place of the session.
 */
export type SheetTarget = { profile: StaffProfile; restaurant: number | null; onSaved: (reply: StaffProfile) => void };

/**
 * Leaving out `target` means the signed-in user's own record.
 */
type AccountProps = { done: SheetDone; target?: SheetTarget };

/**
 * Anything thrown that is not an Error, or that has an empty message, gets the general line, so a
 * caller has text to show.
 */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Что-то пошло не так';
}

/**
 * Chooses where a successful reply goes: to the target's `onSaved`, or into the session. The casts
 * are unchecked and hold only while the write is run with the same `target` as this hook; mixing
 * them would put an employee's profile into the session as the user.
 */
function useApply(target: SheetTarget | undefined) {
  const { setMe } = useAuth();
  return (reply: Me | StaffProfile) => {
    if (target) target.onSaved(reply as StaffProfile);
    else setMe(reply as Me);
  };
}

/**
 * Which action is being sent, so that only its own button shows as busy; null when none is.
 */
type Loading = 'camera' | 'library' | 'remove' | null;

/**
 * Both picking a photo and removing it end in `send`, which differs only in the body, the busy
 * mark and the closing message. The picker's cropper is rendered at the end of the sheet, so the
 * sheet has to stay mounted while a photo is being picked.
 */
export function PhotoSheet({ done, target }: AccountProps) {
  const { me } = useAuth();
  const person = target ? target.profile : me;
  const picker = useAvatarPicker();
  const write = useChangePhoto();
  const apply = useApply(target);
  const [loading, setLoading] = useState<Loading>(null);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!person) return null;

  // `body` is a function, not a ready value, so building the form is left to the write, and a
  // failure while building it can be reported like a failed send.
  const send = async (
    mark: Exclude<Loading, null>,
    body: () => Promise<FormData | Record<string, unknown>>,
    message: string,
  ) => {
    // Without a promise there is no reply to wait for. Leaving before setLoading keeps whatever
    // mark is already shown.
    const sent = write.run({ target, body });
    if (!sent) return;
    setLoading(mark);
    try {
      apply(await sent);
      // The new record is applied first, so the profile is already up to date when the sheet is
      // told it is done.
      done(message);
    } catch (error) {
      // Unlike the name and phone sheets, this one has no error line of its own, so the message
      // goes out through `done` and the sheet stays open for another try.
      done(messageOf(error), { keepOpen: true });
    } finally {
      setLoading(null);
    }
  };

  // Picking without a result ends quietly with no message. The busy mark is set only in `send`, so
  // the button does not look busy while the user is still choosing.
  const take = async (source: 'camera' | 'library') => {
    const photo = await picker.pick(source);
    if (!photo) return;
    await send(source, () => avatarForm(photo.uri, photo.name), 'Фото обновлено');
  };

  return (
    <View>
      <Reveal i={0} style={styles.centre}>
        <Avatar me={person} />
      </Reveal>
      <Reveal i={1} style={styles.buttons}>
        <ActionButton
          label="Сделать фото"
          icon="camera"
          busy={loading === 'camera'}
          onPress={() => void take('camera')}
        />
        <ActionButton
          label="Выбрать из галереи"
          icon="image"
          busy={loading === 'library'}
          onPress={() => void take('library')}
        />
        {person.avatar ? (
          <ActionButton
            label="Удалить фото"
            icon="trash"
            variant="outlineDanger"
            busy={loading === 'remove'}
            onPress={() => void send('remove', async () => ({ remove_avatar: true }), 'Фото удалено — снова инициалы')}
          />
        ) : null}
      </Reveal>
      <Reveal i={2}>
        <Hint style={styles.hint}>
          {target
            ? 'Меняете фото за сотрудника — он увидит его в своём профиле.'
            : 'Фото видят коллеги и директор в рейтингах и отчётах.'}
        </Hint>
      </Reveal>
      {picker.cropper}
    </View>
  );
}

/** Both parts, trimmed, at least two characters. */
export function nameValid(first: string, last: string): boolean {
  // Trimming comes before counting: " Я " has one character and fails, "Ян" has two and passes.
  return first.trim().length >= 2 && last.trim().length >= 2;
}

/**
 * The fields are seeded from the current name on the first render only, so a profile that
 * refreshes while the sheet is open does not overwrite what has been typed.
 */
export function NameSheet({ done, target }: AccountProps) {
  const { me } = useAuth();
  const { colors } = useTheme();
  const start = splitName(target ? target.profile.full_name : me?.full_name);
  const [first, setFirst] = useState(start.first);
  const [last, setLast] = useState(start.last);
  const [error, setError] = useState<string | null>(null);
  const write = useChangeName();
  const apply = useApply(target);
  const valid = nameValid(first, last);

  const save = async () => {
    // The disabled button is not enough, because the keyboard's done key on the surname field
    // calls `save` directly.
    if (!valid) return;
    // The surname goes first: "Анна" and "Ким" are sent as "Ким Анна". The fields show them the
    // other way round.
    const full_name = `${last.trim()} ${first.trim()}`;
    const sent = write.run({ target, body: { full_name } });
    if (!sent) return;
    // The old error goes only once a new send has started, so a press that starts nothing leaves
    // it readable.
    setError(null);
    try {
      apply(await sent);
      done('Имя сохранено', { burst: true });
    } catch (e) {
      setError(messageOf(e));
    }
  };

  return (
    <View>
      <Reveal i={0} style={styles.fields}>
        <Field label="Имя" value={first} onChangeText={setFirst} autoCapitalize="words" autoCorrect={false} />
        <Field
          label="Фамилия"
          value={last}
          onChangeText={setLast}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => void save()}
        />
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>
          {error ? (
            <Text style={{ color: colors.down }}>{error}</Text>
          ) : target ? (
            'Меняете имя за сотрудника — оно обновится во всех его ресторанах.'
          ) : (
            'Так вас видят в рейтингах, отчётах и задачах во всех ваших ресторанах.'
          )}
        </Hint>
      </Reveal>
      <Reveal i={2}>
        <ActionButton
          label="Сохранить"
          variant="gold"
          disabled={!valid}
          busy={write.busy}
          onPress={() => void save()}
        />
      </Reveal>
    </View>
  );
}

/**
 * The number, the code and the button's length check all read digits through here, so they agree
 * on what counts as one.
 */
export function digitsOf(text: string): string {
  return readDigits(text);
}

/** Why the number step came back after the last wrong code. */
export const CODE_SPENT = 'Код введён неверно слишком много раз. Запросите новый код.';

/**
 * Works in two steps told apart by `requested`: while it is null the sheet asks for a number, and
 * once a code has gone out it holds that number and the sheet asks for the code. It takes no
 * target and writes the reply straight into the session, so it changes only the user's own number.
 */
export function PhoneSheet({ done }: { done: SheetDone }) {
  const { me, setMe } = useAuth();
  const { colors } = useTheme();
  const [typed, setTyped] = useState('');
  const [requested, setRequested] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Until a new code may be asked for: after a code went out, or as a 429 says.
  const [wait, startWait] = useRetryCountdown();
  const asking = useRequestPhoneCode();
  const verifying = useVerifyPhone();

  const ask = async () => {
    // Keeping the last ten digits drops a leading 8 or 7: 89161234567 becomes +79161234567. The
    // button requires at least ten digits before this runs.
    const phone = `+7${digitsOf(typed).slice(-10)}`;
    const sent = asking.run(phone);
    if (!sent) return;
    setError(null);
    try {
      const reply = await sent;
      // Rounds up, so 59.2 seconds wait 60 and the button does not open early; a missing or
      // negative value becomes 0. The countdown runs on behind the code step and matters again if
      // the user is sent back to the number.
      startWait(Math.max(0, Math.ceil(readSeconds(reply.retry_after) ?? 0)));
      // Clears digits left from an earlier attempt, which belonged to the previous code.
      setCode('');
      // The server's form of the number is preferred, because `confirm` sends this value back with
      // the code.
      setRequested(reply.phone || phone);
    } catch (e) {
      // A failure that names no wait passes 0, so the button is not held back by it.
      startWait(retryAfterOf(e) ?? 0);
      setError(besideCountdown(e, messageOf(e)));
    }
  };

  const confirm = async () => {
    if (!requested) return;
    // Uses the number the code was sent to, not the text in the number field.
    const body = { phone: requested, code };
    const sent = verifying.run(body);
    if (!sent) return;
    setError(null);
    try {
      setMe(await sent);
      done('Номер изменён', { burst: true });
    } catch (e) {
      // With no attempts left the code is spent (saying why), and a number taken meanwhile is no use: back to the number.
      const spent = e instanceof ApiError && e.data.attempts_left === 0;
      // Any other failure, such as a wrong code with attempts left, keeps the code step open. On
      // the way back `typed` is still filled in, and a countdown still running keeps the button
      // disabled.
      if (spent || (e instanceof ApiError && e.status === 409)) setRequested(null);
      setError(spent ? CODE_SPENT : messageOf(e));
    }
  };
  // The wait is shown and enforced only on the number step, since the code step asks for no new
  // code.
  const waiting = requested === null && wait > 0;

  // The two inputs have different keys so that React mounts a new one on the change of step;
  // otherwise it could reuse the number's input with its focus and keyboard state for the code.
  return (
    <View>
      <Reveal i={0} style={styles.fields}>
        <LockedField label="Сейчас" value={formatPhone(me?.phone)} />
        {requested === null ? (
          <Field
            key="phone"
            label="Новый номер"
            value={typed}
            onChangeText={setTyped}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            placeholder="+7 (___) ___-__-__"
          />
        ) : (
          <Field
            key="code"
            label={`Код из сообщения на ${formatPhone(requested)}`}
            value={code}
            // No length cap on the input: a pasted "12 34" or "Код: 1111" must reach the filter whole.
            onChangeText={(text) => setCode(digitsOf(text).slice(0, 4))}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            placeholder="0000"
          />
        )}
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>
          {error ? (
            <Text style={{ color: colors.down }}>{error}</Text>
          ) : waiting ? null : (
            'Пришлём код на новый номер. После подтверждения войти можно будет только по нему — рестораны, отчёты и история останутся.'
          )}
          {waiting ? `${error ? '\n' : ''}${retryLine(wait)}` : null}
        </Hint>
      </Reveal>
      <Reveal i={2}>
        {requested === null ? (
          <ActionButton
            label="Получить код"
            variant="gold"
            disabled={digitsOf(typed).length < 10 || waiting}
            busy={asking.busy}
            onPress={() => void ask()}
          />
        ) : (
          <ActionButton
            label="Подтвердить"
            variant="gold"
            disabled={code.length !== 4}
            busy={verifying.busy}
            onPress={() => void confirm()}
          />
        )}
      </Reveal>
    </View>
  );
}

/** The chosen membership's bot, else the first membership's that has one. */
export function botOf(me: Pick<Me, 'memberships'> | null, chosen: { bot_username: string } | null): string | null {
  // A chosen membership without a bot falls through to the list, taken in its own order. Null
  // means no membership has one, and the sheet then leaves out the button that opens the bot.
  if (chosen?.bot_username) return chosen.bot_username;
  return me?.memberships.find((m) => m.bot_username)?.bot_username ?? null;
}

/**
 * What is shown follows the session's record, so after `unlink` stores the reply, the status card
 * and the buttons change with it.
 */
export function TelegramSheet({ done }: { done: SheetDone }) {
  const { me, membership, setMe } = useAuth();
  const { colors } = useTheme();
  const [confirming, setConfirming] = useState(false);
  const write = useUnlinkTelegram();
  // Comparing with true makes a record that is not there yet count as not linked.
  const linked = me?.telegram.linked === true;
  const username = me?.telegram.username;
  const bot = botOf(me, membership);

  const unlink = async () => {
    // The first press only warns and changes the button's label; the second one sends. Nothing
    // here sets `confirming` back, so it lasts as long as the sheet is mounted.
    if (!confirming) {
      haptic('warning');
      setConfirming(true);
      return;
    }
    const sent = write.run();
    if (!sent) return;
    try {
      setMe(await sent);
      done('Бот отвязан');
    } catch (e) {
      // The sheet stays confirming; the message says why nothing changed.
      done(e instanceof ApiError ? e.message : messageOf(e), { keepOpen: true });
    }
  };

  return (
    <View>
      <Reveal i={0}>
        <View style={[styles.status, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <View
            style={[
              styles.dot,
              linked
                ? { backgroundColor: colors.up, shadowColor: colors.up, shadowOpacity: 0.6, shadowRadius: 6 }
                : { backgroundColor: colors.faint },
            ]}
          />
          <View style={styles.grow}>
            <Text style={[styles.statusTitle, { color: colors.text }]}>
              {linked ? `Привязан${username ? ` · @${username}` : ''}` : 'Не привязан'}
            </Text>
            <Text style={[styles.statusText, { color: colors.dim }]}>
              {linked
                ? 'Через бот вы переносили аккаунт. Пока он работает, отчёты можно отправлять и там.'
                : 'Чтобы привязать, нажмите в боте «📱 Приложение Orvel» и введите код на экране входа.'}
            </Text>
          </View>
        </View>
      </Reveal>
      <Reveal i={1} style={styles.buttons}>
        {bot ? (
          <ActionButton label="Открыть бота" icon="tg" onPress={() => void links.openExternal(messengerChat(bot))} />
        ) : null}
        {linked ? (
          <ActionButton
            label={confirming ? 'Точно отвязать? Бот перестанет вас узнавать' : 'Отвязать'}
            variant="outlineDanger"
            busy={write.busy}
            onPress={() => void unlink()}
          />
        ) : null}
      </Reveal>
    </View>
  );
}

/**
 * No colours are set here: they depend on the theme and are added inline at render.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginVertical: 8 },
  buttons: { gap: 8, marginTop: 14 },
  fields: { gap: 12 },
  hint: { marginTop: 12, marginBottom: 12 },
  status: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 18, borderWidth: 1, alignItems: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5 },
  grow: { flex: 1 },
  statusTitle: { fontFamily: fonts.textBold, fontSize: 15 },
  statusText: { fontFamily: fonts.text, fontSize: 13, marginTop: 4, lineHeight: 18 },
});
