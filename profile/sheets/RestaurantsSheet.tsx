// "Мои рестораны": the user's memberships, switching the chosen one, joining by code and leaving.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { useAuth, type Membership } from '@/core/session';
import { ActionButton, Hint } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import type { MembershipLookup } from '@/core/memberships';
import { MONTHS_GEN } from '@/kit/format';
import { readDigits } from '@/kit/digits';
import { Reveal, type SheetDone } from '@/kit/sheet';
import { besideCountdown, retryAfterOf, retryLine, useRetryCountdown } from '@/kit/retry';

import { lookupMembership } from '@/core/memberships';

import { useJoinRestaurant, useLeaveRestaurant } from '../api';

/**
 * Shared by the code field and the ring around the found initials, so both take this colour once a
 * lookup has matched.
 */
const FOUND_BORDER = '#E3B271';

/** First letters of the first two words that do not begin with a digit; "R" when none. */
export function monogram(name: string): string {
  // Other signs become spaces rather than vanish, so a hyphen splits a name: "Бар-Кухня" gives two
  // words and the letters "БК". Words that begin with a digit are then dropped, so "1905 Белый
  // Сад" gives "БС".
  const words = name
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter((w) => w !== '' && !/^\p{N}/u.test(w));
  // A name with a single usable word gives a single letter: "Сад" becomes "С".
  const letters = words
    .slice(0, 2)
    .map((w) => w[0])
    .join('')
    .toUpperCase();
  // Reached for an empty name and for one made only of signs and numbers: "24/7" splits into "24"
  // and "7", and both are filtered out.
  return letters === '' ? 'R' : letters;
}

/** "с марта 2024" from a date. */
export function memberSince(since: string | null | undefined): string {
  // The text is matched directly and no Date is built, so the phone's time zone cannot move the
  // month. A null or undefined date becomes an empty string, which fails the match.
  const match = /^(\d{4})-(\d{2})/.exec(since ?? '');
  if (!match) return '';
  // Months are written from 01 but the array starts at 0: "2024-03-10" reads index 2. A month of
  // "00" reads index -1, which is undefined, and the result is an empty string.
  const month = MONTHS_GEN[Number(match[2]) - 1];
  return month ? `с ${month} ${match[1]}` : '';
}

/** Digits only, the first six. */
export function codeOf(text: string): string {
  // The field lets up to eight characters through, so the cut to six happens here and the length
  // check in the lookup never meets a longer code.
  return readDigits(text).slice(0, 6);
}

/**
 * One value picks both the controls under the list and the behaviour of the rows; in 'leave' a row
 * is something to press, otherwise it shows the badge or the switch button.
 */
type Mode = 'list' | 'add' | 'leave';

/**
 * Membership ids, not restaurant ids, are what gets compared, selected and left here. Outcomes are
 * told through `done`: with keepOpen the sheet stays for another action, without it the sheet is
 * finished.
 */
