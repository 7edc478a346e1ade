/*
 * Checks the card rules as plain functions, with no rendering. The queue tests feed liveQueue's
 * result into counter, as the screen does, and the header tests pin the exact texts, including the
 * Russian plural forms.
 */
import { counter, cardsHeader, liveQueue, topicSuggestions } from './cardsModel';

describe('the card queue', () => {
  const card = (id: number) => ({ id, question: `q${id}`, answer: 'a', topic: '', learned: false });
  const queue = [1, 2, 3, 4, 5].map(card);

  it('drops answered cards at once and counts the position from the service’s queue', () => {
    const live = liveQueue(queue, [1, 2]);
    // Five queued and three left give 5 - 3 + 1 = 3.
    expect(live.map((c) => c.id)).toEqual([3, 4, 5]);
    expect(counter(queue, live)).toEqual({ position: 3, n: 5 });
    // Once a refetch has left the two out, the count starts again from the new queue.
    const next = queue.slice(2);
    expect(counter(next, liveQueue(next, [1, 2]))).toEqual({ position: 1, n: 3 });
    // A card answered here stays out even when a later reply lists it again.
    expect(liveQueue(queue, [1, 2, 3, 4, 5])).toEqual([]);
    // With nothing left the position runs one past the end, 5 - 0 + 1 = 6. The screen shows the
    // done panel then, not the counter.
    expect(counter(queue, [])).toEqual({ position: 6, n: 5 });
    expect(counter([], [])).toEqual({ position: 1, n: 0 });
  });

  it.each([
    [1, '1 карточка'],
    [3, '3 карточки'],
    [5, '5 карточек'],
    [11, '11 карточек'],
    [12, '12 карточек'],
    [21, '21 карточка'],
    [22, '22 карточки'],
  ])('%i due reads "%s"', (due, figure) => {
    // A due count above zero picks both the caption and the counted figure; total appears only in
    // the last line.
    expect(cardsHeader({ due, total: 30, learned: 2 })).toEqual({
      caption: 'СЕГОДНЯ ПОВТОРИТЬ',
      figure,
      line: 'выучено 2 из 30',
    });
  });

  it('with nothing due the header shows the total; "Без темы" is never a suggestion', () => {
    expect(cardsHeader({ due: 0, total: 0, learned: 0 })).toEqual({
      caption: 'ВСЕ КАРТОЧКИ',
      figure: '0',
      line: 'выучено 0 из 0',
    });
    expect(topicSuggestions([{ topic: 'Без темы' }, { topic: 'Вино' }, { topic: 'Меню' }])).toEqual(['Вино', 'Меню']);
  });
});
