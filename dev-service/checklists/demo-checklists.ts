// The demo restaurants' opening and closing checklists: one per area and kind, divided into
// positions, and the claims colleagues already hold today when the stand-in starts.
import type { RoleKey } from '../shared/roles';

export type ChecklistArea = 'hall' | 'bar' | 'kitchen';
export type ChecklistKind = 'open' | 'close';

/**
 * photo_required is what submit enforces. The list of seats shows just id, time and text; the
 * remaining flags reach the app with the claimed run.
 */
export type DemoItem = { id: number; time: string; text: string; photo_required: boolean; starred: boolean };

/**
 * duty_text is an empty string when the position has no special duty, and the alone seat does not
 * show it.
 */
export type DemoPosition = { id: number; name: string; subtitle: string; duty_text: string; items: DemoItem[] };

export type DemoTemplate = {
  id: number;
  restaurant_id: number;
  title: string;
  kind: ChecklistKind;
  area: ChecklistArea;
  /**
   * Shown to the member as written, but demo-reports also reads the first hours:minutes in it as
   * the due time: "к 11:00" gives 660 minutes, and "до 0:30" counts as the night after, 1470. Keep
   * a time in that form in the text.
   */
  due_text: string;
  allow_gallery: boolean;
  /**
   * Order matters: DEMO_CLAIMS and the authors in demo-reports refer to positions by index.
   */
  positions: DemoPosition[];
};

/** The area whose checklists a role fills. */
export const AREA_BY_ROLE: Record<RoleKey, ChecklistArea> = {
  waiter: 'hall',
  employee: 'hall',
  courier: 'hall',
  manager: 'hall',
  director: 'hall',
  bartender: 'bar',
  cook: 'kitchen',
  chef: 'kitchen',
};

/** Before this hour (Moscow) the service offers the opening checklist, from it the closing one. */
export const CLOSING_FROM_HOUR = 16;

/**
 * The fourth element may be left out; build then stores starred as false.
 */
type ItemSeed = [time: string, text: string, photo: boolean, starred?: boolean];
type PositionSeed = { name: string; subtitle: string; duty_text?: string; items: ItemSeed[] };
/**
 * Leaves out what build works out per restaurant, so one set of seeds can serve several
 * restaurants.
 */
type TemplateSeed = Omit<DemoTemplate, 'id' | 'restaurant_id' | 'positions'> & { positions: PositionSeed[] };

/**
 * The order is part of the data. A seed's place gives its template id, and demo-reports matches
 * authors by the same place and treats the first and fourth entries specially. Inserting or
 * reordering entries changes ids and attaches past reports to the wrong checklists.
 */
