// The flash cards screen's rules: the live queue that answered cards leave at once, its counter,
// the topic suggestions and the header's lines.
import { plural } from '@/kit/format';

import type { CardsReply, FlashCard } from '../api';

export const NO_TOPIC = 'Без темы';
export const TOPIC_PLACEHOLDER = 'Меню, вино, бар';
export const REVIEW_FAILED = 'Не получилось сохранить, попробуйте ещё раз';

export function liveQueue(queue: readonly FlashCard[], answered: readonly number[]): FlashCard[] {
  return queue.filter((c) => !answered.includes(c.id));
}

/** "КАРТОЧКА 3 ИЗ 5": how far into the service's queue the live queue's first card stands. */
export function counter(queue: readonly FlashCard[], live: readonly FlashCard[]): { position: number; n: number } {
  const n = queue.length;
  return { position: Math.max(1, n - live.length + 1), n };
}

export function topicSuggestions(topics: CardsReply['topics']): string[] {
  return topics.map((t) => t.topic).filter((t) => t !== NO_TOPIC);
}

export function topicLabel(topic: string): string {
  return topic === '' ? NO_TOPIC : topic;
}

export type CardsHeader = { caption: string; figure: string; line: string };

export function cardsHeader({ due, total, learned }: Pick<CardsReply, 'due' | 'total' | 'learned'>): CardsHeader {
  return {
    caption: due > 0 ? 'СЕГОДНЯ ПОВТОРИТЬ' : 'ВСЕ КАРТОЧКИ',
    figure: due > 0 ? `${due} ${plural(due, 'карточка', 'карточки', 'карточек')}` : String(total),
    line: `выучено ${learned} из ${total}`,
  };
}

/** A question and an answer with something beyond spaces can be saved. */
export function canSave(question: string, answer: string): boolean {
  return question.trim() !== '' && answer.trim() !== '';
}
