/*
 * Checks how an address from outside becomes an in-app route, and which `code` values survive.
 * Whatever the input, the result is "/join", with a code added only when it is exactly six digits.
 */
import { joinCodeOf, outsideTarget } from './links';

describe('outside links', () => {
  it.each([
    ['the join link', 'orvel://join?code=482913', '/join?code=482913'],
    ['the join link as a path', '/join?code=517306', '/join?code=517306'],
    ['the join link with a trailing slash and more', 'orvel://join/?code=482913&from=pass', '/join?code=482913'],
    ['a join link with a short code', 'orvel://join?code=48291', '/join'],
    ['a join link with a code that is not digits', 'orvel://join?code=48291%2F..', '/join'],
    ['a join link without a code', 'orvel://join', '/join'],
    ['an address the app does not know', 'orvel://promo/2024?x=1', '/join'],
    ['a route of the app itself', 'orvel://section/tasks', '/join'],
    ['the bare scheme', 'orvel://', '/join'],
  ])('%s opens %s', (_case, path, target) => {
    expect(outsideTarget(path)).toBe(target);
  });

  // The value is unknown because a repeated parameter arrives as an array; its first entry is then
  // checked.
  it.each<[string, unknown, string | null]>([
    ['six digits', '482913', '482913'],
    ['the first of a repeated parameter', ['482913', '111111'], '482913'],
    ['seven digits', '4829130', null],
    ['nothing', undefined, null],
  ])('a code parameter of %s gives %s', (_case, raw, code) => {
    expect(joinCodeOf(raw)).toBe(code);
  });
});
