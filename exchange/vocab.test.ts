/*
 * Checks the exchange's wording and formatting functions as plain calls, mostly from tables of
 * inputs and expected texts. Days are tested with a fixed moment or midnight passed in, so results
 * do not depend on when the tests run. Many rows sit on an edge: the minute around midnight, the
 * irregular Russian plurals, keys inherited from Object.prototype, and coordinates that must not
 * enter a link.
 */
import {
  answerNote,
  answered,
  dayText,
  dayTitle,
  firstName,
  isoOf,
  km,
  midnightAt,
  plural,
  positionText,
  respPill,
  routeOptions,
  rub,
  statusPill,
  whenText,
  wordOf,
} from './vocab';

/**
 * One base ends in a slash and two do not; the links expected below have a single slash either
 * way.
 */
const BASES = { yandex: 'https://ya.test', apple: 'https://apple.test/', google: 'https://g.test' };

describe('counted forms', () => {
  // The last two digits decide before the last one: 21 and 101 take the singular, but 11, 111 and
  // 112 take the third form.
  it.each([
    [1, 'официант'],
    [21, 'официант'],
    [101, 'официант'],
    [2, 'официанта'],
    [3, 'официанта'],
    [4, 'официанта'],
    [22, 'официанта'],
    [0, 'официантов'],
    [5, 'официантов'],
    [11, 'официантов'],
    [12, 'официантов'],
    [14, 'официантов'],
    [111, 'официантов'],
    [112, 'официантов'],
  ])('%i waiters read "%s"', (n, word) => {
    expect(wordOf('waiter', n)).toBe(word);
    expect(plural(n, 'официант', 'официанта', 'официантов')).toBe(word);
  });

  // Roles without forms of their own are counted as people. '__proto__' is there because a plain
  // lookup would find Object.prototype instead of falling back.
  it.each([
    ['cook', 5, 'поваров'],
    ['chef', 2, 'шефа'],
    ['courier', 1, 'курьер'],
    ['director', 2, 'человека'],
    ['employee', 5, 'человек'],
    ['__proto__', 1, 'человек'],
  ])('%s × %i reads "%s"', (role, n, word) => {
    expect(wordOf(role, n)).toBe(word);
  });
});

describe('days', () => {
  // 23:59:30 on 5 March and 00:00:30 on 6 March, Moscow time.
  const lateEvening = new Date(2025, 2, 5, 23, 59, 30).getTime();
  const justAfterMidnight = new Date(2025, 2, 6, 0, 0, 30).getTime();

  // Days are counted between midnights, not between moments: at 23:59:30 on 5 March the 6th is 30
  // seconds away, yet the midnights differ by one day, giving "завтра". A past day counts as -1
  // and is written as a date.
  it.each([
    ['today just before midnight', '2025-03-05', lateEvening, 'сегодня'],
    ['tomorrow just before midnight', '2025-03-06', lateEvening, 'завтра'],
    ['the day after, just before midnight', '2025-03-07', lateEvening, '7 марта'],
    ['the old today just after midnight', '2025-03-05', justAfterMidnight, '5 марта'],
    ['the new today just after midnight', '2025-03-06', justAfterMidnight, 'сегодня'],
    ['a text that is no date', 'когда-нибудь', lateEvening, 'когда-нибудь'],
  ])('%s', (_case, date, now, text) => {
    expect(dayText(date, now)).toBe(text);
  });

  it('writes a shift as its day, its start, an en dash and its end', () => {
    const now = new Date(2025, 2, 5, 23, 59).getTime();
    expect(whenText({ date: '2025-03-06', start: '12:00', end: '23:00' }, now)).toBe('завтра 12:00–23:00');
    // The added minute moves now to exactly 00:00 on 6 March. A shift running past midnight is
    // still named by the day it starts.
    expect(whenText({ date: '2025-03-06', start: '18:00', end: '02:00' }, now + 60000)).toBe('сегодня 18:00–02:00');
  });

  it.each([
    ['2025-12-18', 'СЕГОДНЯ'],
    ['2025-12-19', 'ЗАВТРА'],
    ['2025-12-20', 'СУББОТА, 20 ДЕКАБРЯ'],
    ['2025-12-17', 'СРЕДА, 17 ДЕКАБРЯ'],
  ])('heads %s with %s counted from the midnight given', (date, title) => {
    // dayTitle expects a midnight, so 15:00 goes through midnightAt first. Passed as it is, 15:00
    // would make 18 December round(-0.625) = -1 day away and lose its "СЕГОДНЯ".
    expect(dayTitle(date, midnightAt(new Date(2025, 11, 18, 15).getTime()))).toBe(title);
  });

  it('gives the local day with padded parts', () => {
    // Five past midnight shows that local parts are used: in a zone ahead of UTC, the UTC date
    // would still be 6 January.
    expect(isoOf(new Date(2025, 0, 7, 0, 5))).toBe('2025-01-07');
  });
});

