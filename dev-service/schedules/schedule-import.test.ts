/*
 * Exercises the way a schedule gets into the service, from the text of a single cell up to whole
 * spreadsheets, zones and drafts made by hand. Apart from the checks of readMark, the tests go
 * through HTTP calls: sign in, upload or create, then use the id of the returned draft in the next
 * call. The app lives in one shared variable that is replaced before each test, so a test has to
 * make the drafts it needs. Refusals are checked by status and often by the field or text that
 * names the cause.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import { HIDDEN_MARKS_TEXT } from '../shared/plain-text';
import { readMark } from './schedule-sheets';
import {
  COOK,
  DIRECTOR,
  MANAGER,
  WAITER,
  WAITER_MEMBERSHIP,
  call,
  multipart,
  serve,
  sheetXml,
  signIn,
  zipOf,
} from '../testkit';

/**
 * A real spreadsheet read once for the whole run. Several cases send these same bytes under
 * another name, so that the name alone is what differs.
 */
const DEMO = readFileSync(join(__dirname, '..', 'fixtures', 'schedule-demo.xlsx'));

/**
 * Just the parts of a row the tests look at. Responses are cast to it, so a wrong shape shows up
 * in an assertion and not as a type error.
 */
type Row = {
  id: number;
  name: string;
  sheet: string;
  match: string | null;
  staff: { name: string } | null;
  totals: { shifts: number };
  shifts: { date: string; kind: string; unknown: boolean; note: string; start: string | null }[];
};
/**
 * The draft as the import answers it. The sheet fields reason, date_from and moved are optional,
 * because a skipped sheet may have no dates and a used one no reason.
 */
type Draft = {
  id: number;
  status: string;
  area: string;
  date_from: string;
  date_to: string;
  days: string[];
  rows: Row[];
  sheets: { name: string; used: boolean; reason?: string; people: number; date_from?: string; moved?: number }[];
  moves: Record<string, number>;
  warnings: { text: string; fix?: { sheet: string; move: number } }[];
  overlaps: { date_from: string; date_to: string; status: string }[];
  unknown: { code: string; count: number; examples: string[] }[];
  source_name?: string;
};

let app: FastifyInstance;
// A new app per test keeps drafts and sessions of one test out of the next; overlaps and lists
// would otherwise depend on the order of the tests.
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * Sends the file as a multipart form with the restaurant beside it as a text field. The query is
 * added to the path as it stands, question mark included.
 */
function upload(who: string, filename: string, bytes: Buffer, restaurant = '1', query = '') {
  return call(app, 'POST', `schedules/import/${query}`, {
    token: who,
    ...multipart({ restaurant }, [{ field: 'file', filename, bytes }]),
  });
}

/**
 * Builds a workbook in memory, for cases the demo file does not cover.
 */
async function book(fill: (wb: ExcelJS.Workbook) => void): Promise<Buffer> {
  const wb = new ExcelJS.Workbook();
  fill(wb);
  return Buffer.from(await wb.xlsx.writeBuffer());
}

describe('reading marks', () => {
  // The expected marks are partial: a field left out is not checked. The rows cover padding (9:30
  // becomes 09:30), an open end with a null end, 24 turned into 00:00, a letter before the hours
  // kept as a code beside the times, and impossible hours such as 25-30 kept whole as an unknown
  // code.
  it.each([
    ['10-23', { kind: 'work', start: '10:00', end: '23:00', code: null }],
    ['9:30–18', { kind: 'work', start: '09:30', end: '18:00', code: null }],
    ['с 16', { kind: 'work', start: '16:00', end: null, until_close: true }],
    ['13+', { kind: 'work', start: '13:00', end: null }],
    ['10-24', { kind: 'work', start: '10:00', end: '00:00' }],
    ['В', { kind: 'off' }],
    ['ОТ', { kind: 'vacation' }],
    ['бол', { kind: 'sick' }],
    ['К 11-20', { kind: 'work', start: '11:00', end: '20:00', code: 'К' }],
    ['?', { kind: 'other', code: '?' }],
    ['25-30', { kind: 'other', code: '25-30' }],
  ])('%s', (text, mark) => {
    expect(readMark(text)).toMatchObject(mark);
  });

  // Null, unlike "other", means there is nothing to ask about.
  it('skips an empty cell', () => {
    expect(readMark('  ')).toBeNull();
  });
});

