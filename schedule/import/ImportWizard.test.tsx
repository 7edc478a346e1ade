/*
 * Drives the import wizard through its buttons with a stubbed network and a fake document picker,
 * and checks the requests sent, the texts shown and the callbacks made. A small host hands each
 * returned record back as `data`, so a successful upload carries the wizard from step 1 to step 2.
 * A case changes the service's reply by assigning `answer` before the press that sends the
 * request. Presses that start a request are awaited inside `act`, so the resulting state is on
 * screen before the checks.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { fakeDocument, setDocumentPick } from '@/core/platform/documentPicker.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';

import type { ScheduleRecord } from '../types';
import { ImportWizard } from './ImportWizard';
import { IMPORT_TEXTS } from './model';

// Jest's Babel plugin lifts this call above the imports, so the factory keeps to literal values.
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ key: 'schedule' }) }));

/**
 * The id is the day of the month, "2025-03-02" giving 2, so it is unique just within one row and
 * one month.
 */
const work = (date: string) => ({ id: Number(date.slice(8)), date, kind: 'work' });

/**
 * One record feeds most branches of step 2: a used and an unused sheet, a known and an unknown
 * person, a warning with a fix, an overlap and an unknown mark. It has no `area`, which the wizard
 * reads as "all".
 */
const DRAFT: ScheduleRecord = {
  id: 12,
  status: 'draft',
  source_name: 'март.xlsx',
  date_from: '2025-03-01',
  date_to: '2025-03-31',
  days: ['2025-03-01', '2025-03-02'],
  sheets: [
    { name: 'Зал', used: true, people: 2, date_from: '2025-03-01', date_to: '2025-03-31', moved: 0 },
    { name: 'Кухня', used: false, reason: 'выключен' },
  ],
  moves: {},
  warnings: [{ text: 'Даты листа «Зал» похожи на февраль', fix: { sheet: 'Зал', move: -1 } }],
  overlaps: [{ date_from: '2025-03-01', date_to: '2025-03-31', status: 'published' }],
  unknown: [{ code: 'К', count: 3, examples: ['К 10-18', 'К', 'К!'] }],
  rows: [
    {
      id: 1,
      name: 'Иванова',
      staff: { id: 5, name: 'Иванова Анна' },
      match: 'phone',
      sheet: 'Зал',
      totals: { shifts: 2, hours: 24 },
      shifts: [work('2025-03-01'), work('2025-03-02')],
    },
    {
      id: 2,
      name: 'Новенький',
      staff: null,
      sheet: 'Зал',
      totals: { shifts: 1, hours: 12 },
      shifts: [work('2025-03-01')],
    },
  ],
};

let answer: (req: Sent) => Answer | Promise<Answer>;
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  // The reply is reset for each case, so an error set by one does not carry into the next.
  answer = () => ({ status: 200, body: DRAFT });
  // The arrow reads `answer` at the moment of each request; passing the function itself would fix
  // the default reply.
  http = stubFetch((req) => answer(req));
});

const calls = {
  onData: jest.fn(),
  onClose: jest.fn(),
  onTable: jest.fn(),
  onPublish: jest.fn(),
  onPerson: jest.fn(),
  onCode: jest.fn(),
};

/** The schedule screen's part: every record that comes back is shown again as `data`. */
function Host({ initial }: { initial: ScheduleRecord | null }) {
  const [data, setData] = useState(initial);
  return (
    <ImportWizard
      {...calls}
      data={data}
      restaurant={1}
      onData={(record) => {
        // The spy sees the record before the state changes. Without the state update the wizard
        // would stay at step 1 after an upload.
        calls.onData(record);
        setData(record);
      }}
    />
  );
}

async function open(initial: ScheduleRecord | null = null) {
  // The spies are shared by the whole file, so earlier calls are dropped before each render.
  Object.values(calls).forEach((fn) => fn.mockClear());
  const view = render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <Host initial={initial} />
    </Providers>,
  );
  await settlePrefs();
  return view;
}

// The file goes as a form upload: whether the app gave the index-th upload up.
function signalOf(index: number): { aborted?: boolean } | undefined {
  // The index counts POST requests alone, so a request of another method does not shift it.
  return http.sent.filter((r) => r.method === 'POST')[index];
}

