// Demo knowledge base of «Белый Сад»: sections with documents (drawn pictures and small PDFs), the
// intern path of the trainee, the retail line's product cards and the kitchen's technical cards.
// Dates are days before the stand-in's today, so "new" and "updated" stay true between runs.
export type DemoFile = { id: number; name: string; picture?: number; pdf?: string };

export type DemoDoc = {
  kind: string;
  /**
   * Unique within one kind, not over the whole list: there is both a doc 1 and a module 1. Look
   * items up by kind and id together.
   */
  id: number;
  /**
   * A key from KNOWLEDGE_SECTIONS, or null for the intern steps, which belong to the path and not
   * to a section.
   */
  section: string | null;
  title: string;
  description?: string;
  /**
   * Set on intern documents as their 1-based place in INTERN_PATH. The two have steps 1 and 3
   * because modules take places 2 and 4. Reordering the path means changing these numbers as well.
   */
  step?: number;
  /**
   * May be empty: some entries consist of a title and description alone.
   */
  files: DemoFile[];
  /** Days before today the item was added, and last changed (none: never changed). */
  added: number;
  /**
   * Counted back from today like `added`, so a smaller number is more recent. The bar card, added
   * 40 days ago and changed 2 days ago, is past FRESH_DAYS by the first date and within it by the
   * second.
   */
  changed?: number;
};

export type DemoSection = { key: string; title: string };

export const KNOWLEDGE_SECTIONS: readonly DemoSection[] = [
  { key: 'menu', title: 'Меню' },
  { key: 'tips', title: 'Продажи' },
  { key: 'training', title: 'Обучение' },
  { key: 'techcards', title: 'Техкарты' },
  { key: 'trainings', title: 'Тренинги' },
  { key: 'important', title: 'Важное' },
  { key: 'service', title: 'Стандарты' },
  { key: 'docs', title: 'Документы' },
];

/** Documents seen as new this many days after they are added or changed. */
export const FRESH_DAYS = 14;

/**
 * The file name doubles as the `pdf` value, which is what marks the file as a PDF; picture files
 * carry a `picture` number instead.
 */
const pdf = (id: number, name: string): DemoFile => ({ id, name, pdf: name });
const pic = (id: number, name: string, picture: number): DemoFile => ({ id, name, picture });

/**
 * File ids are the document's id followed by the file's place in it: 11 and 12 for doc 1, 1011 for
 * intern step 101. Keep to this when adding files, so that ids stay distinct.
 */
export const KNOWLEDGE_DOCS: readonly DemoDoc[] = [
  {
    kind: 'doc',
    id: 1,
    section: 'menu',
    title: 'Основное меню весна',
    description: 'Блюда, составы и выход',
    files: [pdf(11, 'Меню весна.pdf'), pic(12, 'Подача.jpg', 3)],
    added: 3,
  },
  { kind: 'doc', id: 2, section: 'menu', title: 'Барная карта', files: [pdf(21, 'Бар.pdf')], added: 40, changed: 2 },
  {
    kind: 'doc',
    id: 3,
    section: 'menu',
    title: 'Сезонные десерты',
    description: 'Сезонные десерты',
    files: [pic(31, 'Тирамису.jpg', 5), pic(32, 'Панна-котта.jpg', 6)],
    added: 60,
  },
  {
    kind: 'doc',
    id: 4,
    section: 'tips',
    title: 'Как продавать вино',
    description: 'Пять вопросов гостю перед выбором',
    files: [pdf(41, 'Вино.pdf')],
    added: 30,
  },
  {
    kind: 'doc',
    id: 5,
    section: 'training',
    title: 'Первый день в зале',
    files: [],
    added: 90,
    description: 'Кто встречает, где форма, как открыть смену.',
  },
  {
    kind: 'doc',
    id: 6,
    section: 'trainings',
    title: 'Тренинг по сервировке',
    files: [pdf(61, 'Сервировка.pdf'), pdf(62, 'Схема стола.pdf'), pic(63, 'Стол.jpg', 2)],
    added: 20,
  },
  {
    kind: 'doc',
    id: 7,
    section: 'important',
    title: 'Правила охраны труда',
    files: [pdf(71, 'Охрана труда.pdf')],
    added: 120,
    changed: 5,
  },
  {
    kind: 'doc',
    id: 8,
    section: 'service',
    title: 'Стандарт встречи гостя',
    files: [pdf(81, 'Встреча.pdf')],
    added: 200,
  },
  {
    kind: 'doc',
    id: 9,
    section: 'docs',
    title: 'Договор о материальной ответственности',
    files: [pdf(91, 'Договор.pdf')],
    added: 300,
  },
  {
    kind: 'module',
    id: 1,
    section: 'training',
    title: 'Знакомство с рестораном',
    description: 'История, команда, зал',
    files: [],
    added: 100,
  },
  {
    kind: 'intern',
    id: 101,
    section: null,
    title: 'Стандарты сервиса',
    step: 1,
    description: 'Как встречать, сажать и провожать гостя',
    files: [pdf(1011, 'Стандарты.pdf')],
    added: 50,
  },
  {
    kind: 'intern',
    id: 102,
    section: null,
    title: 'Меню и составы',
    step: 3,
    files: [pic(1021, 'Меню.jpg', 4)],
    added: 50,
  },
];

