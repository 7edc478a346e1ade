/*
 * Checks the desk's and the request detail's plain functions on hand-built records, with no
 * rendering and no network. The tables run from choosing the section's face, through reading route
 * parameters, to the desk's lists and lines and then the detail's groups, headlines and row
 * labels. Two small builders supply a plain open request and a plain pending answer, and each case
 * overrides only the fields it is about. Clocks and started flags are passed in as arguments, so
 * the results do not depend on the day the tests run.
 */
import {
  canCancel,
  cardSummary,
  deskSubtitle,
  detailGroups,
  detailHeadline,
  detailSubline,
  effectiveRole,
  faceOf,
  featured,
  goingOut,
  hasStarted,
  requestIdParam,
  restLine,
  restPill,
  tabParam,
  takenRight,
  waitingConsent,
} from './desk';
import type { HelpRequest, HelpResponse } from './records';

/**
 * Builds an open request with two places and none taken. The overrides are spread last, so they
 * win. People and responses stay absent unless a case sets them.
 */
function req(id: number, more: Partial<HelpRequest> = {}): HelpRequest {
  return {
    id,
    count: 2,
    accepted: 0,
    date: '2025-03-06',
    start: '12:00',
    end: '23:00',
    pay: 4000,
    status: 'open',
    ...more,
  };
}

/**
 * A pending answer without a home_status, so it does not count as waiting for consent until a case
 * adds that field.
 */
function resp(id: number, more: Partial<HelpResponse> = {}): HelpResponse {
  return { id, status: 'pending', ...more };
}

const ON = { available: true, request: true };

describe('the section’s face', () => {
  // The viewed role wins in both directions: a director viewing as a waiter loses the desk, and a
  // manager viewing as a director gains it.
  it.each([
    ['a director', 'director', null, 'desk'],
    ['a director looking through a waiter’s eyes', 'director', 'waiter', 'board'],
    ['a manager looking through a director’s eyes', 'manager', 'director', 'desk'],
    ['a waiter', 'waiter', null, 'board'],
    ['no membership', null, null, 'board'],
  ])('%s', (_case, own, viewed, face) => {
    // The two functions are checked chained, so a missing membership passes through as null and
    // still has to land on the board.
    expect(faceOf(effectiveRole(own, viewed))).toBe(face);
  });
});

