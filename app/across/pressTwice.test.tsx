// Every write button pressed twice within one act while the reply is slow sends one request; a
// write that is not safe to repeat sends its retry after a lost reply with the same key.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { DecisionSheet, RespondSheet } from '@/exchange/sheets';
import { sampleRequest, sampleResponse } from '@/exchange/testing';
import { fakeAsset, setPickerOutcome } from '@/core/platform/imagePicker.fake';
import { Feed } from '@/home/Feed';
import type { FeedEntry } from '@/home/feedModel';
import { ReportSheet } from '@/openclose/reports/ReportSheet';
import { entry as reportEntry } from '@/openclose/reports/testUtils';
import { FineBody, MessageBody, PrizeBody } from '@/staff/ActionBodies';
import { GrantSheet } from '@/tasks/wheel/GrantSheet';
import { NoteEditor } from '@/calendar/NoteEditor';
import { CheckSheet } from '@/calendar/plan/CheckSheet';
import { PublishDialog } from '@/schedule/PublishDialog';
import { usePublishSchedule } from '@/schedule/api';
import { SwapOffer } from '@/schedule/swap/SwapAnswer';
import { round, swap } from '@/schedule/testRecords';
import { WishForm } from '@/schedule/wish/WishForm';
import { PrizeSheet } from '@/tasks/PrizeSheet';
import { payload } from '@/tasks/testRecords';
import { DayView } from '@/personal/DayView';
import { GoalForm } from '@/personal/GoalForm';
import { PersonalPiggyScreen } from '@/personal/PersonalPiggyScreen';
import { PlaceForm } from '@/personal/PlaceForm';
import { ShiftForm } from '@/personal/ShiftForm';
import type { PersonalPlace } from '@/personal/api';
import { Compose } from '@/news/Compose';
import { post as newsPost } from '@/news/testPosts';
import {
  KEPT,
  NO_INSETS,
  Providers as ReportProviders,
  Providers as SheetProviders,
  screenWrapper,
  testClient,
  WIDE_PHONE,
} from '@/core/testing';
import type { AuthFake } from '@/core/testing';

// Stands in for the tour: a target renders just its children and the registry hook returns null,
// so a row can mount screens that hold tour targets with no tour provider around them.
jest.mock('@/tour', () => ({
  TourTarget: ({ children }: { children: unknown }) => children,
  TourLayer: () => null,
  useTourRegistry: () => null,
  useTourTarget: () => undefined,
}));
// The rows render outside a router, so its hooks answer with fixed values: the screen counts as
// focused and there are no route parameters. Each useRouter call builds new mock functions.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ back: jest.fn(), push: jest.fn(), canGoBack: () => false }),
}));
/**
 * The mock prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories use only outer variables named that way. The value is passed as a function below, so
 * it is read when the session is asked for and not while the constant is still unset.
 */
const mockAuth: AuthFake = { membership: { id: 101, role: 'manager', restaurant: { id: 5, name: 'Белый Сад' } } };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * The id comes back in the message row's path, staff/103/message/, so the two change together.
 */
const PERSON = {
  id: 103,
  name: 'Соколова Мария',
  since: '2025-03-01',
  role: 'waiter',
  role_display: 'Официант',
} as const;
/**
 * One entry serves two rows, as it can be both fined and accepted. Its source and id make the
 * accept path: bot and 8 give checklists/reports/bot/8/accept/.
 */
const FEED: FeedEntry[] = [
  {
    source: 'bot',
    id: 8,
    status: 'bad',
    title: 'Бар: закрытие',
    subtitle: 'Грязная стойка',
    photos: [],
    yesterday: false,
    can_accept: true,
    can_fine: true,
    fined: false,
    staff_id: 12,
  },
];
/**
 * Shared by the shift, tips and goal rows; the day's item in the tips row points at it through
 * place 5.
 */
const PLACE: PersonalPlace = {
  id: 5,
  name: 'Бар «Луч»',
  color: '#2F6DB5',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 2000,
  percent: 0,
  tips_on: true,
  ref: 'p5',
  linked_staff: null,
};
/**
 * The answer to the grant sheet's GET. The name has to stay the one its row looks for on the
 * checkbox.
 */