/** The trainee's path, in order: a document step, a module, a document step, a module. */
export const INTERN_PATH: readonly {
  kind: 'intern' | 'module';
  /**
   * Refers to an entry of the same kind, so 1 here is the module and not the document with that
   * number. Module 2 has no entry in KNOWLEDGE_DOCS, so a lookup there has to allow for no result.
   */
  id: number;
  stage: string;
  /**
   * Given per step; a stage's length is the sum of its steps. "week" comes to 10 + 15 = 25 minutes
   * and "month" to 20 + 25 = 45.
   */
  minutes: number;
  /**
   * Repeats the title of the matching document or module, so a rename has to be made in both
   * places.
   */
  title: string;
}[] = [
  { kind: 'intern', id: 101, stage: 'week', minutes: 10, title: 'Стандарты сервиса' },
  { kind: 'module', id: 1, stage: 'week', minutes: 15, title: 'Знакомство с рестораном' },
  { kind: 'intern', id: 102, stage: 'month', minutes: 20, title: 'Меню и составы' },
  { kind: 'module', id: 2, stage: 'month', minutes: 25, title: 'Вино и бар' },
];

/** Roles that walk the intern path. */
export const INTERN_ROLES: readonly string[] = ['employee'];

/**
 * Product cards at different levels of detail. Card 3 has the required fields alone and card 5
 * lacks taste and pitch, so a reader of these must cope with each optional field being absent.
 */
export const VELLARO: readonly {
  id: number;
  group: string;
  /**
   * The label shown for `group`. It is repeated on each card, so cards of one group must carry the
   * same text.
   */
  group_display: string;
  title: string;
  what: string;
  taste?: string;
  aging?: string;
  pitch?: string;
}[] = [
  {
    id: 1,
    group: 'cheese',
    group_display: 'Сыры',
    title: 'Велларо Классико',
    what: 'Твёрдый сыр из коровьего молока',
    taste: 'Ореховый, с лёгкой сладостью',
    aging: '12 месяцев',
    pitch: 'Наш собственный сыр, выдержан год — попробуйте с мёдом',
  },
  {
    id: 2,
    group: 'meat',
    group_display: 'Деликатесы',
    title: 'Брезаола Велларо',
    what: 'Вяленая говядина',
    taste: 'Пряный, чуть солёный',
    aging: '3 месяца',
    pitch: 'Лёгкая закуска к красному вину',
  },
  { id: 3, group: 'cheese', group_display: 'Сыры', title: 'Велларо Фреско', what: 'Мягкий молодой сыр' },
  {
    id: 4,
    group: 'cheese',
    group_display: 'Сыры',
    title: 'Велларо Блю',
    what: 'Голубой сыр с благородной плесенью',
    taste: 'Острый, сливочный',
    aging: '4 месяца',
    pitch: 'Для тех, кто любит яркий вкус — с грушей',
  },
  {
    id: 5,
    group: 'meat',
    group_display: 'Деликатесы',
    title: 'Коппа Велларо',
    what: 'Вяленая свиная шея',
    aging: '5 месяцев',
  },
];

