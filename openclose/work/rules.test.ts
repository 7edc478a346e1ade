// Table tests of the camera step's pure rules.
import type { ChecklistItemState, ChecklistPhoto } from '../model';
import { counterText, itemTags, mainButton, segmentTone, statusLine, thumbLabel } from './rules';

/**
 * Month 4 is May, as Date counts months from zero. NOW and both stamps are built from local parts,
 * so they name the same local clock times in whatever zone the tests run.
 */
const NOW = new Date(2024, 4, 14, 10, 0);
const today = new Date(2024, 4, 14, 9, 5).toISOString();
/**
 * Only ten hours and ten minutes before NOW, but on the previous calendar day, so a rule of "less
 * than 24 hours old" would fail the thumbnail check below.
 */
const yesterday = new Date(2024, 4, 13, 23, 50).toISOString();

/**
 * The patch is spread last, so it overrides the defaults.
 */
function photo(patch: Partial<ChecklistPhoto> = {}): ChecklistPhoto {
  return { key: `p${Math.random()}`, uri: 'file:///a.jpg', source: 'camera', takenAt: today, sync: 'ok', ...patch };
}

/**
 * Without a patch the item has no status, which the rules read as unmarked.
 */
function item(patch: Partial<ChecklistItemState> = {}): ChecklistItemState {
  return { id: 1, time: '10:30', text: 'Протереть столы', photo_required: false, starred: false, photos: [], ...patch };
}

describe('camera step', () => {
  // The problem and done rows pass current as true, which pins that a mark outranks being the
  // current item.
  it.each([
    ['a problem', item({ status: 'problem' }), true, 'problem'],
    ['a photo', item({ status: 'photo' }), false, 'marked'],
    ['done', item({ status: 'done' }), true, 'marked'],
    ['the current unmarked item', item(), true, 'current'],
    ['another unmarked item', item(), false, 'rest'],
  ] as const)('strip segment of %s', (_name, it1, current, tone) => {
    expect(segmentTone(it1, current)).toBe(tone);
  });

  // In the second row a done mark does not lift the need for a photo: the button still asks to
  // shoot.
  it.each([
    ['needs a photo and has none', item({ photo_required: true }), { kind: 'shoot', label: 'Нужно фото' }],
    [
      'needs a photo, marked done without one',
      item({ photo_required: true, status: 'done' }),
      { kind: 'shoot', label: 'Нужно фото' },
    ],
    [
      'needs a photo and has one',
      item({ photo_required: true, status: 'photo', photos: [photo()] }),
      { kind: 'done', label: 'Дальше' },
    ],
    ['optional photo, none', item(), { kind: 'done', label: 'Сделано' }],
  ])('main button when the item %s', (_name, it1, button) => {
    expect(mainButton(it1)).toEqual(button);
  });

  it('tags, status lines, the counter and thumbnail labels', () => {
    expect(itemTags(item({ photo_required: true, starred: true })).map((t) => t.text)).toEqual([
      '10:30',
      'нужно фото',
      '★',
    ]);
    // An empty time drops its tag, while the photo tag stays in one of its two wordings.
    expect(itemTags(item({ time: '' })).map((t) => t.text)).toEqual(['фото по желанию']);
    expect(statusLine(item({ status: 'problem', reason: 'Сломано' }))).toEqual({
      tone: 'problem',
      text: 'Проблема · Сломано · менеджер увидит',
    });
    expect(statusLine(item({ status: 'done' }))).toEqual({ tone: 'done', text: 'Отмечено как сделано' });
    expect(statusLine(item({ status: 'photo' }))).toBeNull();
    expect(counterText(0, 12)).toBe('1 / 12');
    expect(thumbLabel(photo(), NOW)).toEqual({ text: '09:05', alarm: false });
    expect(thumbLabel(photo({ takenAt: yesterday }), NOW)).toEqual({ text: 'вчера', alarm: true });
    // This photo was taken today, so the alarm comes from the failed sync alone.
    expect(thumbLabel(photo({ sync: 'error' }), NOW)).toEqual({ text: 'ошибка', alarm: true });
  });
});