const SEEDS: TemplateSeed[] = [
  {
    title: 'Открытие зала',
    kind: 'open',
    area: 'hall',
    due_text: 'Сдать до 11:30',
    allow_gallery: false,
    positions: [
      {
        name: 'Левая сторона',
        subtitle: 'столы 1–8',
        duty_text: 'Сегодня вы встречаете первых гостей у входа',
        items: [
          ['10:30', 'Протереть столы и стулья', true],
          ['10:35', 'Разложить приборы и салфетки', true, true],
          ['10:40', 'Проверить чистоту окон', false],
          ['10:45', 'Заправить солонки и перечницы', false],
        ],
      },
      {
        name: 'Правая сторона',
        subtitle: 'столы 9–16 и детский уголок',
        items: [
          ['10:30', 'Полить цветы', false],
          ['10:35', 'Включить музыку и свет в зале', false],
          ['10:40', 'Проверить меню на столах', true],
          ['10:50', 'Подготовить детский уголок', false, true],
        ],
      },
    ],
  },
  {
    title: 'Закрытие зала',
    kind: 'close',
    area: 'hall',
    due_text: 'до 23:30',
    allow_gallery: true,
    positions: [
      {
        name: 'Зал',
        subtitle: '',
        items: [
          ['23:00', 'Собрать скатерти в стирку', false],
          ['23:05', 'Выключить кофемашину', true],
          ['23:10', 'Проверить, что окна закрыты', true, true],
        ],
      },
      {
        name: 'Терраса',
        subtitle: 'летняя веранда',
        items: [
          ['23:00', 'Убрать подушки с диванов', true],
          ['23:10', 'Сложить зонты', false],
        ],
      },
    ],
  },
  {
    title: 'Открытие бара',
    kind: 'open',
    area: 'bar',
    due_text: 'к 11:00',
    allow_gallery: true,
    positions: [
      {
        name: 'Бар',
        subtitle: '',
        items: [
          ['10:30', 'Нарезать цитрусовые', true],
          ['10:35', 'Проверить лёд в льдогенераторе', false],
          ['10:40', 'Выставить бокалы', true, true],
        ],
      },
    ],
  },
  {
    title: 'Закрытие бара',
    kind: 'close',
    area: 'bar',
    due_text: 'до 0:30',
    allow_gallery: true,
    positions: [
      {
        name: 'Бар',
        subtitle: '',
        items: [
          ['00:00', 'Промыть кофемашину', true],
          ['00:10', 'Убрать открытые бутылки в холодильник', true],
        ],
      },
    ],
  },
  {
    title: 'Открытие кухни',
    kind: 'open',
    area: 'kitchen',
    due_text: '9:30',
    allow_gallery: false,
    positions: [
      {
        name: 'Горячий цех',
        subtitle: 'плиты и пароконвектомат',
        items: [
          ['09:00', 'Включить вытяжку', false],
          ['09:05', 'Проверить температуру холодильников', true, true],
        ],
      },
      {
        name: 'Холодный цех',
        subtitle: 'салаты и закуски',
        items: [
          ['09:00', 'Проверить сроки заготовок', true],
          ['09:10', 'Промаркировать контейнеры', false],
        ],
      },
    ],
  },
  {
    title: 'Закрытие кухни',
    kind: 'close',
    area: 'kitchen',
    due_text: 'до 23:00',
    allow_gallery: false,
    positions: [
      {
        name: 'Вся кухня',
        subtitle: '',
        items: [
          ['22:30', 'Вымыть плиты', true],
          ['22:40', 'Убрать заготовки в холодильник', true],
          ['22:50', 'Вынести мусор', false],
        ],
      },
    ],
  },
];

/**
 * Ids are built digit by digit from the places in the seeds, so they are the same at each start.
 * For restaurant 1, the first seed is template 11, its second position 112, and that position's
 * items 1121 to 1124.
 */
function build(restaurantId: number, seeds: TemplateSeed[]): DemoTemplate[] {
  return seeds.map((seed, t) => {
    // Each level has one decimal digit, so a list may hold at most nine entries: a tenth seed of
    // restaurant 1 would get id 20, outside its own range, and seedIndex in demo-reports could no
    // longer recover its place.
    const id = restaurantId * 10 + t + 1;
    return {
      ...seed,
      id,
      restaurant_id: restaurantId,
      positions: seed.positions.map((p, n) => ({
        id: id * 10 + n + 1,
        name: p.name,
        subtitle: p.subtitle,
        duty_text: p.duty_text ?? '',
        items: p.items.map(([time, text, photo, starred], i) => ({
          id: (id * 10 + n + 1) * 10 + i + 1,
          time,
          text,
          photo_required: photo,
          starred: starred === true,
        })),
      })),
    };
  });
}

/**
 * Restaurants 1 and 2 get equal checklists under separate ids, templates 11–16 and 21–26. Position
 * ids stay below 1000, which the run ids in demo-reports depend on; restaurant 10 would start at
 * 1011 and spill into the next day's ids.
 */
export const DEMO_TEMPLATES: readonly DemoTemplate[] = [...build(1, SEEDS), ...build(2, SEEDS)];

/** Claims held today when the stand-in starts: the phone of who holds it, and where. */
export const DEMO_CLAIMS: readonly { phone: string; template_id: number; position_index: number }[] = [
  // A colleague on the right side of the hall, so the waiter sees a taken seat beside a free one.
  { phone: '+79990000009', template_id: 11, position_index: 1 },
];
