// The user's own flash cards: the due ones one at a time on a flip card, the list of all, and a
// sheet to add, edit and delete. Always the signed-in user's cards, also under view-as.
// Offline: nothing is queued; a failed review puts its card back, a failed save keeps the form.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Toast } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { EmptyState, SectionScreen, Sheet } from '@/kit';
import { PlusButton } from '@/kit/scene';
import { Btn } from '@/kit/controls/form';

import { useCards, useReviewCard, type FlashCard } from '../api';
import { CardForm } from './CardForm';
import { REVIEW_FAILED, cardsHeader, counter, liveQueue, topicLabel, topicSuggestions } from './cardsModel';
import { FlipCard } from './FlipCard';
import { useFormHost } from '../report';

/**
 * What the sheet is open for: a card to edit, or no card for a new one. The number n grows with
 * each opening and serves as the form's key.
 */
type FormTarget = { card?: FlashCard; n: number };

export const LOAD_FAILED = 'Не получилось загрузить карточки.';

/**
 * Joins the service's reply with the ids answered on this screen. The reply supplies the queue,
 * the full list and the totals, while the answered ids hide cards from the queue without touching
 * the reply itself. Header figures therefore change only when new data arrives, but the current
 * card changes at once.
 */
export function PersonalCardsScreen() {
  const { colors } = useTheme();
  const cards = useCards();
  const host = useFormHost();
  const reviews = useReviewCard();
  // Ids answered since the screen mounted. An id leaves this list only when its review fails, so a
  // refetch that still lists the card does not bring it back.
  const [answered, setAnswered] = useState<number[]>([]);
  const [target, setTarget] = useState<FormTarget | null>(null);
  // Kept apart from target so that closing leaves target in place: the sheet's title does not
  // switch from "Карточка" to "Новая карточка" on the way out, and the count in n survives.
  const [shown, setShown] = useState(false);

  const data = cards.data;
  // With queue ids 1, 2, 3 and answered holding 1, this is cards 2 and 3, in the service's order.
  const live = data ? liveQueue(data.queue, answered) : [];
  // Undefined when no card is left to answer; with data loaded and a total above zero, that
  // selects the done panel.
  const current = live[0];
  const topics = data ? topicSuggestions(data.topics) : [];

  const openForm = useCallback((card?: FlashCard) => {
    haptic('light');
    // The first opening gives n = 1 and the next n = 2, even for the same card. The changed key
    // makes React build a new form, so text from an earlier opening does not carry over.
    setTarget((t) => ({ card, n: (t?.n ?? 0) + 1 }));
    setShown(true);
  }, []);

  // Taken out of host so that the answer callback depends on this function alone, not on the whole
  // host object.
  const { say } = host;
  // Hides the card first, then sends the review, and undoes the hiding if the review fails.
  // Several reviews can be in flight together, because each one adds or removes only its own
  // card's id.
  const answer = useCallback(
    async (card: FlashCard, know: boolean) => {
      // Must come before the request so the next card shows without waiting. The updater form
      // keeps ids added by other answers that have not rendered yet.
      setAnswered((a) => [...a, card.id]);
      const sent = reviews.run(card.id, { card: card.id, know });
      // When run returns nothing there is no promise to wait for: the card stays hidden and no
      // toast is shown.
      if (!sent) return;
      try {
        await sent;
        say(know ? 'Выучено, вернём позже' : 'Вернём через час');
      } catch {
        // Removing the id puts the card back in its old place, since liveQueue filters the
        // service's queue without reordering it. If a refetch has meanwhile dropped the card from
        // the queue, it does not reappear.
        setAnswered((a) => a.filter((id) => id !== card.id));
        say(REVIEW_FAILED);
      }
    },
    [reviews, say],
  );

  const head = data ? cardsHeader(data) : null;
  // The arrow keeps the press event out of openForm, which would otherwise take it for a card to
  // edit.
  const plus = <PlusButton label="Новая карточка" onPress={() => openForm()} />;
  // True only when there is nothing to show. If a refetch fails after a good load, the cards stay
  // on screen and this stays false.
  const failed = data === undefined && cards.isError;

  // The body has four outcomes: an empty state when total is 0, the queue and list when there are
  // cards, a retry button when the first load failed, and nothing while it is still loading.
  return (
    <SectionScreen
      testID="my-cards"
      title="Шпаргалки"
      busy={cards.isRefetching}
      onRefresh={() => cards.refetch()}
      scene={{
        title: 'Мои шпаргалки',
        sub: 'для меню, вина и составов',
        high: true,
        right: plus,
        children: head ? (
          <View style={styles.head}>
            <Text style={styles.caption}>{head.caption}</Text>
            <Text style={styles.figure}>{head.figure}</Text>
            <Text style={styles.line}>{head.line}</Text>
          </View>
        ) : null,
      }}
      over={
        <>
          <Sheet visible={shown} title={target?.card ? 'Карточка' : 'Новая карточка'} onClose={() => setShown(false)}>
            {shown && target ? (
              <CardForm key={target.n} card={target.card} topics={topics} done={host.answer(() => setShown(false))} />
            ) : null}
          </Sheet>
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      {data ? (
        data.total === 0 ? (
          <View style={styles.body}>
            <EmptyState
              icon="learn"
              title="Заведите первую карточку"
              text="Например, состав блюда нового места или температуру подачи вина. Приложение само напомнит повторить: через час, три дня, неделю."
              action="Новая карточка"
              onAction={() => openForm()}
            />
          </View>
        ) : (
          <View style={styles.body}>
            {current ? (
              <View>
                <Text style={[styles.label, { color: colors.faint }]}>
                  {(() => {
                    // Counts against the service's full queue, so the position moves on as cards
                    // are answered: a queue of 5 with 3 left reads "КАРТОЧКА 3 ИЗ 5".
                    const c = counter(data.queue, live);
                    return `КАРТОЧКА ${c.position} ИЗ ${c.n}`;
                  })()}
                </Text>
                <FlipCard key={current.id} card={current} onNext={(know) => void answer(current, know)} />
              </View>
            ) : (
              <View style={[styles.done, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
                <Icon name="check" size={26} width={2.4} color={colors.up} />
                <Text style={[styles.doneTitle, { color: colors.text }]}>На сегодня всё</Text>
                <Text style={[styles.doneText, { color: colors.dim }]}>
                  Новые карточки вернутся по расписанию. Добавьте ещё, пока свежо в памяти.
                </Text>
              </View>
            )}
            <Text style={[styles.label, { color: colors.faint }]}>ВСЕ КАРТОЧКИ</Text>
            {data.cards.map((c) => (
              <Pressable
                key={c.id}
                accessibilityRole="button"
                onPress={() => openForm(c)}
                style={[styles.row, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
              >
                <View style={styles.rowText}>
                  <Text numberOfLines={2} style={[styles.rowQuestion, { color: colors.text }]}>
                    {c.question}
                  </Text>
                  <Text
                    style={[styles.rowTopic, { color: colors.dim }]}
                  >{`${topicLabel(c.topic)}${c.learned ? ' · выучено' : ''}`}</Text>
                </View>
                <View style={styles.chev}>
                  <Icon name="chev" size={16} width={2} color={colors.faint} />
                </View>
              </Pressable>
            ))}
          </View>
        )
      ) : failed ? (
        <View style={styles.body}>
          <Text style={[styles.failed, { color: colors.dim }]}>{LOAD_FAILED}</Text>
          <Btn variant="outline" title="Повторить" onPress={() => void cards.refetch()} />
        </View>
      ) : null}
    </SectionScreen>
  );
}

/**
 * This sheet is built once when the module loads, so colours that follow the theme are added
 * inline at render; only the header's fixed colours are set here.
 */
const styles = StyleSheet.create({
  failed: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 12 },
  head: { marginTop: 14 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, color: cream(0.6) },
  figure: { fontFamily: fonts.display, fontSize: 26, color: '#FFF1DA', marginTop: 4 },
  line: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7), marginTop: 2 },
  body: { paddingTop: 16, gap: 10 },
  label: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1, marginBottom: 8, marginTop: 6 },
  done: { borderWidth: 1, borderRadius: 22, padding: 22, alignItems: 'center', gap: 8 },
  doneTitle: { fontFamily: fonts.brand, fontSize: 26 },
  doneText: { fontFamily: fonts.textBold, fontSize: 13, lineHeight: 19, textAlign: 'center' },
  row: { borderWidth: 1, borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 3 },
  rowQuestion: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 19 },
  rowTopic: { fontFamily: fonts.textBold, fontSize: 11.5 },
  chev: { transform: [{ rotate: '-90deg' }] },
});