const CANDIDATES = {
  staff: [{ id: 103, name: 'Соколова Мария', role_display: 'Официант', group: 'hall' }],
  leaders: [],
};

/**
 * One write button: how to show it, what to do before the presses and which request must come out.
 * Both suites run over the same list, so covering a new write means adding a row.
 */
type Row = {
  name: string;
  /** The element with its providers. */
  ui: () => ReactElement;
  /** Reads the service answers for what the sheet loads. */
  reads?: Record<string, unknown>;
  /** Gets the form ready (a chosen person, a typed text) before the presses. */
  ready?: () => Promise<void> | void;
  /**
   * The accessible name, matched whole when it is a string; a pattern serves labels with a varying
   * part. It must fit exactly one button on screen, since getByRole throws on none and on several.
   */
  button: string | RegExp;
  /** The write's method (POST unless named), path, and whether it is not safe to repeat (then it carries a key). */
  method?: string;
  /**
   * Compared exactly with the path the fetch stub reports, so it has no leading slash and keeps
   * its trailing one.
   */
  path: string;
  /**
   * False only leaves the row out of the retry suite; no test asserts that such a write goes
   * without a key.
   */
  keyed: boolean;
};

const noop = () => undefined;

/** The publish dialog sending through the schedule's own publish write. */
function PublishNine() {
  // The dialog gets its write through onConfirm, so the hook is called here, inside the providers.
  // run may give back undefined instead of a promise; the dialog then gets false, and true once a
  // run resolves.
  const publish = usePublishSchedule();
  return (
    <PublishDialog
      data={{ id: 9, status: 'draft', date_from: '2025-03-01', date_to: '2025-03-15', rows: [] }}
      onCancel={noop}
      onConfirm={() => publish.run({ id: 9, restaurant: 1 })?.then(() => true) ?? Promise.resolve(false)}
      onDone={noop}
    />
  );
}
/**
 * testClient is called inside the function, so each rendered row asks for its own client and does
 * not share one kept at module level.
 */
const plain = (body: ReactElement) => (
  <ReportProviders client={testClient()} window={WIDE_PHONE}>
    {body}
  </ReportProviders>
);
/**
 * Wraps the staff card's three bodies the same way as plain does.
 */
const staff = (body: ReactElement) => (
  <ReportProviders client={testClient()} window={WIDE_PHONE}>
    {body}
  </ReportProviders>
);
/**
 * Wraps the two exchange sheets the same way as plain does.
 */
const exchange = (body: ReactElement) => (
  <ReportProviders client={testClient()} window={WIDE_PHONE}>
    {body}
  </ReportProviders>
);

/**
 * The table is built while Jest collects the tests, so each ui is a function: elements, clients
 * and wrappers are made only inside the running test. Ids in the paths come from the records
 * passed to the element, and changing one side alone breaks the row.
 */