describe('statuses', () => {
  // An unknown status is shown by its own key; 'constructor' must count as unknown although every
  // plain object inherits it.
  it.each([
    ['open', 'Открыта', 'gold'],
    ['filled', 'Набрана', 'ok'],
    ['paused', 'paused', 'dim'],
    ['constructor', 'constructor', 'dim'],
  ])('request %s reads %s', (status, label, tone) => {
    expect(statusPill(status)).toEqual({ label, tone });
  });

  it('leaves an unknown response status empty and dim', () => {
    expect(respPill('cancelled')).toEqual({ label: 'смена отменена', tone: 'warn' });
    expect(respPill('lost')).toEqual({ label: '', tone: 'dim' });
  });

  // A withdrawn response counts as no answer, the same as null, while a refusal still counts as
  // one.
  it.each([
    ['nothing', null, false],
    ['a withdrawn response', { status: 'withdrawn' }, false],
    ['a declined response', { status: 'declined' }, true],
    ['a closed response', { status: 'closed' }, true],
  ])('answered: %s', (_case, resp, yes) => {
    expect(answered(resp)).toBe(yes);
  });

  it('explains a pending response by whose answer it waits for', () => {
    expect(answerNote({ status: 'pending', home_status: 'pending' })?.text).toMatch(
      /^Выйти в другой ресторан можно только/,
    );
    expect(answerNote({ status: 'pending', home_status: 'approved' })).toEqual({
      label: 'Вы откликнулись',
      text: 'Ваш директор разрешил выход. Ждите ответа ресторана, придёт уведомление.',
    });
    // home_status matters just while the response itself is pending; once accepted there is no
    // note, whatever it says.
    expect(answerNote({ status: 'accepted', home_status: 'pending' })).toBeNull();
  });
});

describe('small formatters', () => {
  it.each([
    [4000, '4\u00a0000 ₽'],
    [1234567.5, '1\u00a0234\u00a0568 ₽'],
    [999, '999 ₽'],
  ])('writes %d roubles with the Russian group separator, a no-break space', (amount, text) => {
    expect(rub(amount)).toBe(text);
  });

  it('takes the given name as the last word', () => {
    expect(firstName('  Соколова   Мария ')).toBe('Мария');
    expect(firstName(undefined)).toBe('');
  });

  it('measures great-circle distances', () => {
    const a = { lat: 55.7629, lng: 37.5975 };
    expect(km(a, a)).toBe(0);
    // One digit of precision accepts a difference below 0.05 km.
    expect(km(a, { lat: 55.7496, lng: 37.5392 })).toBeCloseTo(3.96, 1);
  });
});

describe('routeOptions', () => {
  it('routes to a position with the raw coordinates, in the fixed order', () => {
    expect(routeOptions({ lat: 55.75, lng: 37.6 }, 'Белый Сад', BASES)).toEqual([
      { label: 'Яндекс Карты', url: 'https://ya.test/maps/?rtext=~55.75,37.6&rtt=auto' },
      { label: 'Apple Карты', url: 'https://apple.test/?daddr=55.75,37.6' },
      { label: 'Google Карты', url: 'https://g.test/maps/dir/?api=1&destination=55.75,37.6' },
    ]);
  });

  it('searches for the encoded text without a position', () => {
    // Left unencoded, the & would start a new query parameter and the # would cut the rest off as
    // a fragment.
    const text = 'Белый Сад, Москва & Ко #1';
    const q = encodeURIComponent(text);
    expect(routeOptions(null, text, BASES).map((o) => o.url)).toEqual([
      `https://ya.test/maps/?text=${q}`,
      `https://apple.test/?q=${q}`,
      `https://g.test/maps/search/?api=1&query=${q}`,
    ]);
  });

  // Positions come from the service: anything but two finite numbers must not reach an address.
  it.each<[string, unknown]>([
    ['text coordinates', { lat: '55.7&q=x', lng: '37.6' }],
    ['NaN', { lat: Number.NaN, lng: 37.6 }],
    ['infinity', { lat: 55.7, lng: Number.POSITIVE_INFINITY }],
    ['a missing longitude', { lat: 55.7 }],
    ['a number too large for plain digits', { lat: 1e25, lng: 37.6 }],
  ])('falls back to a search for %s', (_case, place) => {
    // One link is enough to check, because a single positionText result switches the three links
    // together. 1e25 is finite, but toFixed also prints it with an exponent, so it counts as no
    // position.
    const [yandex] = routeOptions(place as { lat: number; lng: number }, 'Белый Сад', BASES);
    expect(yandex.url).toBe(`https://ya.test/maps/?text=${encodeURIComponent('Белый Сад')}`);
  });

  it('writes tiny coordinates as plain decimals', () => {
    // String gives "1e-7" here; toFixed(8) gives "0.00000010", and the trailing zero is then
    // trimmed.
    expect(positionText({ lat: 1e-7, lng: -0.5 })).toBe('0.0000001,-0.5');
  });
});