describe('schedules/import/', () => {
  it('reads the demo spreadsheet into a draft with sheets, people, marks, warnings and overlaps', async () => {
    const manager = await token(MANAGER);
    const res = await upload(manager, 'schedule-demo.xlsx', DEMO);
    expect(res.status).toBe(200);
    const draft = res.body as Draft;
    expect(draft.status).toBe('draft');
    expect(draft.source_name).toBe('schedule-demo.xlsx');
    // A missing reason is turned into null so that used and skipped sheets compare in one list.
    // The last sheet is reported as skipped and does not fail the import.
    expect(draft.sheets.map((s) => [s.name, s.used, s.reason ?? null])).toEqual([
      ['Зал', true, null],
      ['Кухня', true, null],
      ['Итоги', false, 'нет строки с датами'],
    ]);
    // The rows checked below cover a binding by phone, one by name and a row left without a
    // person.
    const byName = new Map(draft.rows.map((r) => [r.name, r]));
    expect(byName.get('Соколова Мария')?.match).toBe('phone');
    expect(byName.get('Григорьев Максим')?.match).toBe('phone');
    expect(byName.get('Лебедев Артём')?.match).toBe('name');
    expect(byName.get('Петрова Алина')?.staff).toBeNull();
    // Compares the codes with their counts and in order, the more frequent one first.
    expect(draft.unknown.map((u) => [u.code, u.count])).toEqual([
      ['К', 3],
      ['?', 1],
    ]);
    // The kitchen sheet is a month behind the hall: one shift cures it.
    expect(draft.warnings).toEqual([expect.objectContaining({ fix: { sheet: 'Кухня', move: 1 } })]);
    expect(draft.date_from < draft.date_to).toBe(true);
    expect(draft.days[0]).toBe(draft.date_from);
    // A work streak to tip about: eight days in a row.
    const maxim = byName.get('Григорьев Максим')!;
    expect(maxim.shifts.filter((s) => s.kind === 'work').length).toBeGreaterThanOrEqual(8);
  });

  it('re-reads with a sheet switched off and a month shift, and keeps the draft on a refusal', async () => {
    const manager = await token(MANAGER);
    const draft = (await upload(manager, 'schedule-demo.xlsx', DEMO)).body as Draft;
    // Re-reads the stored file with a new choice of sheets and moves; the file itself is not sent
    // again.
    const moved = await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
      token: manager,
      body: { restaurant: 1, sheets: ['Зал', 'Кухня'], moves: { Кухня: 1 } },
    });
    expect(moved.status).toBe(200);
    const after = moved.body as Draft;
    // The suggested move was the one applied, so the warning is gone, and both sheets now begin on
    // the same date.
    expect(after.warnings).toEqual([]);
    expect(after.moves).toEqual({ Кухня: 1 });
    expect(after.sheets[1]).toMatchObject({ moved: 1, date_from: after.sheets[0].date_from });

    const off = (
      await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
        token: manager,
        body: { restaurant: 1, sheets: ['Зал'], moves: {} },
      })
    ).body as Draft;
    // A sheet switched off stays in the list with its reason, while its rows leave the table.
    expect(off.sheets[1]).toMatchObject({ used: false, reason: 'выключен' });
    expect(off.rows.every((r) => r.sheet === 'Зал')).toBe(true);

    // Choosing no sheet at all is refused, but the answer still lists the three sheets, so the
    // choice can be made again.
    const none = await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
      token: manager,
      body: { restaurant: 1, sheets: [], moves: {} },
    });
    expect(none.status).toBe(400);
    expect((none.body as { sheets: unknown[] }).sheets.length).toBe(3);
    // Repeats the last good request after the refusal. The same number of rows shows that the
    // draft and its file can still be used.
    const again = (
      await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
        token: manager,
        body: { restaurant: 1, sheets: ['Зал'], moves: {} },
      })
    ).body as Draft;
    expect(again.rows.length).toBe(off.rows.length);
  });

  it("lives with the table's schedules: hand bindings survive a re-read, and it publishes", async () => {
    const manager = await token(MANAGER);
    const draft = (await upload(manager, 'schedule-demo.xlsx', DEMO)).body as Draft;
    // This row came out of the import without a person, so a binding found later can only be the
    // one made by hand.
    const alina = draft.rows.find((r) => r.name === 'Петрова Алина')!;
    const bound = await call(app, 'POST', `schedules/${draft.id}/match/`, {
      token: manager,
      body: { restaurant: 1, row_id: alina.id, staff_id: WAITER_MEMBERSHIP },
    });
    expect(bound.status).toBe(200);
    // The re-read also changes the moves, so the binding has to survive rows being read anew and
    // not merely an unchanged draft. The row is looked up by its name in the file.
    const reread = (
      await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
        token: manager,
        body: { restaurant: 1, sheets: ['Зал', 'Кухня'], moves: { Кухня: 1 } },
      })
    ).body as Draft;
    expect(reread.rows.find((r) => r.name === 'Петрова Алина')).toMatchObject({
      match: 'manual',
      staff: { name: 'Соколова Мария' },
    });
    // The imported draft has to be reachable through the ordinary list and the current view, not
    // just through the import's own routes.
    const list = (await call(app, 'GET', 'schedules/?restaurant=1', { token: manager })).body as {
      schedules: { id: number; status: string }[];
    };
    expect(list.schedules).toContainEqual(expect.objectContaining({ id: draft.id, status: 'draft' }));
    expect(
      (await call(app, 'GET', `schedules/current/?restaurant=1&schedule=${draft.id}`, { token: manager })).body,
    ).toMatchObject({ schedule: { id: draft.id, source_name: 'schedule-demo.xlsx' } });
    expect(
      (await call(app, 'POST', `schedules/${draft.id}/publish/`, { token: manager, body: { restaurant: 1 } })).status,
    ).toBe(200);
    // Once published, the schedule is no longer a draft that the area route can find, hence 404
    // and not 400.
    expect(
      (
        await call(app, 'POST', `schedules/${draft.id}/area/`, {
          token: manager,
          body: { restaurant: 1, area: 'hall' },
        })
      ).status,
    ).toBe(404);
  });

  it.each([
    ['an unknown sheet', { sheets: ['Лист9'], moves: {} }, 'sheets'],
    ['a shift of a sheet not in the file', { sheets: ['Зал'], moves: { Лист9: 1 } }, 'moves'],
    ['a fractional shift', { sheets: ['Зал'], moves: { Зал: 0.5 } }, 'moves'],
  ])('refuses %s', async (_name, body, field) => {
    const manager = await token(MANAGER);
    const draft = (await upload(manager, 'schedule-demo.xlsx', DEMO)).body as Draft;
    const res = await call(app, 'POST', `schedules/${draft.id}/sheets/`, {
      token: manager,
      body: { restaurant: 1, ...body },
    });
    expect(res.status).toBe(400);
    // Compares the full list of keys, so the answer must name the one wrong field and nothing
    // else.
    expect(Object.keys(res.body as object)).toEqual([field]);
  });

  it('names the sheets that could not be read', async () => {
    const manager = await token(MANAGER);
    // Two sheets that fail for different reasons: the first has no row of dates, the second has
    // days 1 to 10 but no month anywhere, neither in a cell nor in its name.
    const bytes = await book((wb) => {
      wb.addWorksheet('Пусто').addRow(['Здесь ничего нет']);
      const noMonth = wb.addWorksheet('Лист2');
      noMonth.addRow(['Имя', ...Array.from({ length: 10 }, (_, i) => i + 1)]);
      noMonth.addRow(['Иванов Иван', '10-22']);
    });
    const res = await upload(manager, 'пусто.xlsx', bytes);
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({
      sheets: [
        { name: 'Пусто', reason: 'нет строки с датами' },
        { name: 'Лист2', reason: 'не нашли месяц: подпишите его над датами' },
      ],
    });
    expect((res.body as { detail: string }).detail).toMatch(/^Не нашли график ни на одном листе\. «/);
  });

  // The .xls case sends valid bytes, so the refusal rests on the name. 5242881 is 5 × 1024 × 1024
  // + 1, one byte over the limit, and gets 413 instead of 400. The last name does end in .xlsx, so
  // it is the direction override inside it that has to be caught.
  it.each([
    ['not a spreadsheet inside', 'график.xlsx', Buffer.from('просто текст'), 400],
    ['an old .xls', 'график.xls', DEMO, 400],
    ['over 5 MB', 'график.xlsx', Buffer.alloc(5242881), 413],
    ['a name turned round by a direction override', 'график\u202exslx.exe.xlsx', DEMO, 400],
  ])('refuses %s', async (_name, filename, bytes, status) => {
    const manager = await token(MANAGER);
    expect((await upload(manager, filename, bytes)).status).toBe(status);
  });

  describe('holds the cells to the text rule', () => {
    // The filler sheet comes first so that the sheet under test is the second one, which the
    // expected «Лист 2» relies on. The month is taken from the sheet's name, since the rows hold
    // bare day numbers.
    const sheetOf = (sheet: string, name: string, mark: string) =>
      book((wb) => {
        wb.addWorksheet('Кухня').addRow(['Здесь ничего нет']);
        const ws = wb.addWorksheet(sheet);
        ws.addRow(['Имя', ...Array.from({ length: 10 }, (_, i) => i + 1)]);
        ws.addRow([name, mark, '10-22']);
      });

    // U+202E reverses the direction of the text after it and U+200B has no width, so neither shows
    // in a table. The third case stacks forty combining accents on one letter. Between them the
    // cases reach names, marks and the sheet's own title.
    it.each([
      ['a person’s name', 'Март 2027', 'Петрова \u202eанилА\u200b', 'Н'],
      ['a mark', 'Март 2027', 'Петрова Алина', 'Н\u202eБ'],
      ['a pile of marks in a mark', 'Март 2027', 'Петрова Алина', `Н${'\u0301'.repeat(40)}`],
      ['a sheet’s name', 'Март\u200b 2027', 'Петрова Алина', 'Н'],
    ])('refuses %s with a hidden character, naming the sheet', async (_case, sheet, name, mark) => {
      const manager = await token(MANAGER);
      expect(await upload(manager, 'график.xlsx', await sheetOf(sheet, name, mark))).toMatchObject({
        status: 400,
        body: { file: [`Лист 2: ${HIDDEN_MARKS_TEXT}`] },
      });
      // The same sheet with plain text is accepted, which shows that the hidden characters caused
      // the refusal and not the layout.
      expect((await upload(manager, 'график.xlsx', await sheetOf('Март 2027', 'Петрова Алина', 'Н'))).status).toBe(200);
    });
  });

  // Each is refused before the spreadsheet reader holds it, and the next upload is read as usual.
  it.each([
    // Forty megabytes of XML pack to some forty kilobytes.
    [
      'that unpacks past 32 MB',
      zipOf([{ name: 'xl/worksheets/sheet1.xml', data: Buffer.alloc(40 * 1024 * 1024, 0x20) }]),
      /распаковывается больше чем в 32 МБ/,
    ],
    [
      'whose directory understates the unpacked size',
      zipOf([{ name: 'xl/sharedStrings.xml', data: Buffer.alloc(40 * 1024 * 1024, 0x20), declaredSize: 1000 }]),
      /распаковывается больше чем в 32 МБ/,
    ],
    [
      'with over 50 000 cells',
      zipOf([{ name: 'xl/worksheets/sheet1.xml', data: sheetXml(50_001) }]),
      /больше 50\s000 ячеек/,
    ],
    [
      'of a thousand and more parts',
      zipOf(Array.from({ length: 1001 }, (_, i) => ({ name: `xl/p${i}.xml`, data: Buffer.from('<a/>') }))),
      /больше 1\s000 частей/,
    ],
  ])('refuses a file %s with 400 and a reason, and reads the next one', async (_name, bytes, detail) => {
    // The limits are crossed narrowly where that is possible: 50 001 cells and 1001 parts. The
    // case with a declared size of 1000 bytes shows that the size written in the archive is not
    // enough to pass.
    const manager = await token(MANAGER);
    const res = await upload(manager, 'график.xlsx', bytes);
    expect(res.status).toBe(400);
    expect((res.body as { detail: string }).detail).toMatch(detail);
    // Uses the same app, so a refused file must not leave it unable to read a good one.
    expect((await upload(manager, 'schedule-demo.xlsx', DEMO)).status).toBe(200);
  });

  // The first two calls fail on the role. The third is made by a director, so there the refusal
  // comes from the "as" parameter.
  it("is for leads only, and not through an employee's eyes", async () => {
    expect((await upload(await token(WAITER), 'schedule-demo.xlsx', DEMO)).status).toBe(403);
    expect((await upload(await token(COOK), 'schedule-demo.xlsx', DEMO)).status).toBe(403);
    expect(
      (await upload(await token(DIRECTOR), 'schedule-demo.xlsx', DEMO, '1', `?as=${WAITER_MEMBERSHIP}`)).status,
    ).toBe(403);
  });
});