describe('step 1', () => {
  it.each([
    ['график.xls', IMPORT_TEXTS.oldFormat],
    ['график.csv', '«график.csv» — не файл Excel. Нужен график в формате .xlsx'],
  ])('refuses %s without a request', async (name, message) => {
    await open();
    setDocumentPick(fakeDocument(name));
    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(IMPORT_TEXTS.layoutHint)).toBeTruthy();
    // The refusal is decided on the device from the file name, before a request exists.
    expect(http.sent).toHaveLength(0);
    // A cancelled pick leaves the box as it was.
    setDocumentPick(null);
    // A cancelled pick returns before it touches the error or the file name, which is why the old
    // message survives.
    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('uploads the file as a form and shows what was read', async () => {
    await open();
    // Two edges at once: an upper-case ending, and 5 × 1024 × 1024 = 5242880 bytes, exactly 5 MB.
    // Both must be accepted.
    setDocumentPick(fakeDocument('график.XLSX', { size: 5242880 }));
    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    const sent = http.to('schedules/import/')[0];
    expect(sent.method).toBe('POST');
    const form = sent.body as FormData;
    // FormData hands text fields back as strings, so the number 1 is compared as "1".
    expect(form.get('restaurant')).toBe('1');
    expect(calls.onData).toHaveBeenCalledWith(DRAFT);
    expect(screen.getByText('шаг 2 из 3 · проверка')).toBeTruthy();
    // One of the two rows has a bound staff member.
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('1 мар — 31 мар')).toBeTruthy();
    expect(
      screen.getByText('Этот период уже есть: 1 мар — 31 мар. После публикации старый график заменится этим'),
    ).toBeTruthy();
    expect(screen.getByText('НЕ УЗНАЛИ · 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Новенький'));
    expect(calls.onPerson).toHaveBeenCalledWith(DRAFT.rows![1]);
    fireEvent.press(screen.getByText('«К» · 3'));
    expect(calls.onCode).toHaveBeenCalledWith('К');
    fireEvent.press(screen.getByText('Дальше — посмотреть таблицу'));
    expect(calls.onTable).toHaveBeenCalledWith(DRAFT);
    fireEvent.press(screen.getByText('Опубликовать сразу'));
    expect(calls.onPublish).toHaveBeenCalledWith(DRAFT);
  });

  it('shows the service\'s message up to ". «" with the failed sheets', async () => {
    // The message is cut before ". «" because the part about the sheet is shown again as its own
    // line with the reason.
    answer = () => ({
      status: 400,
      body: {
        detail: 'Не нашли дат ни на одном листе. «Лист1» пуст',
        sheets: [{ name: 'Лист1', reason: 'пустой лист' }],
      },
    });
    await open();
    setDocumentPick(fakeDocument('график.xlsx'));
    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    expect(screen.getByText('Не нашли дат ни на одном листе')).toBeTruthy();
    expect(screen.getByText('Лист1')).toBeTruthy();
    expect(screen.getByText('пустой лист')).toBeTruthy();
  });

  it('stops the upload by "Отменить", and closing aborts it', async () => {
    // This reply never settles, so the wizard stays busy and there is an upload left to cancel.
    answer = () => 'stall';
    const view = await open();
    setDocumentPick(fakeDocument('график.xlsx'));
    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    expect(screen.getByText('график.xlsx')).toBeTruthy();
    expect(screen.getByText('Отправляем файл…')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Отменить')));
    expect(screen.getByText(IMPORT_TEXTS.stopped)).toBeTruthy();
    expect(signalOf(0)?.aborted).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('import-drop')));
    // The second upload has its own signal: cancelling the first must not abort it, and it is live
    // until the unmount.
    expect(signalOf(1)?.aborted).toBe(false);
    view.unmount();
    expect(signalOf(1)?.aborted).toBe(true);
  });
});

describe('step 2', () => {
  it('re-reads with the switched sheets and the shifts', async () => {
    await open(DRAFT);
    expect(screen.queryByText('Перечитать с изменениями')).toBeNull();
    // The zone chip comes first; the sheet row after it.
    fireEvent.press(screen.getAllByText('Кухня')[1]);
    // `getByText` needs exactly one match, so the month buttons are expected under "Зал" alone,
    // although "Кухня" has just been switched on.
    fireEvent.press(screen.getByText('месяц ›'));
    await act(async () => fireEvent.press(screen.getByText('Перечитать с изменениями')));
    // The request names the full set of sheets to use, not just the change, together with the
    // month shift that has been tapped in.
    expect(http.to('schedules/12/sheets/')[0].body).toEqual({
      restaurant: 1,
      sheets: ['Зал', 'Кухня'],
      moves: { Зал: 1 },
    });
    // The new record starts the corrections afresh.
    expect(screen.queryByText('Перечитать с изменениями')).toBeNull();
  });

  it('sends a warning fix at once', async () => {
    await open(DRAFT);
    await act(async () => fireEvent.press(screen.getByText('Сдвинуть «Зал» на месяц назад')));
    // The fix goes out without the re-read button, and the sheet list is still the record's own,
    // as nothing was toggled.
    expect(http.to('schedules/12/sheets/')[0].body).toEqual({ restaurant: 1, sheets: ['Зал'], moves: { Зал: -1 } });
  });

  it('changes the zone only when another chip is tapped, keeping the record on failure', async () => {
    await open(DRAFT);
    // "Общий" is already the zone of a record without an area, so this tap must send nothing.
    await act(async () => fireEvent.press(screen.getByText('Общий')));
    expect(http.sent).toHaveLength(0);
    answer = () => ({ status: 403, body: { detail: 'Нет прав на этот график' } });
    await act(async () => fireEvent.press(screen.getAllByText('Кухня')[0]));
    expect(http.to('schedules/12/area/')[0].body).toEqual({ restaurant: 1, area: 'kitchen' });
    expect(screen.getByText('Нет прав на этот график')).toBeTruthy();
    // The people list is still there: a failed zone change sets the error and leaves `data` alone.
    expect(screen.getByText('Иванова')).toBeTruthy();
  });
});