describe('route parameters', () => {
  // Leading zeros are accepted and a repeated parameter gives its first value. Zero, signs, spaces
  // and trailing letters give null, as does a run of twenty digits, which is beyond the integers a
  // number holds exactly.
  it.each<[unknown, number | null]>([
    ['42', 42],
    ['0042', 42],
    [['7', '8'], 7],
    ['42a', null],
    ['-3', null],
    ['4 2', null],
    ['../1', null],
    ['', null],
    ['0', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('request_id %j opens %j', (raw, id) => {
    expect(requestIdParam(raw)).toBe(id);
  });

  // The match is case-sensitive, so "People" falls back to the requests tab just as a missing
  // value does.
  it.each([
    ['people', 'people'],
    ['People', 'req'],
    ['req', 'req'],
    [undefined, 'req'],
  ])('tab %s opens %s', (raw, tab) => {
    expect(tabParam(raw)).toBe(tab);
  });
});

describe('the desk’s derived lists', () => {
  // Requests 1 and 3 are open, and 3 wins by standing later in the list. Request 4 comes later
  // still but is done.
  it('features the last open request in the service’s order', () => {
    const mine = [req(1), req(2, { status: 'filled' }), req(3), req(4, { status: 'done' })];
    expect(featured(mine)?.id).toBe(3);
    expect(featured([req(5, { status: 'cancelled' })])).toBeNull();
  });

  // Answer 3, declined and refused at home, belongs to neither list, and the waiting ones keep
  // their incoming order.
  it('splits the own staff into waiting for consent and going out', () => {
    const people = [
      resp(1, { home_status: 'pending' }),
      resp(2, { status: 'accepted', home_status: 'approved' }),
      resp(3, { status: 'declined', home_status: 'refused' }),
      resp(4, { home_status: 'pending' }),
    ];
    expect(waitingConsent(people).map((x) => x.id)).toEqual([1, 4]);
    expect(goingOut(people).map((x) => x.id)).toEqual([2]);
  });

  // An undefined state gives no subtitle at all, while a switched-off exchange gives its own text
  // even with an open request in the list. The counts 0, 1 and 3 cover the three Russian plural
  // forms.
  it.each<[string, Parameters<typeof deskSubtitle>, string | undefined]>([
    ['before the switches arrive', [undefined, [req(1)], []], undefined],
    ['switched off', [{ available: false, request: true }, [req(1)], []], 'выключено администратором'],
    ['nothing open', [ON, [req(1, { status: 'done' })], []], '0 открытых заявок'],
    [
      'one open, two waiting',
      [ON, [req(1)], [resp(1, { home_status: 'pending' }), resp(2, { home_status: 'pending' })]],
      '1 открытая заявка · 2 ждут вашего согласия',
    ],
    ['three open', [ON, [req(1), req(2), req(3)], []], '3 открытые заявки'],
  ])('subtitle %s', (_case, args, text) => {
    expect(deskSubtitle(...args)).toBe(text);
  });

  // The last case differs from the first: someone did answer, so the "nobody yet" line would be
  // wrong, and with no accepted or pending people the line is empty.
  it.each<[string, Partial<HelpRequest>, string]>([
    ['no answers on an open request', { people: [] }, 'Пока никто не откликнулся'],
    ['no answers on a filled request', { status: 'filled', people: [] }, ''],
    [
      'taken and pending people',
      {
        people: [
          { id: 1, status: 'accepted' },
          { id: 2, status: 'pending' },
          { id: 3, status: 'pending' },
        ],
      },
      '1 на смене · 2 ждут решения',
    ],
    ['everyone refused', { people: [{ id: 1, status: 'declined' }] }, ''],
  ])('card line: %s', (_case, more, line) => {
    expect(cardSummary(req(1, more))).toBe(line);
  });
});

describe('the detail', () => {
  // Two pending answers, one accepted and one declined, shared by both grouping tests so that only
  // the request's status changes between them.
  const answers = [resp(1), resp(2, { status: 'accepted' }), resp(3, { status: 'declined' }), resp(4)];

  it('groups answers while the request recruits', () => {
    const groups = detailGroups(req(1, { responses: answers }));
    expect([groups.pending, groups.taken, groups.rest].map((g) => g.map((x) => x.id))).toEqual([[1, 4], [2], [3]]);
  });

  // The former pending answers 1 and 4 join 3 in the original order, giving 1, 3, 4 rather than
  // being appended after it.
  it('puts answers still pending among the rest once recruiting is over', () => {
    const groups = detailGroups(req(1, { status: 'filled', responses: answers }));
    expect([groups.pending, groups.taken, groups.rest].map((g) => g.map((x) => x.id))).toEqual([[], [2], [1, 3, 4]]);
  });

  // Four taken of three reads like a full request, never as a negative need. The pending count of
  // 2 is passed in every row and shows only while places remain.
  it.each([
    [3, 3, 'Набор закрыт', 'Все места заняты'],
    [4, 3, 'Набор закрыт', 'Все места заняты'],
    [1, 3, 'Взят 1 из 3', 'ещё нужно 2 · ждут решения: 2'],
  ])('%i of %i taken reads "%s"', (accepted, count, headline, subline) => {
    expect(detailHeadline({ accepted, count })).toBe(headline);
    expect(detailSubline({ accepted, count }, 2)).toBe(subline);
  });

  it('says when no answers have come yet', () => {
    expect(detailSubline({ accepted: 0, count: 2 }, 0)).toBe('ещё нужно 2 · откликов пока нет');
  });

  // The clock is local noon on 6 March 2025, since Date counts months from 0. A start exactly at
  // the clock counts as begun, and unreadable texts count as not begun.
  it.each([
    ['a start before the clock', '2025-03-06', '11:55', true],
    ['a start at the clock', '2025-03-06', '12:00', true],
    ['a start after the clock', '2025-03-06', '12:05', false],
    ['a start that cannot be read', '2025-03-06', '25:00', false],
    ['a day that cannot be read', '6 марта', '10:00', false],
  ])('%s', (_case, date, start, yes) => {
    expect(hasStarted(req(1, { date, start }), new Date(2025, 2, 6, 12, 0).getTime())).toBe(yes);
  });

  it('offers the cancel only on a request still running and not begun', () => {
    expect(canCancel({ status: 'filled' }, false)).toBe(true);
    expect(canCancel({ status: 'open' }, true)).toBe(false);
    expect(canCancel({ status: 'done' }, false)).toBe(false);
  });

  // Two marks that differ in the rater's role, which is what picks between the two rating labels.
  const director = { id: 1, result: 'worked', rating: 4, tags: [], staff: { role: 'director' } };
  const manager = { id: 2, result: 'worked', rating: 5, tags: [], staff: { role: 'manager' } };
  // Settled and unrated rows are passed as started, yet they must show a pill, so outcome_state
  // has to be tested before the clock. A rating of 0 shows no number, and before the start even a
  // director's mark leaves the release action in place.
  it.each<[string, Partial<HelpResponse>, boolean, ReturnType<typeof takenRight>]>([
    [
      'settled, worked with a rating',
      { outcome_state: 'final', outcome: 'worked', rating: 4.5 },
      true,
      { kind: 'pill', label: 'отработал · 4.5', tone: 'ok' },
    ],
    [
      'settled, worked with a rating of 0',
      { outcome_state: 'final', outcome: 'worked', rating: 0 },
      true,
      { kind: 'pill', label: 'отработал', tone: 'ok' },
    ],
    [
      'settled, did not come',
      { outcome_state: 'final', outcome: 'no_show' },
      true,
      { kind: 'pill', label: 'не вышел', tone: 'dim' },
    ],
    ['closed without marks', { outcome_state: 'unrated' }, true, { kind: 'pill', label: 'не оценён', tone: 'dim' }],
    ['started, the director has marked', { marks: [manager, director] }, true, { kind: 'rate', label: 'Оценка' }],
    ['started, only the manager has marked', { marks: [manager] }, true, { kind: 'rate', label: 'Оценить' }],
    ['not started', { marks: [director] }, false, { kind: 'release' }],
  ])('a taken row %s', (_case, more, started, right) => {
    expect(takenRight(resp(1, { status: 'accepted', ...more }), started)).toEqual(right);
  });

  // The first two labels are the desk's own and the others come from the shared vocabulary, where
  // an unknown status must read as an empty string.
  it.each([
    ['cancelled', 'снят со смены'],
    ['declined', 'отказано'],
    ['withdrawn', 'отозван'],
    ['closed', 'набор закрыт'],
    ['pending', 'ждёт ответа ресторана'],
    ['odd', ''],
  ])('a %s answer reads "%s"', (status, label) => {
    expect(restPill(status)).toBe(label);
  });

  // An empty reason must not produce empty quotes, so the second case expects the restaurant's
  // name.
  it('quotes the release reason, else names the answerer’s restaurant', () => {
    expect(
      restLine(resp(1, { status: 'cancelled', release_comment: 'перенесли', restaurant: { name: 'Белый Сад' } })),
    ).toBe('«перенесли»');
    expect(restLine(resp(1, { status: 'cancelled', release_comment: '', restaurant: { name: 'Белый Сад' } }))).toBe(
      'Белый Сад',
    );
  });
});
