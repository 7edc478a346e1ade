// The demo feed of «Белый Сад»: a pinned post, an important one, a long one with photos and a
// file, and older posts enough for a second page. Times are minutes before the service starts.
export type DemoNewsPost = {
  title: string;
  text: string;
  section: string | null;
  important?: boolean;
  pinned?: boolean;
  /** The author's phone. */
  author: string;
  ago_min: number;
  /** Drawn pictures by number, and documents by name. */
  photos?: number[];
  files?: string[];
  /** Phones of those who have read it (the author counts as a reader). */
  read_by?: string[];
};

const DIRECTOR = '+79990000001';
const MANAGER = '+79990000002';
const WAITER = '+79990000003';
const BARTENDER = '+79990000004';

const LONG_TEXT = [
  'С понедельника в зале новое сезонное меню. Перед сменой — дегустация в 11:00, приходите все.',
  'Главное: три новых супа, два салата с печёной тыквой и новый десерт с облепихой.',
  'Шеф расскажет, как подавать и что советовать гостям к каждому блюду.',
  'Техкарты уже в разделе «База знаний», прочитайте до дегустации.',
].join('\n');

export const DEMO_NEWS: Record<number, DemoNewsPost[]> = {
  1: [
    {
      title: 'Собрание команды в пятницу',
      text: 'В пятницу в 10:30 собираемся в зале. Итоги месяца и планы на праздники.',
      section: 'shifts',
      pinned: true,
      author: DIRECTOR,
      ago_min: 26 * 60,
      read_by: [DIRECTOR, MANAGER],
    },
    {
      title: 'Сезонное меню',
      text: LONG_TEXT,
      section: 'menu',
      important: true,
      author: DIRECTOR,
      ago_min: 90,
      photos: [1, 2, 3, 4],
      files: ['Сезонное меню.pdf'],
      read_by: [DIRECTOR, BARTENDER],
    },
    {
      title: 'Новый стандарт встречи гостя',
      text: 'Встречаем у входа, предлагаем раздеться, провожаем к столу.',
      section: 'training',
      author: MANAGER,
      ago_min: 3 * 24 * 60,
      read_by: [DIRECTOR, MANAGER, WAITER],
    },
    {
      title: 'Смены на праздники',
      text: 'Пожелания по сменам на праздничные дни — до среды.',
      section: 'shifts',
      author: MANAGER,
      ago_min: 5 * 24 * 60,
    },
    {
      title: 'Чистые витрины',
      text: 'Протираем витрины бара каждые два часа.',
      section: null,
      author: MANAGER,
      ago_min: 8 * 24 * 60,
      read_by: [WAITER],
    },
    {
      title: 'Новая касса',
      text: 'С 1 числа работаем на новой кассе, инструкция в базе знаний.',
      section: 'training',
      author: DIRECTOR,
      ago_min: 12 * 24 * 60,
      read_by: [WAITER, BARTENDER],
    },
    {
      title: 'Парковка для сотрудников',
      text: 'Парковка во дворе — только для гостей.',
      section: null,
      author: DIRECTOR,
      ago_min: 20 * 24 * 60,
      read_by: [WAITER],
    },
    {
      title: 'День рождения ресторана',
      text: 'Нам пять лет! Праздник для команды в воскресенье.',
      section: 'important',
      author: DIRECTOR,
      ago_min: 30 * 24 * 60,
      read_by: [WAITER, BARTENDER],
    },
  ],
};

/** A small stand-in PDF for the demo documents. */
export const DEMO_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);