/**
 * A dish and a semi-finished product share this shape. The semi-finished ones are ordinary cards
 * in their own category, and other cards refer to them by ingredient name.
 */
export type DemoTechCard = {
  id: number;
  title: string;
  category: string;
  /**
   * Entered by hand, not summed from the ingredients: the first card says 450 while its `out`
   * values add up to 415. It can also be 0, as on the lemonade card, so do not divide by it
   * unchecked.
   */
  output: number;
  /**
   * Text rather than a number, since some values have a letter prefix, such as "П-12". Null where
   * a card has none.
   */
  ttk_no: string | null;
  /**
   * With `semi` set, the name is a "п/ф" prefix plus another card's title, and letter case varies:
   * "П/ф соус томатный" stands for the card "Соус томатный". `gross` may be absent and `out` may
   * be null. `out` can exceed `net`: the spaghetti goes from 120 to 260.
   */
  ingredients: { name: string; semi: boolean; gross?: number | null; net: number | null; out: number | null }[];
  technology: string;
  /**
   * Null means the values are not given, which is not the same as zeros.
   */
  nutrition: { protein: number; fat: number; carbs: number; kcal: number } | null;
  allergens: string[];
};

export const TECH_CARDS: readonly DemoTechCard[] = [
  {
    id: 1,
    title: 'Пицца Маргарита',
    category: 'Пицца',
    output: 450,
    ttk_no: '101',
    ingredients: [
      { name: 'Тесто для пиццы', semi: false, gross: 250, net: 250, out: 230 },
      { name: 'Моцарелла', semi: false, gross: 120, net: 120, out: 110 },
      { name: 'П/ф соус томатный', semi: true, gross: 80, net: 80, out: 75 },
      { name: 'Базилик', semi: false, gross: 5, net: 4, out: null },
    ],
    technology: 'Раскатать тесто, смазать соусом, выложить сыр, выпекать 4 минуты при 420 °C.',
    nutrition: { protein: 11, fat: 9, carbs: 30, kcal: 245 },
    allergens: ['глютен', 'молоко'],
  },
  {
    id: 2,
    title: 'Паста с песто',
    category: 'Паста и ризотто',
    output: 320,
    ttk_no: '204',
    ingredients: [
      { name: 'Спагетти', semi: false, gross: 120, net: 120, out: 260 },
      { name: 'п/ф Соус песто', semi: true, gross: 50, net: 50, out: 50 },
      { name: 'Пармезан', semi: false, gross: 15, net: 15, out: 15 },
    ],
    technology: 'Отварить пасту, смешать с соусом, посыпать сыром.',
    nutrition: { protein: 13, fat: 14, carbs: 42, kcal: 350 },
    allergens: ['глютен', 'молоко', 'орехи'],
  },
  {
    id: 3,
    title: 'Соус песто',
    category: 'Полуфабрикаты',
    output: 500,
    ttk_no: 'П-12',
    ingredients: [
      { name: 'Базилик', semi: false, gross: 200, net: 180, out: 180 },
      { name: 'Кедровые орехи', semi: false, gross: 60, net: 60, out: 60 },
      { name: 'Оливковое масло', semi: false, gross: 200, net: 200, out: 200 },
    ],
    technology: 'Пробить в блендере до однородности.',
    nutrition: null,
    allergens: ['орехи'],
  },
  {
    id: 4,
    title: 'Соус томатный',
    category: 'Полуфабрикаты',
    output: 1000,
    ttk_no: 'П-3',
    ingredients: [
      { name: 'Томаты в собственном соку', semi: false, net: 900, out: 850 },
      { name: 'Чеснок', semi: false, net: 20, out: 20 },
    ],
    technology: 'Томить 40 минут.',
    nutrition: null,
    allergens: [],
  },
  {
    id: 5,
    title: 'Салат Цезарь с курицей',
    category: 'Салаты',
    output: 260,
    ttk_no: '305',
    ingredients: [
      { name: 'Романо', semi: false, gross: 100, net: 80, out: 80 },
      { name: 'Курица гриль', semi: false, gross: 120, net: 100, out: 90 },
      { name: 'Гренки', semi: false, gross: 20, net: 20, out: 20 },
    ],
    technology: 'Собрать салат, заправить соусом.',
    nutrition: { protein: 15, fat: 12, carbs: 8, kcal: 200 },
    allergens: ['глютен', 'яйцо', 'рыба'],
  },
  {
    id: 6,
    title: 'Тыквенный суп',
    category: 'Супы',
    output: 300,
    ttk_no: null,
    ingredients: [
      { name: 'Тыква', semi: false, gross: 250, net: 200, out: 180 },
      { name: 'Сливки', semi: false, gross: 50, net: 50, out: 50 },
    ],
    technology: '',
    nutrition: null,
    allergens: ['молоко'],
  },
  {
    id: 7,
    title: 'Тирамису',
    category: 'Десерты',
    output: 150,
    ttk_no: '501',
    ingredients: [
      { name: 'Маскарпоне', semi: false, gross: 80, net: 80, out: 80 },
      { name: 'Савоярди', semi: false, gross: 30, net: 30, out: 30 },
    ],
    technology: 'Собрать слоями, охладить 6 часов.',
    nutrition: { protein: 6, fat: 22, carbs: 28, kcal: 330 },
    allergens: ['глютен', 'молоко', 'яйцо'],
  },
  {
    id: 8,
    title: 'Лимонад имбирный',
    category: 'Бар',
    output: 0,
    ttk_no: null,
    ingredients: [
      { name: 'Имбирь', semi: false, net: 20, out: 20 },
      { name: 'Лимон', semi: false, net: 30, out: 30 },
    ],
    technology: 'Смешать, подать со льдом.',
    nutrition: null,
    allergens: [],
  },
  {
    id: 9,
    title: 'Брускетта с лососем',
    category: 'Закуски от шефа',
    output: 180,
    ttk_no: '402',
    ingredients: [
      { name: 'Чиабатта', semi: false, gross: 60, net: 60, out: 55 },
      { name: 'Лосось слабосолёный', semi: false, gross: 50, net: 50, out: 50 },
    ],
    technology: 'Подсушить хлеб, выложить лосось.',
    nutrition: null,
    allergens: ['глютен', 'рыба'],
  },
];

