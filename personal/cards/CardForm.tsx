// The form sheet's body for a new or an existing flash card, with the delete behind a confirm.
// A failed save keeps the sheet open with the message, so what was typed is not lost.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { fonts } from '@/core/theme';
import { Btn, CardField, FormError } from '@/kit/controls/form';
import { Button } from '@/kit/ui';

import { useAddCard, useChangeCard, useRemoveCard, type FlashCard } from '../api';
import { TOPIC_PLACEHOLDER, canSave } from './cardsModel';
import type { FormDone } from '../report';

/**
 * Without `card` the form creates; with it the form edits and offers the delete. `done` takes the
 * message to report, and `keepOpen` when the sheet must stay.
 */
export type CardFormProps = { card?: FlashCard; topics: readonly string[]; done: FormDone };

export const SAVE_FAILED = 'Не получилось сохранить';
export const DELETE_FAILED = 'Не получилось удалить';

/**
 * The fields take their starting text from `card` on the first render only, so a later `card` prop
 * does not overwrite what is being typed.
 */
export function CardForm({ card, topics, done }: CardFormProps) {
  const [question, setQuestion] = useState(card?.question ?? '');
  const [answer, setAnswer] = useState(card?.answer ?? '');
  const [topic, setTopic] = useState(card?.topic ?? '');
  const [error, setError] = useState('');
  const adding = useAddCard();
  const changing = useChangeCard();
  const removal = useRemoveCard();
  // All three hooks run on every render, as React requires a fixed hook order; this only picks
  // whose busy state the save button shows.
  const saving = card ? changing : adding;

  const save = async () => {
    const body = { question, answer, topic };
    // A new card is made once however often its save is retried.
    const sent = card ? changing.run({ id: card.id, body }) : adding.run(body);
    // No promise means this press started no send, so there is nothing to await or report, and an
    // earlier error stays visible.
    if (!sent) return;
    setError('');
    try {
      await sent;
      haptic('success');
      done(card ? 'Сохранено' : 'Карточка добавлена');
    } catch (e) {
      // An ApiError's own message is shown; any other failure gets the fixed text. The same text
      // goes both into the form and to `done`.
      const text = e instanceof ApiError ? e.message : SAVE_FAILED;
      setError(text);
      done(text, { keepOpen: true });
    }
  };

  const remove = async () => {
    // A press while a removal is running ends here, before a second confirm can open.
    if (!card || removal.busy) return;
    const yes = await confirm({ title: 'Удалить карточку?', confirm: 'Удалить', cancel: 'Отмена', destructive: true });
    if (!yes) return;
    const sent = removal.run(card.id);
    if (!sent) return;
    try {
      await sent;
      done('Карточка удалена');
    } catch {
      // Unlike a failed save, this passes no `keepOpen` and shows the fixed text whatever the
      // error was.
      done(DELETE_FAILED);
    }
  };

  // Saving stays disabled until `canSave` accepts the question and answer; the topic takes no part
  // in that check. The first known topic serves only as a placeholder and is never saved unless
  // typed.
  return (
    <View>
      <CardField
        label="ВОПРОС"
        value={question}
        onChange={setQuestion}
        placeholder="Например: из чего Цезарь с креветками?"
        multiline
        maxLength={300}
      />
      <CardField
        label="ОТВЕТ"
        value={answer}
        onChange={setAnswer}
        placeholder="Состав, температура, пропорции"
        multiline
        maxLength={1500}
      />
      <CardField
        label="ТЕМА"
        value={topic}
        onChange={setTopic}
        placeholder={topics[0] ?? TOPIC_PLACEHOLDER}
        maxLength={60}
      />
      <FormError text={error} />
      <Btn
        title={card ? 'Сохранить' : 'Добавить'}
        onPress={save}
        busy={saving.busy}
        disabled={!canSave(question, answer)}
      />
      {card ? (
        <Button
          label="Удалить карточку"
          variant="link"
          tone="danger"
          padding={{ x: 20, y: 14 }}
          press="still"
          onPress={remove}
          style={styles.delete}
          labelStyle={styles.deleteText}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  delete: { alignSelf: 'center' },
  deleteText: { fontFamily: fonts.textHeavy, fontSize: 13 },
});
