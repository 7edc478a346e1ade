// The last rows' sheet bodies: signed-in devices, support, documents, sign-out and deletion.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/api';
import { Icon } from '@/kit/icons';
import { links } from '@/core/platform';
import { useAuth } from '@/core/session';
import { ActionButton, Field, Hint } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { mayDropUnsent } from '@/core/unsentWork';
import { openLegal } from '@/kit/legal';
import { Reveal, type SheetDone } from '@/kit/sheet';

import { useDeleteAccount, useEndSessions, useSheetSessions, type DeviceSession } from '../api';
import { SUPPORT, messengerChat } from '../links';
import { DELETE_WORD, deleteEnabled, lastSeenText, platformTitle } from '../model';
import { messageOf } from './AccountSheets';

/**
 * Re-exported so that code using `sessionLine` can name its argument's type from this module as
 * well.
 */
export type { DeviceSession };

/** "Orvel 1.0.2 · 2 ч назад"; without a version only the last-seen text. */
export function sessionLine(s: DeviceSession, now: number): string {
  // The caller passes `now` in and no clock is read here, so the rows of one list are all measured
  // against the same moment.
  const seen = lastSeenText(s.last_seen_at, now);
  // A null and an empty `app_version` both fall to the short form, so no stray "Orvel" or dot is
  // left before the time.
  return s.app_version ? `Orvel ${s.app_version} · ${seen}` : seen;
}

/**
 * Lists the signed-in sessions and ends one of them or all the others. An ended session is not
 * removed from the list by hand: `end` sends the write, reads the list again and then reports
 * through `done`, which is told to keep the sheet open after a success and after a failure alike.
 */
export function DevicesSheet({ done }: { done: SheetDone }) {
  const { colors } = useTheme();
  const sessions = useSheetSessions();
  // Null means not loaded yet and stays apart from an empty array: "Нет активных сеансов" is shown
  // only for a list that arrived with no rows, not while it is still on its way.
  const list = sessions.data ?? null;
  // The moment the list arrived: the last-seen texts are read against it.
  const now = sessions.dataUpdatedAt;
  // `writes.busy` is looked up by session id or by 'all', so each button shows the progress of its
  // own write and not that of its neighbours.
  const writes = useEndSessions();

  // 'all' serves as the key of the write but is not sent: it becomes an empty body, while a single
  // session goes as `{ id }`. The key given to `run` has to be the one the button looks up in
  // `writes.busy`, or that button would show no progress.
  const end = async (id: DeviceSession['id'] | 'all') => {
    const body = id === 'all' ? {} : { id };
    const sent = writes.run(id, body);
    // When `run` hands back no promise there is nothing to wait for, so this press ends without a
    // second read of the list and without a message.
    if (!sent) return;
    try {
      await sent;
      // Awaited before the success message, so the list has been asked for again by the time the
      // user reads that the session ended.
      await sessions.refetch();
      done(id === 'all' ? 'Все другие сеансы завершены' : 'Сеанс завершён', { keepOpen: true });
    } catch (error) {
      // The list stays as it was; the message says why.
      done(messageOf(error), { keepOpen: true });
    }
  };

  // False while the list is loading, and false when the current device is its only row, so the
  // button for all the others appears only when there is another session to end.
  const others = (list ?? []).some((s) => !s.is_current);
  return (
    <View>
      <Reveal i={0}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {list !== null && list.length === 0 ? (
            <Text style={[styles.empty, { color: colors.dim }]}>Нет активных сеансов</Text>
          ) : null}
          {(list ?? []).map((s, i) => (
            <View
              key={s.id}
              style={[
                styles.session,
                i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
              ]}
            >
              <View style={[styles.tileIcon, { backgroundColor: colors.surface }]}>
                <Icon name="devices" size={18} color={colors.text} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.title, { color: colors.text }]}>{platformTitle(s.platform)}</Text>
                <Text style={[styles.sub, { color: colors.dim }]}>{sessionLine(s, now)}</Text>
              </View>
              {s.is_current ? (
                <Text style={[styles.badge, { color: colors.up, backgroundColor: colors.upBg }]}>Это устройство</Text>
              ) : (
                <ActionButton
                  label="Выйти"
                  variant="outlineDanger"
                  size="small"
                  busy={writes.busy.has(s.id)}
                  onPress={() => void end(s.id)}
                />
              )}
            </View>
          ))}
        </View>
      </Reveal>
      {others ? (
        <Reveal i={1} style={styles.after}>
          <ActionButton
            label="Выйти на всех других"
            variant="outlineDanger"
            busy={writes.busy.has('all')}
            onPress={() => void end('all')}
          />
        </Reveal>
      ) : null}
    </View>
  );
}