describe('schedules/{id}/area/', () => {
  it("sets the zone of a draft of one's own restaurant only", async () => {
    const manager = await token(MANAGER);
    const draft = (await upload(manager, 'schedule-demo.xlsx', DEMO)).body as Draft;
    const res = await call(app, 'POST', `schedules/${draft.id}/area/`, {
      token: manager,
      body: { restaurant: 1, area: 'hall' },
    });
    expect((res.body as Draft).area).toBe('hall');
    // A zone outside the accepted ones is a bad value, 400, while a schedule that cannot be found
    // is 404.
    expect(
      (await call(app, 'POST', `schedules/${draft.id}/area/`, { token: manager, body: { restaurant: 1, area: 'bar' } }))
        .status,
    ).toBe(400);
    expect(
      (await call(app, 'POST', `schedules/9999/area/`, { token: manager, body: { restaurant: 1, area: 'hall' } }))
        .status,
    ).toBe(404);
    // As a number 1e3 would be 1000; the id in the path has to be plain digits, so this finds
    // nothing.
    expect(
      (await call(app, 'POST', `schedules/1e3/area/`, { token: manager, body: { restaurant: 1, area: 'hall' } }))
        .status,
    ).toBe(404);
  });
});

describe('schedules/create/', () => {
  // Monday to Sunday, both ends included, which makes the seven days expected below.
  const base = { restaurant: 1, area: 'hall', date_from: '2027-01-04', date_to: '2027-01-10' };

  it("builds an empty draft of the zone's people", async () => {
    const manager = await token(MANAGER);
    const res = await call(app, 'POST', 'schedules/create/', { token: manager, body: { ...base, copy: false } });
    expect(res.status).toBe(200);
    const draft = res.body as Draft;
    expect(draft).toMatchObject({ status: 'draft', area: 'hall', date_from: '2027-01-04', date_to: '2027-01-10' });
    expect(draft.days).toHaveLength(7);
    expect(draft.rows.length).toBeGreaterThan(0);
    // Without a copy the rows are there but hold no cells at all, not even days off.
    expect(draft.rows.every((r) => r.shifts.length === 0)).toBe(true);
    // A member of the team outside the hall must not get a row when the zone is the hall.
    expect(draft.rows.map((r) => r.name)).not.toContain('Морозов Денис');
  });

  it('copies the last week of the published schedule by weekday', async () => {
    const manager = await token(MANAGER);
    const draft = (
      await call(app, 'POST', 'schedules/create/', { token: manager, body: { ...base, area: 'all', copy: true } })
    ).body as Draft;
    // Needed beside the next check, which would also pass on a draft with no shifts at all.
    expect(draft.rows.some((r) => r.shifts.some((s) => s.kind === 'work' && s.start))).toBe(true);
    // The copied cells must carry dates of the new week, not those of the week they came from.
    expect(draft.rows.flatMap((r) => r.shifts).every((s) => s.date >= base.date_from && s.date <= base.date_to)).toBe(
      true,
    );
  });

  // Uses another restaurant, one with no published schedule to take a week from. The text has to
  // point to the template as the other way in.
  it('refuses a copy without a schedule to copy, naming the template', async () => {
    const director = await token('+79990000012');
    const res = await call(app, 'POST', 'schedules/create/', {
      token: director,
      body: { ...base, restaurant: 2, copy: true },
    });
    expect(res.status).toBe(400);
    expect((res.body as { detail: string }).detail).toContain('образец');
  });

  // Each row overrides part of a valid request, so a single field is at fault. 1 January to 31
  // March 2027 is 31 + 28 + 31 = 90 days, over the 62 allowed. The text "yes" is not accepted for
  // the copy flag, and a date without leading zeros is refused.
  it.each([
    ['an end before the start', { date_from: '2027-01-10', date_to: '2027-01-04' }, 'date_to'],
    ['a period over 62 days', { date_from: '2027-01-01', date_to: '2027-03-31' }, 'date_to'],
    ['a bad date', { date_from: '2027-1-4' }, 'date_from'],
    ['a bad zone', { area: 'bar' }, 'area'],
    ['no copy flag', { copy: 'yes' }, 'copy'],
  ])('refuses %s', async (_name, over, field) => {
    const manager = await token(MANAGER);
    const res = await call(app, 'POST', 'schedules/create/', {
      token: manager,
      body: { ...base, copy: false, ...over },
    });
    expect(res.status).toBe(400);
    expect(Object.keys(res.body as object)).toEqual([field]);
  });

  // Two drafts over the same week are both allowed; the second is created and merely reports the
  // first among its overlaps.
  it('marks a new draft overlapping another one', async () => {
    const manager = await token(MANAGER);
    await call(app, 'POST', 'schedules/create/', { token: manager, body: { ...base, copy: false } });
    const second = (await call(app, 'POST', 'schedules/create/', { token: manager, body: { ...base, copy: false } }))
      .body as Draft;
    expect(second.overlaps).toContainEqual({ date_from: base.date_from, date_to: base.date_to, status: 'draft' });
  });
});