export function RestaurantsSheet({ done }: { done: SheetDone }) {
  const { colors } = useTheme();
  const { me, membership, selectRestaurant, reloadMe } = useAuth();
  const [mode, setMode] = useState<Mode>('list');
  // The row picked for leaving, kept as the whole membership and not just its id, so its name is
  // still at hand for the last message after the reload has taken it off the list.
  const [marked, setMarked] = useState<Membership | null>(null);
  const leave = useLeaveRestaurant();
  // With no profile the list is empty, which also hides the button for leaving.
  const list = me?.memberships ?? [];

  const go = (m: Membership) => {
    selectRestaurant(m.id);
    done(`Переключились на «${m.restaurant.name}»`, { keepOpen: true });
  };

  // Leaves the marked restaurant: request, then profile reload, then the message. The reload comes
  // before `done` so that the farewell is not shown over an outdated profile.
  const left = async () => {
    if (!marked) return;
    // A falsy result means no request was started by this press, so there is nothing to wait for
    // and nothing to tell.
    const sent = leave.run(marked.id);
    if (!sent) return;
    try {
      // On a refusal the function returns before the reload; mode and mark are untouched, so the
      // same row can be tried again at once.
      await sent;
    } catch (error) {
      done(error instanceof Error ? error.message : 'Что-то пошло не так', { keepOpen: true });
      return;
    }
    await reloadMe();
    done(`Вы покинули «${marked.restaurant.name}»`);
  };

  // Called by the add form with the membership the join returned. The profile is reloaded first,
  // so the new membership is already part of it when its id is selected.
  const joined = async (m: Membership) => {
    await reloadMe();
    selectRestaurant(m.id);
    done(`Вы в команде «${m.restaurant.name}»`, { burst: true });
  };

  return (
    <View>
      <Reveal i={0}>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          {list.map((m, i) => {
            // When there is no chosen membership the comparison is with undefined, so no row gets
            // the badge and each offers the switch button.
            const current = m.id === membership?.id;
            const since = memberSince(m.since);
            // Built once and wrapped below according to the mode. In 'leave' it carries neither
            // badge nor button, which leaves the wrapper as the only thing to press.
            const row = (
              <View
                style={[
                  styles.row,
                  i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                  mode === 'leave' && marked?.id === m.id && { backgroundColor: colors.downBg },
                ]}
              >
                <View style={[styles.tile, { backgroundColor: colors.text }]}>
                  <Text style={[styles.mono, { color: colors.bg }]}>{monogram(m.restaurant.name)}</Text>
                </View>
                <View style={styles.grow}>
                  <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                    {m.restaurant.name}
                  </Text>
                  <Text style={[styles.sub, { color: colors.dim }]}>
                    {since ? `${m.role_display} · ${since}` : m.role_display}
                  </Text>
                </View>
                {mode === 'leave' ? null : current ? (
                  <Text style={[styles.badge, { color: colors.up, backgroundColor: colors.upBg }]}>Текущий</Text>
                ) : (
                  <ActionButton label="Перейти" size="small" onPress={() => go(m)} />
                )}
              </View>
            );
            // The key belongs on the outer element of either wrapper. Pressing another row
            // replaces the mark, so at most one restaurant is marked at a time.
            return mode === 'leave' ? (
              <Pressable
                key={m.id}
                accessibilityRole="button"
                accessibilityState={{ selected: marked?.id === m.id }}
                onPress={() => setMarked(m)}
              >
                {row}
              </Pressable>
            ) : (
              <View key={m.id}>{row}</View>
            );
          })}
        </View>
      </Reveal>
      {mode === 'list' ? (
        <Reveal i={1} style={styles.buttons}>
          <ActionButton label="Добавить ресторан по коду" icon="plus" variant="gold" onPress={() => setMode('add')} />
          {list.length > 0 ? (
            <ActionButton label="Покинуть ресторан" variant="outlineDanger" onPress={() => setMode('leave')} />
          ) : null}
        </Reveal>
      ) : null}
      {mode === 'add' ? <AddRestaurant onJoined={(m) => void joined(m)} /> : null}
      {mode === 'leave' ? (
        <View style={styles.buttons}>
          <Hint>
            {marked
              ? `Покинуть «${marked.restaurant.name}»? Директор получит уведомление.`
              : 'Выберите ресторан, который хотите покинуть.'}
          </Hint>
          <View style={styles.pair}>
            <ActionButton
              label="Отмена"
              style={styles.grow}
              onPress={() => {
                // The mark is cleared together with the mode; otherwise the next visit to 'leave'
                // would open with a row already highlighted and the red button enabled.
                setMode('list');
                setMarked(null);
              }}
            />
            <ActionButton
              label="Покинуть"
              variant="danger"
              style={styles.grow}
              disabled={!marked}
              busy={leave.busy}
              onPress={() => void left()}
            />
          </View>
        </View>
      ) : null}
      <Reveal i={2}>
        <Hint style={styles.hint}>Уйти можно в любой момент. Ваши отчёты и отзывы останутся у ресторана.</Hint>
      </Reveal>
    </View>
  );
}

/**
 * Six digits start a lookup without a button; a match shows the restaurant and the join button;
 * the join hands its membership to `onJoined`. Reloading and selecting are left to the parent.
 */