/**
 * The contact buttons depend on what `SUPPORT` holds: an empty `telegram` or `phone` leaves its
 * button out. The questions button is there in either case, because without a `faq` address it
 * opens the 'support' page through `openLegal`.
 */
export function HelpSheet() {
  return (
    <View>
      <Reveal i={0} style={styles.buttons}>
        {SUPPORT.telegram ? (
          <ActionButton
            label="Написать в Telegram"
            icon="tg"
            onPress={() => void links.openExternal(messengerChat(SUPPORT.telegram!))}
          />
        ) : null}
        {SUPPORT.phone ? (
          <ActionButton
            label="Позвонить"
            icon="phone"
            onPress={() => void links.openExternal(`tel:${SUPPORT.phone}`)}
          />
        ) : null}
        <ActionButton
          label="Частые вопросы"
          icon="help"
          onPress={() => void (SUPPORT.faq ? links.openExternal(SUPPORT.faq) : openLegal('support'))}
        />
      </Reveal>
      <Reveal i={1}>
        <Hint style={styles.hint}>Orvel 1.0 · Kestrane. Ответим в течение часа с 9 до 22.</Hint>
      </Reveal>
    </View>
  );
}

/**
 * Each button hands its own key to `openLegal`, and `void` drops the promise. The sheet takes no
 * `done` callback, so opening a document reports nothing back to its owner.
 */
export function DocsSheet() {
  return (
    <Reveal i={0} style={styles.buttons}>
      <ActionButton label="Политика конфиденциальности" icon="reports" onPress={() => void openLegal('privacy')} />
      <ActionButton label="Согласие на обработку данных" icon="check" onPress={() => void openLegal('consent')} />
      <ActionButton label="Пользовательское соглашение" icon="reports" onPress={() => void openLegal('terms')} />
    </Reveal>
  );
}

/**
 * Signs out after two steps: the press marks the button busy, then `mayDropUnsent` has to agree
 * before `signOut` runs. Cancelling is left to the owner through `onCancel`.
 */
export function LogoutSheet({ onCancel }: { onCancel: () => void }) {
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  const out = async () => {
    if (busy) return;
    // Set before the question is asked, so the button already shows progress while the answer is
    // awaited.
    setBusy(true);
    // Signing out deletes unsent reports with their photos: the user says so first.
    if (!(await mayDropUnsent())) {
      // A refusal has to release the button: with `busy` left on, the check at the top of `out`
      // would turn away every later press.
      setBusy(false);
      return;
    }
    // `busy` stays on during the sign-out, so another press meanwhile stops at the check above.
    await signOut();
  };
  return (
    <View>
      <Hint style={styles.hint}>Войти снова — по номеру телефона и коду.</Hint>
      <View style={styles.row}>
        <ActionButton label="Отмена" onPress={onCancel} style={styles.grow} />
        <ActionButton label="Выйти" variant="danger" busy={busy} onPress={() => void out()} style={styles.grow} />
      </View>
    </View>
  );
}

/** The service's answer that the account is no more: a repeat after a lost reply finds it gone. */
function goneAnswer(error: unknown): boolean {
  // An `ApiError` with 404 gives true and one with 500 gives false. An error of another class,
  // such as a failed connection, is false too, since it carries no answer about the account.
  return error instanceof ApiError && (error.status === 401 || error.status === 404);
}