const ROWS: Row[] = [
  {
    name: 'the home feed’s fine sheet',
    // An infinite gcTime keeps the query cache from setting collection timers that would outlive
    // the test.
    ui: () => {
      const { wrapper: Wrapper } = screenWrapper({ cache: { gcTime: Infinity }, viewAs: null });
      return (
        <Wrapper>
          <Feed block={{ type: 'feed', entries: FEED }} go={noop} say={noop} />
        </Wrapper>
      );
    },
    // This press opens the sheet from the feed entry; the button pressed twice later is the one
    // inside the sheet.
    ready: () => fireEvent.press(screen.getByText('Выписать штраф')),
    button: 'Выписать 500 ₽',
    path: 'fines/',
    keyed: true,
  },
  {
    name: 'the home feed’s accept',
    // The same feed with no ready step: the accept button stands on the entry itself, so its first
    // press already writes.
    ui: () => {
      const { wrapper: Wrapper } = screenWrapper({ cache: { gcTime: Infinity }, viewAs: null });
      return (
        <Wrapper>
          <Feed block={{ type: 'feed', entries: FEED }} go={noop} say={noop} />
        </Wrapper>
      );
    },
    button: 'Принять',
    path: 'checklists/reports/bot/8/accept/',
    keyed: true,
  },
  {
    name: 'the staff card’s fine',
    ui: () => staff(<FineBody data={PERSON} restaurant={1} onBack={noop} done={noop} />),
    // Picks the reason of the fine before the button is pressed.
    ready: () => fireEvent.press(screen.getByRole('radio', { name: 'Опоздание' })),
    button: 'Выписать штраф',
    path: 'fines/',
    keyed: true,
  },
  {
    name: 'the staff card’s spins',
    // Needs no ready step: the body can send from its starting values. The path is the one the
    // wheel's grant sheet writes to as well.
    ui: () => staff(<PrizeBody data={PERSON} restaurant={1} onBack={noop} done={noop} />),
    button: 'Выдать приз',
    path: 'wheel/grant/',
    keyed: true,
  },
  {
    name: 'the staff card’s message',
    ui: () => staff(<MessageBody data={PERSON} restaurant={1} onBack={noop} done={noop} />),
    ready: () => fireEvent.changeText(screen.getByLabelText('Сообщение'), 'Зайди'),
    button: 'Отправить',
    path: 'staff/103/message/',
    keyed: true,
  },
  {
    name: 'the wheel’s grant sheet',
    // This sheet reads and writes the same path. serve tells the two apart by method: the GET is
    // answered from reads, and only the POST lands in writes.
    ui: () => (
      <ReportProviders client={testClient(KEPT)} window={WIDE_PHONE}>
        <GrantSheet restaurant={1} done={noop} onGranted={noop} />
      </ReportProviders>
    ),
    reads: { 'wheel/grant/': CANDIDATES },
    // The candidates come by a request, so the checkbox is awaited. The next button counts the
    // chosen people in its label, so finding it with 1 also proves that the tick was taken.
    ready: async () => {
      fireEvent.press(await screen.findByRole('checkbox', { name: 'Соколова Мария' }));
      fireEvent.press(screen.getByRole('button', { name: 'Дальше · выбрано 1' }));
    },
    button: /^Выдать · /,
    path: 'wheel/grant/',
    keyed: true,
  },
  {
    name: 'the report sheet’s accept',
    // The kind and the number 41 in the path come from the defaults of reportEntry.
    ui: () => (
      <ReportProviders client={testClient()}>
        <ReportSheet
          entry={reportEntry()}
          area="hall"
          kindTitle="Открытие зала"
          role="manager"
          rights={null}
          restaurant={1}
          done={noop}
        />
      </ReportProviders>
    ),
    button: 'Принять отчёт',
    path: 'checklists/reports/checklist/41/accept/',
    keyed: true,
  },
  {
    name: 'the exchange’s response',
    // The 42 in the path is the id of the default sample request.
    ui: () => exchange(<RespondSheet req={sampleRequest()} restaurant={1} visible onClose={noop} onSent={noop} />),
    button: 'Откликнуться',
    path: 'help/42/respond/',
    keyed: true,
  },
  {
    name: 'the exchange’s decision',
    // The path calls sampleResponse when the table is built and the sheet calls it again when
    // rendered, so the sample must give the same id each time.
    ui: () =>
      exchange(
        <DecisionSheet resp={sampleResponse()} req={sampleRequest()} accept visible onClose={noop} onDone={noop} />,
      ),
    button: 'Взять на смену',
    path: `help/responses/${sampleResponse().id}/decide/`,
    keyed: true,
  },
  {
    name: 'a personal shift',
    // Sends from its starting values: the one place offered and the date given.
    ui: () => plain(<ShiftForm places={[PLACE]} date="2025-03-10" done={noop} />),
    button: 'Добавить',
    path: 'me/shifts/',
    keyed: true,
  },
  {
    name: 'a personal day’s tips',
    // A PUT that still carries a key. Whether a write is safe to repeat is told by keyed and
    // cannot be read from the method: the average check below is a PUT without one.
    ui: () =>
      plain(
        <DayView
          iso="2025-03-10"
          items={[
            {
              shift: 41,
              place: 5,
              fact: true,
              start: '10:00',
              end: '22:00',
              base: 2000,
              tips: 0,
              revenue: null,
              total: 2000,
            },
          ]}
          places={[PLACE]}
          onAdd={noop}
          done={noop}
        />,
      ),
    button: 'Записать',
    method: 'PUT',
    path: 'me/tips/',
    keyed: true,
  },
  {
    name: 'a savings top-up',
    // The screen takes no props and loads its goals itself. The figures agree with each other:
    // 80000 less 5000 leaves 75000, and 5000 of 80000 is 6.25, given as 6 percent.
    ui: () => plain(<PersonalPiggyScreen />),
    reads: {
      'me/savings/': {
        goals: [
          {
            id: 2,
            title: 'Байк',
            target: 80000,
            saved: 5000,
            percent: 6,
            left: 75000,
            start: '2025-09-01',
            due: '2025-12-15',
            forecast: null,
            on_track: true,
            per_week: 3,
            sources: [],
          },
        ],
      },
    },
    // The top-up button exists only once the goals have arrived, so the goal's title is awaited
    // first. Its id 2 is the one in the path.
    ready: async () => {
      await screen.findByText('Байк · к 15 декабря');
    },
    button: '+5k',
    path: 'me/savings/2/add/',
    keyed: true,
  },
  {
    name: 'a new savings goal',
    ui: () => plain(<GoalForm places={[PLACE]} done={noop} />),
    // The sum is typed with a space between the thousands, so the form has to accept that spelling
    // to send at all.
    ready: () => {
      fireEvent.changeText(screen.getByLabelText('НА ЧТО'), 'Байк');
      fireEvent.changeText(screen.getByLabelText('СУММА'), '50 000');
    },
    button: 'Завести копилку',
    path: 'me/savings/',
    keyed: true,
  },
  {
    name: 'a new personal place',
    ui: () => plain(<PlaceForm done={noop} />),
    ready: () => fireEvent.changeText(screen.getByLabelText('НАЗВАНИЕ'), 'Кафе'),
    button: /^(Добавить|Сохранить)/,
    path: 'me/places/',
    keyed: true,
  },
  {
    name: 'the plan’s average check',
    // Sets one value for one month, so sending it again leaves the same result and the row stays
    // out of the retry suite.
    ui: () =>
      plain(
        <CheckSheet
          month="2025-03"
          planTotal={1000000}
          value={1500}
          prev={null}
          restaurant={1}
          onClose={noop}
          onSaved={noop}
        />,
      ),
    button: 'Сохранить',
    method: 'PUT',
    path: 'plan/avg-check/',
    keyed: false,
  },
  {
    name: 'the tasks’ prize sheet',
    // Another PUT with a key, so it runs in both suites. The data comes as a prop, with the three
    // rights switched on, and needs no read.
    ui: () => (
      <ReportProviders client={testClient(KEPT)} window={WIDE_PHONE}>
        <PrizeSheet
          data={payload({ can_create_day: true, can_create_long: true, can_set_prize: true })}
          done={noop}
          preview={false}
        />
      </ReportProviders>
    ),
    button: 'Сохранить',
    method: 'PUT',
    path: 'tasks/prize/',
    keyed: true,
  },
  {
    name: 'a calendar note',
    // A null note makes this a new one; its date becomes the last part of the path.
    ui: () => {
      const { wrapper: Wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
      return (
        <Wrapper>
          <NoteEditor
            date="2025-05-05"
            note={null}
            canRemind={false}
            restaurant={5}
            as={null}
            onClose={noop}
            onSaved={noop}
          />
        </Wrapper>
      );
    },
    ready: () => fireEvent.changeText(screen.getByLabelText('Заметка'), 'Позвонить поставщику'),
    button: 'Сохранить',
    method: 'PUT',
    path: 'calendar/notes/2025-05-05/',
    keyed: false,
  },
  {
    name: 'the schedule’s publish',
    ui: () => (
      <SheetProviders client={testClient()} window={WIDE_PHONE}>
        <PublishNine />
      </SheetProviders>
    ),
    button: 'Опубликовать',
    path: 'schedules/9/publish/',
    keyed: false,
  },
  {
    name: 'a swap answer',
    // The 7 in the path is the swap's id. The user has no shifts to offer here, and the row
    // presses the refusal.
    ui: () => plain(<SwapOffer swap={swap({ id: 7 })} myShifts={[]} restaurant={1} onClose={noop} onDone={noop} />),
    button: 'Не могу',
    path: 'schedules/swaps/7/answer/',
    keyed: true,
  },
  {
    name: 'the news editor’s save of an edited post with a new photo',
    // Passing an existing post makes the save a PATCH to its own path, news/31/.
    ui: () =>
      plain(
        <Compose
          visible
          post={newsPost(31, { title: 'Смена' })}
          restaurant={1}
          teamSize={null}
          onClose={noop}
          onSaved={noop}
          onError={noop}
        />,
      ),
    // The picker's outcome must be set before the press that opens it. The remove label appears
    // once the photo is attached, so waiting for it keeps the save from going out without the
    // photo.
    ready: async () => {
      setPickerOutcome([fakeAsset(800, 600)]);
      fireEvent.press(screen.getByRole('button', { name: 'Фото' }));
      await screen.findByLabelText(/^Убрать /);
    },
    button: 'Сохранить',
    method: 'PATCH',
    path: 'news/31/',
    keyed: true,
  },
  {
    name: 'the wishes',
    ui: () =>
      plain(
        <WishForm
          round={round({ id: 4, date_from: '2025-04-01', date_to: '2025-04-07', deadline: '2025-03-20' })}
          restaurant={1}
          onClose={noop}
          onDone={noop}
        />,
      ),
    button: 'Отправить пожелания',
    method: 'PUT',
    path: 'wishes/4/mine/',
    keyed: false,
  },
];

/**
 * Every request other than a GET, in order of sending. serve replaces the list on each mount, so a
 * test sees only its own.
 */
let writes: Sent[] = [];
/**
 * Each test sets this before it mounts a row; the stub reads it at the time of each write.
 */
let answerWrite: (req: Sent) => Promise<Answer> | Answer;

/**
 * A GET for a path the row does not list gets a 404, so a sheet that loads something extra still
 * settles. Reads are not recorded and cannot disturb the counts.
 */
function serve(reads: Record<string, unknown> = {}) {
  writes = [];
  stubFetch((req) => {
    if (req.method === 'GET')
      return req.path in reads ? { status: 200, body: reads[req.path] } : { status: 404, body: { detail: 'нет' } };
    // Recorded before the answer is asked for, so a write counts even when its reply is held back
    // or lost.
    writes.push(req);
    return answerWrite(req);
  });
}

/**
 * The order matters: the stub must be in place before the render sends its first reads, and the
 * empty acts let pending answers and state updates settle before and after the form is filled.
 */
async function mount(row: Row) {
  serve(row.reads);
  render(row.ui());
  await act(async () => {});
  await row.ready?.();
  await act(async () => {});
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

// Stores a session, so the api has tokens to send the requests with.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

describe('a write pressed twice while the reply is slow', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s sends one request', async (_name, row) => {
    // Does nothing until a write arrives and puts its own resolver here.
    let release: (answer: Answer) => void = noop;
    answerWrite = () => new Promise<Answer>((resolve) => (release = resolve));
    await mount(row);
    // Inside one act React does not render between the two presses, so a disabled state set by the
    // first is not on screen for the second. Only a guard that works at once can stop it.
    await act(async () => {
      fireEvent.press(button(row.button));
      fireEvent.press(button(row.button));
    });
    // Comparing the whole list catches a second request as well as a wrong method or path.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([`${row.method ?? 'POST'} ${row.path}`]);
    // With the reply in, a press that had merely been queued would send now, so the count is
    // checked once more.
    await act(async () => release({ status: 201, body: {} }));
    expect(writes).toHaveLength(1);
  });
});

describe('a retry after a lost reply', () => {
  it.each(ROWS.filter((row) => row.keyed).map((row) => [row.name, row] as const))(
    '%s carries the same key',
    async (_name, row) => {
      // The request is recorded but its reply never arrives, so the app cannot know whether the
      // write was done.
      answerWrite = () => 'offline';
      await mount(row);
      // Separate acts, unlike above: the first attempt has to fail and free the button before the
      // second press can be a retry.
      await act(async () => fireEvent.press(button(row.button)));
      await act(async () => fireEvent.press(button(row.button)));
      const keys = writes.map((r) => r.headers['idempotency-key']);
      expect(keys).toHaveLength(2);
      // Two missing keys would be equal too, so the first is checked to be present: 36 characters,
      // 32 hex digits and 4 dashes.
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(keys[1]).toBe(keys[0]);
    },
  );
});