export function AddRestaurant({ onJoined }: { onJoined: (m: Membership) => void }) {
  const { colors } = useTheme();
  const [code, setCode] = useState('');
  const [found, setFound] = useState<MembershipLookup | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set by the lookup and by the join, but visible only on the join button, which exists only
  // while there is a match.
  const [busy, setBusy] = useState(false);
  // A 429 on a lookup or the join: the field and the button wait it out.
  const [wait, startWait] = useRetryCountdown();
  // The code in the field now: a reply for any other code came too late and is dropped.
  const current = useRef('');
  const join = useJoinRestaurant();

  const change = (text: string) => {
    const next = codeOf(text);
    // The ref is written before the request goes out. The reply handlers belong to this call and
    // would see the `code` of an old render, while the ref tells them what the field holds now.
    current.current = next;
    setCode(next);
    // A match belongs to one exact code, so each edit removes it and the join button with it. That
    // is why `submit` can send `code` as it stands.
    setFound(null);
    setError(null);
    if (next.length !== 6) return;
    setBusy(true);
    lookupMembership(next).then(
      (reply) => {
        // Example: "123456" is sent, then the last digit is deleted. The ref holds "12345", so the
        // reply is ignored and no restaurant appears under an incomplete code.
        if (current.current !== next) return;
        setFound(reply);
        setBusy(false);
        haptic('success');
      },
      (e: unknown) => {
        // A late failure is dropped too, so it neither buzzes nor starts a countdown against the
        // code typed since.
        if (current.current !== next) return;
        haptic('error');
        // A 404 is the plain answer for an unknown code and gets its own wording. Other failures
        // pass through `besideCountdown`, because this text and the retry line can be on screen
        // together.
        setError(
          e instanceof ApiError && e.status === 404
            ? 'Такого кода нет'
            : besideCountdown(e, e instanceof Error ? e.message : 'Что-то пошло не так'),
        );
        // A failure that names no waiting time counts as 0, the value at which the field is
        // editable.
        startWait(retryAfterOf(e) ?? 0);
        setBusy(false);
      },
    );
  };

  const submit = async () => {
    const sent = join.run(code);
    if (!sent) return;
    // Cleared only on failure. After a successful join the button stays busy while the parent,
    // which is not awaited here, reloads the profile and ends the sheet.
    setBusy(true);
    try {
      onJoined(await sent);
    } catch (e) {
      setError(besideCountdown(e, e instanceof Error ? e.message : 'Что-то пошло не так'));
      // The match and the code survive a failed join, so once the countdown is over the button
      // works again without a new lookup.
      startWait(retryAfterOf(e) ?? 0);
      setBusy(false);
    }
  };

  return (
    <View style={styles.buttons}>
      <TextInput
        testID="join-code"
        accessibilityLabel="Код ресторана"
        autoFocus
        value={code}
        editable={wait === 0}
        onChangeText={change}
        keyboardType="number-pad"
        maxLength={8}
        placeholder="000000"
        placeholderTextColor={colors.faint}
        style={[
          styles.code,
          {
            color: colors.text,
            backgroundColor: colors.surface,
            borderColor: found ? FOUND_BORDER : colors.cardBorder,
          },
        ]}
      />
      {found ? (
        <View style={[styles.card, styles.found, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <View style={[styles.ring, { borderColor: FOUND_BORDER }]}>
            <Text style={[styles.mono, { color: colors.text }]}>{found.initials}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={[styles.name, { color: colors.text }]}>{found.restaurant.name}</Text>
            <Text style={[styles.sub, { color: colors.dim }]}>
              {[found.restaurant.address, `${found.team_size} в команде`].filter((t) => t).join(' · ')}
            </Text>
          </View>
        </View>
      ) : null}
      {error ? <Text style={[styles.error, { color: colors.down }]}>{error}</Text> : null}
      {wait > 0 ? <Text style={[styles.error, { color: colors.down }]}>{retryLine(wait)}</Text> : null}
      {found ? (
        <ActionButton
          label="Присоединиться"
          variant="gold"
          busy={busy}
          disabled={wait > 0}
          onPress={() => void submit()}
        />
      ) : null}
    </View>
  );
}

/**
 * `grow` serves the text columns and also the paired buttons, which share the width equally
 * through it. The badge needs its hidden overflow because iOS does not otherwise round the
 * background of a Text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 12, minHeight: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  mono: { fontFamily: fonts.display, fontSize: 13 },
  grow: { flex: 1 },
  name: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  badge: {
    fontFamily: fonts.textHeavy,
    fontSize: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
  },
  buttons: { gap: 8, marginTop: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  hint: { marginTop: 12, marginBottom: 8 },
  code: {
    height: 60,
    borderRadius: 16,
    borderWidth: 1.5,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 26,
    letterSpacing: 8,
  },
  found: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: fonts.textBold, fontSize: 13 },
});
