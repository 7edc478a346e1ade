// "Я в кассе": the name under which the cash register records the user's sales, linked or undone.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { useAuth } from '@/core/session';
import { ActionButton, Hint } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Reveal, type SheetDone } from '@/kit/sheet';

import { useCashSends, useCashSheetLink, type CashLinkState } from '../api';
import { messageOf } from './AccountSheets';

export type { CashLinkState };

/**
 * `as` goes into the query and both writes alike, so the link that is read and the link that is
 * changed belong to the same person. `onChanged` is called after a link is made and after one is
 * undone, but not after a failure.
 */
export type CashSheetProps = { done: SheetDone; onChanged?: () => void; as?: number | null };

/**
 * Keyed by plain strings, so a lookup can miss despite the declared type; linkLine covers that
 * case.
 */
export const SOURCE_LABELS: Record<string, string> = {
  phone: 'нашли по номеру телефона',
  name: 'нашли по имени',
  self: 'вы выбрали сами',
  manual: 'привязал директор',
};

/** The link card's second line; a source without a label leaves only the first part. */
export function linkLine(source: string): string {
  // The source "phone" gives "Так вас зовут в кассе · нашли по номеру телефона"; one that is not
  // in the table gives the part before the dot.
  const label = SOURCE_LABELS[source];
  return label ? `Так вас зовут в кассе · ${label}` : 'Так вас зовут в кассе';
}

/**
 * Shows one of three views, chosen by the query's data: loading or failed, linked, or the list of
 * candidates. Both writes put their reply into that same data, so the view changes without a
 * separate step state.
 */
export function CashSheet({ done, onChanged, as = null }: CashSheetProps) {
  const { colors } = useTheme();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  const cash = useCashSheetLink(restaurant, as);
  const state = cash.query.data ?? null;
  // A retry in progress does not count as failed, so pressing "Повторить" brings back the loading
  // line instead of leaving the error up.
  const failed = cash.query.isError && !cash.query.isFetching;
  const load = () => void cash.query.refetch();
  const writes = useCashSends();

  // The candidate's key is also the key of the send, so only the pressed row shows as busy.
  const link = async (key: string) => {
    const sent = writes.run(key, { key, restaurant, as });
    if (!sent) return;
    try {
      // The reply is stored before `onChanged` runs, so whatever the caller does there already
      // finds the new link in place.
      cash.put(await sent);
      onChanged?.();
      done('Готово — теперь видна ваша выручка', { burst: true });
    } catch (error) {
      done(messageOf(error), { keepOpen: true });
    }
  };

  // Success does not call `done`: the sheet stays open and redraws from the reply, so the user can
  // pick another name if it offers candidates.
  const reject = async () => {
    const sent = writes.run('reject', { restaurant, as });
    if (!sent) return;
    try {
      cash.put(await sent);
      onChanged?.();
    } catch (error) {
      // The link stays as shown; the message says why.
      done(messageOf(error), { keepOpen: true });
    }
  };

  // Data is checked before failure, so a refetch that fails while data is held leaves that data on
  // screen.
  if (!state) {
    return failed ? (
      <View>
        <Hint style={styles.hint}>Не удалось загрузить.</Hint>
        <ActionButton label="Повторить" onPress={load} />
      </View>
    ) : (
      <Hint style={styles.hint}>Загружаем…</Hint>
    );
  }

  // An existing link wins over any candidates in the same reply; they appear only once the link is
  // gone.
  if (state.linked) {
    return (
      <View>
        <Reveal i={0}>
          <View style={[styles.card, styles.linked, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <View style={[styles.dot, { backgroundColor: colors.up, shadowColor: colors.up }]} />
            <View style={styles.grow}>
              <Text style={[styles.title, { color: colors.text }]}>{state.linked.name}</Text>
              <Text style={[styles.sub, { color: colors.dim }]}>{linkLine(state.linked.source)}</Text>
            </View>
          </View>
        </Reveal>
        <Reveal i={1} style={styles.after}>
          <ActionButton
            label="Это не я"
            variant="outlineDanger"
            busy={writes.busy.has('reject')}
            onPress={() => void reject()}
          />
        </Reveal>
        <Reveal i={2}>
          <Hint style={styles.hint}>По этой записи считаются ваша выручка, средний чек и место в рейтинге.</Hint>
        </Reveal>
      </View>
    );
  }

  // With no candidates the user cannot link anything here, so the hint sends them to the director
  // and the empty card is left out.
  const some = state.candidates.length > 0;
  return (
    <View>
      <Reveal i={0}>
        <Hint style={styles.hint}>
          {some
            ? 'Выберите, как вас записали в кассе. По этой записи будет считаться ваша выручка.'
            : 'Не нашли похожих имён в кассе. Попросите директора привязать вас — это делается в админке.'}
        </Hint>
      </Reveal>
      {some ? (
        <Reveal i={1}>
          <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            {state.candidates.map((c, i) => (
              <View
                key={c.key}
                style={[
                  styles.row,
                  i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
                ]}
              >
                <View style={[styles.tile, { backgroundColor: colors.surface }]}>
                  <Icon name="user" size={18} color={colors.text} />
                </View>
                <Text style={[styles.title, styles.grow, { color: colors.text }]}>{c.name}</Text>
                <ActionButton
                  label="Это я"
                  variant="gold"
                  size="small"
                  busy={writes.busy.has(c.key)}
                  onPress={() => void link(c.key)}
                />
              </View>
            ))}
          </View>
        </Reveal>
      ) : null}
    </View>
  );
}

/**
 * The dot's shadow has its opacity and radius here, but its colour comes from the theme at render,
 * like the other colours.
 */
const styles = StyleSheet.create({
  hint: { marginTop: 10, marginBottom: 10 },
  card: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 12 },
  linked: { flexDirection: 'row', gap: 12, paddingVertical: 14, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, shadowOpacity: 0.7, shadowRadius: 6 },
  grow: { flex: 1 },
  title: { fontFamily: fonts.textBold, fontSize: 15 },
  sub: { fontFamily: fonts.text, fontSize: 12, marginTop: 3 },
  after: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