/** An answer that says nothing of whether the service acted: no reply, or a failure of its own. */
function mayHaveActed(error: unknown): boolean {
  // A plain `TypeError`, a status of 0 and a 503 give true; a 400 or a 409 gives false, because
  // there the service answered and refused. `remove` asks `goneAnswer` first, so 401 and 404 do
  // not get this far.
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

/**
 * Deletes the account once the confirming word is typed. `remove` has three endings: a success or
 * a "gone" answer signs out, a clear refusal takes the pending mark back and shows the message,
 * and an unclear failure shows the message but leaves the mark on.
 */
export function DeleteSheet({ done }: { done: SheetDone }) {
  const { colors } = useTheme();
  const { signOut, setDeletionPending } = useAuth();
  const [typed, setTyped] = useState('');
  const write = useDeleteAccount();
  // A ref and not state, because a handler from the same render sees its change at once. It covers
  // the time the question is open, when `write.busy` is not yet on.
  const asking = useRef(false);
  const enabled = deleteEnabled(typed);

  const remove = async () => {
    // Three separate reasons to ignore a press: the word is not complete, a deletion is already
    // running, or the question about unsent work is still open.
    if (!enabled || write.busy || asking.current) return;
    // Deleting drops unsent reports with their photos, as signing out does: the user says so first.
    asking.current = true;
    // `finally` clears the mark on an answer and on a rejection alike. Cleared only on success, it
    // would leave the button dead after a failed question for as long as the sheet is mounted.
    const go = await mayDropUnsent().finally(() => {
      asking.current = false;
    });
    if (!go) return;
    // From the moment it leaves, the account may be gone: a refused session then ends as a deletion.
    const sent = write.run(() => setDeletionPending(true));
    // With no promise from `run` there is no outcome to act on, so neither the message nor the
    // sign-out may follow.
    if (!sent) return;
    // Only the deletion is inside the `try`. The sign-out stays below it, so an error from there
    // is not reported as a failed deletion.
    try {
      await sent;
    } catch (error) {
      // A refused session (401) may already be ending as the deletion; this joins that sign-out.
      if (!goneAnswer(error)) {
        // The account is still there when the service said so; after a lost reply it may not be.
        if (!mayHaveActed(error)) setDeletionPending(false);
        done(messageOf(error), { keepOpen: true });
        // Without this return a failed deletion would fall through to the sign-out below. A 401 or
        // 404 skips this block and goes on to it on purpose.
        return;
      }
    }
    // Reached after a success and after a "gone" answer. For example, a first try whose reply is
    // lost keeps the mark and the sheet; a second try gets 404 and ends here.
    await signOut({ accountGone: true });
  };

  // Correction is switched off in the field so that the keyboard does not swap the confirming word
  // for another one, and capitals are suggested to suit it.
  return (
    <View>
      <Reveal i={0}>
        <View style={[styles.warning, { backgroundColor: colors.downBg }]}>
          <Icon name="trash" size={18} color={colors.down} />
          <Text style={[styles.warningText, { color: colors.down }]}>
            Аккаунт и фото удалятся через 14 дней. Отчёты, отзывы и смены останутся у ресторанов — без вашего имени.
          </Text>
        </View>
      </Reveal>
      <Reveal i={1} style={styles.after}>
        <Field
          label={`Чтобы подтвердить, введите ${DELETE_WORD}`}
          placeholder={DELETE_WORD}
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </Reveal>
      <Reveal i={2} style={styles.after}>
        <ActionButton
          label="Удалить аккаунт"
          variant="danger"
          disabled={!enabled}
          busy={write.busy}
          onPress={() => void remove()}
        />
      </Reveal>
    </View>
  );
}

export function InfoSheet({ text }: { text: string }) {
  return (
    <Reveal i={0}>
      <Hint style={styles.hint}>{text}</Hint>
    </Reveal>
  );
}

/**
 * `grow` does two jobs: it gives the text column the width left in a session row, and it splits
 * the sign-out row evenly between its two buttons. The badge needs `overflow: 'hidden'` because on
 * iOS a `Text` does not clip its background to the rounded corners without it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 12 },
  empty: { fontFamily: fonts.textBold, fontSize: 13, paddingVertical: 18, textAlign: 'center' },
  session: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  tileIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  title: { fontFamily: fonts.textBold, fontSize: 14 },
  sub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  badge: {
    fontFamily: fonts.textHeavy,
    fontSize: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
  after: { marginTop: 12 },
  buttons: { gap: 8 },
  hint: { marginTop: 10, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10, marginTop: 6 },
  warning: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 16, alignItems: 'flex-start' },
  warningText: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18 },
});