/** A one-page PDF that says its own title, so a walk can open it in the browser. */
export function demoPdf(title: string): Buffer {
  // Anything outside printable ASCII becomes "?", so "Меню весна.pdf" turns into "???? ?????.pdf".
  // This keeps each character at one byte, and the lengths and offsets below count characters as
  // if they were bytes.
  const text = title.replace(/[^\x20-\x7e]/g, '?');
  // Draws the text in font F1 at size 18, starting 40 units from the left and 780 from the bottom,
  // near the top of a page 842 high.
  const stream = `BT /F1 18 Tf 40 780 Td (${text}) Tj ET`;
  // Position decides the object number: the first entry is object 1, the second is 2 and so on.
  // The "2 0 R" style references rely on that, so inserting or moving an entry means renumbering
  // them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Must be taken before the object is appended, since the table needs the place where it
    // begins. The header is 9 bytes long, so object 1 starts at 9; it takes 49 bytes, so object 2
    // starts at 58.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // Five objects plus the reserved entry 0 make 6. The trailer's Size has to give the same number.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each table row must be exactly 20 bytes, because readers jump to a row by its number. The
  // space before the line break is part of that width; an offset of 9 is written as 0000000009.
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  // startxref gives the position where the table begins, which is why `xref` was noted before the
  // table was added.
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted on the string hold for the
  // buffer too.
  return Buffer.from(body, 'latin1');
}
