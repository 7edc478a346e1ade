/*
 * Pins the exact texts and numbers the staff formatters return, most of them at the values where
 * one wording gives way to another. The first table takes one formatter call per row, covering
 * money, metrics, changes, phones, names and roles. The second drives the joining text from one
 * fixed moment, so its results don't depend on the day the tests run. The formatters keep no
 * state, so the rows can run in any order.
 */
import {
  MINUS,
  fmtDelta,
  fmtMetric,
  joinedText,
  maskPhone,
  metricValue,
  moneyShort,
  roleLabel,
  shortName,
  teamSince,
} from './format';

const HOUR = 60 * 60 * 1000;

describe('the staff formatters', () => {
  // Each row holds a function rather than a ready value, so the formatter runs inside its own test
  // and a throw fails that row alone. The money rows show that the threshold is tested before
  // rounding: 999.5 is under 1000, so it takes the rouble branch and becomes "1000 ₽", while 1000
  // itself becomes "1 тыс".
  it.each<[string, () => string | number | null, string | number | null]>([
    ['moneyShort below the threshold rounds to roubles: 999.4', () => moneyShort(999.4), '999 ₽'],
    ['moneyShort of 999.5 rounds below the threshold, no grouping, no "тыс"', () => moneyShort(999.5), '1000 ₽'],
    ['moneyShort of 1000', () => moneyShort(1000), '1 тыс'],
    ['moneyShort of 1500 rounds the thousands', () => moneyShort(1500), '2 тыс'],
    ['moneyShort of a million groups the thousands', () => moneyShort(1000000), '1 000 тыс'],
    ['moneyShort of a negative amount stays in plain roubles', () => moneyShort(-1500), '-1500 ₽'],
    ['revenue in full', () => fmtMetric(64000, 'revenue', true), '64 000 ₽'],
    ['revenue short from 10 000', () => fmtMetric(10000, 'revenue'), '10к'],
    ['revenue short of a million keeps no grouping', () => fmtMetric(1000000, 'revenue'), '1000к'],
    ['revenue short of 9999.6 rounds and groups below the threshold', () => fmtMetric(9999.6, 'revenue'), '10 000'],
    ['kln to tenths', () => fmtMetric(87.46, 'kln'), '87.5%'],
    ['kln with a half rounds up', () => fmtMetric(87.45, 'kln'), '87.5%'],
    ['kln of 99.95', () => fmtMetric(99.95, 'kln'), '100%'],
    ['kln whole', () => fmtMetric(90, 'kln'), '90%'],
    ['kln of 0', () => fmtMetric(0, 'kln'), '0%'],
    ['shifts are whole', () => fmtMetric(3.6, 'shifts'), '4'],
    ['a rise of revenue', () => fmtDelta(12, 'revenue'), '+12%'],
    ['a fall of shifts takes U+2212', () => fmtDelta(-3, 'shifts'), `${MINUS}3`],
    ['a fall of kln keeps its fraction', () => fmtDelta(-0.4, 'kln'), `${MINUS}0.4`],
    ['no change has a plus', () => fmtDelta(0, 'reviews'), '+0'],
    ['no comparison gives nothing', () => fmtDelta(null, 'revenue'), null],
    ['a phone', () => maskPhone('+7 900 000-00-12'), '+7 900 ••• •• 12'],
    [
      'ten digits without the country digit still start at the second digit',
      () => maskPhone('9001234567'),
      '+7 001 ••• •• 67',
    ],
    ['no phone', () => maskPhone(null), '—'],
    ['an empty phone', () => maskPhone(''), '—'],
    ['in the team since a month', () => teamSince('2024-03-15'), 'в команде с марта 2024'],
    ['no joining moment', () => teamSince(null), ''],
    ['a metric of an absent map', () => metricValue(null, 'revenue'), 0],
    ['a metric entry that is null sorts as zero', () => metricValue({ kln: null }, 'kln'), 0],
    ['a metric entry', () => metricValue({ reviews: 4 }, 'reviews'), 4],
    ['the first word of a name', () => shortName('Соколова Мария'), 'Соколова'],
    ['a one-word name', () => shortName('Мария'), 'Мария'],
    ['a role outside the assignable ones', () => roleLabel('director'), ''],
    ['an assignable role', () => roleLabel('chef'), 'Шеф-повар'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('the minus is U+2212, not the hyphen', () => {
    // The rows above build their expected text from the same constant, so they would still pass if
    // it became a hyphen. Only this check fixes the character itself.
    expect(MINUS.codePointAt(0)).toBe(0x2212);
  });
});

describe('joinedText counts whole 24-hour periods', () => {
  // Built from local parts, as the formatter reads the day and month in local time too. The
  // five-day row therefore gives 5 March in whichever zone the tests run.
  const now = new Date(2025, 2, 10, 9, 0).getTime();
  // Elapsed time decides the wording, not the calendar: 30 hours is 1.25 periods, floored to 1, so
  // "вчера". An hour ahead floors to -1 and is raised to 0, so "сегодня".
  it.each<[string, string | null, string]>([
    ['an hour ago', new Date(now - HOUR).toISOString(), 'вошёл сегодня'],
    ['20 hours ago, though on the previous calendar day', new Date(now - 20 * HOUR).toISOString(), 'вошёл сегодня'],
    ['30 hours ago', new Date(now - 30 * HOUR).toISOString(), 'вошёл вчера'],
    ['five days ago', new Date(2025, 2, 5, 9, 0).toISOString(), 'вошёл 5 марта'],
    ['ahead of the clock', new Date(now + HOUR).toISOString(), 'вошёл сегодня'],
    ['no moment', null, ''],
  ])('%s', (_case, moment, expected) => {
    expect(joinedText(moment, now)).toBe(expected);
  });
});
