// Self-study demo records: the solo user's flash cards and school progress; everyone else starts
// with none. "wine-1" and "wine-2" are keys no lesson bears (an older edition's), kept on purpose.
import { SOLO_PHONE } from '../personal/demo-personal';
import { userByPhone, type State } from '../shared/state';

export type CardRecord = {
  id: number;
  user_id: number;
  question: string;
  answer: string;
  topic: string;
  learned: boolean;
  due: boolean;
};

/** `last_day`: the Moscow date of the latest mark; the streak counts days in a row up to it. */
export type ProgressRecord = { user_id: number; done: string[]; streak: number; last_day: string | null };

export type StudyState = { cards: CardRecord[]; progress: ProgressRecord[]; nextCard: number };

const SOLO_CARDS: readonly Omit<CardRecord, 'id' | 'user_id'>[] = [
  {
    question: 'Рислинг из Мозеля — какое вино?',
    answer: 'Белое, с кислотностью и нотами яблока',
    topic: 'Вино',
    learned: true,
    due: false,
  },
  { question: 'Что в соусе «Бёр блан»?', answer: 'Масло, белое вино, шалот', topic: 'Меню', learned: true, due: false },
  { question: 'Аллергены пасты с грибами', answer: 'Глютен, молоко', topic: 'Меню', learned: false, due: true },
  { question: 'Температура подачи игристого', answer: '6–8 °C', topic: 'Вино', learned: false, due: true },
  {
    question: 'Как предложить десерт',
    answer: 'Назвать два блюда и спросить про кофе',
    topic: 'Сервис',
    learned: true,
    due: false,
  },
  { question: 'Выдержка пармезана в пасте', answer: '24 месяца', topic: 'Меню', learned: false, due: false },
];

export function initialStudy(state: State): StudyState {
  const solo = userByPhone(state, SOLO_PHONE);
  if (!solo) return { cards: [], progress: [], nextCard: 800 };
  return {
    cards: SOLO_CARDS.map((c, i) => ({ ...c, id: 700 + i, user_id: solo.id })),
    progress: [{ user_id: solo.id, done: ['svc-1', 'svc-2', 'svc-3', 'wine-1', 'wine-2'], streak: 4, last_day: null }],
    nextCard: 800,
  };
}
