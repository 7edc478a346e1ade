/*
 * These cases pin the learning module's pure rules: read counts, header texts, the local chapter
 * mark and the swipe threshold. A shared builder supplies a module with one of three chapters
 * read, and each case overrides only the fields it tests.
 */
import {
  chaptersText,
  moduleMeta,
  moduleState,
  moduleTag,
  swipeFires,
  swipeTravel,
  withChapterRead,
  type LearningModule,
} from './model';

const chapter = (id: number, is_read: boolean) => ({ id, title: `Глава ${id}`, is_read, files: [] });
const module = (over: Partial<LearningModule> = {}): LearningModule => ({
  title: 'M',
  chapters: [chapter(1, true), chapter(2, false), chapter(3, false)],
  ...over,
});

describe('the module', () => {
  it('counts what is read and marks the first unread chapter until acknowledged', () => {
    expect(moduleState(module())).toMatchObject({ read: 1, total: 3, current: 2 });
    // Chapter 2 is still unread here; the acknowledgement date alone clears `current`.
    expect(moduleState(module({ acknowledged_at: '2026-12-01T10:00:00Z' }))).toMatchObject({
      acknowledged: true,
      current: null,
    });
    // Without chapters the share is set to 0, since 0 / 0 would give NaN.
    expect(moduleState(module({ chapters: [] }))).toMatchObject({ read: 0, total: 0, share: 0, current: null });
  });

  // The word follows Russian plural forms, so 21 takes the singular like 1.
  it.each([
    [0, '0 глав'],
    [1, '1 глава'],
    [3, '3 главы'],
    [21, '21 глава'],
  ])('%i chapters read %s', (n, text) => expect(chaptersText(n)).toBe(text));

  it('writes the meta and the tag from what is given', () => {
    expect(moduleMeta(module({ pages: 12, minutes: 20 }))).toBe('3 главы · 12 стр · ≈ 20 мин');
    // Zero pages are dropped, not printed as "0 стр".
    expect(moduleMeta(module({ pages: 0 }))).toBe('3 главы');
    expect(moduleTag(module({ step: 2, steps_total: 5 }), 'путь стажёра')).toBe('ШАГ 2 ИЗ 5 · ПУТЬ СТАЖЁРА');
    expect(moduleTag(module({ step: null }))).toBe('МОДУЛЬ ОБУЧЕНИЯ');
  });

  it('sets a chapter mark and takes it back', () => {
    // `withChapterRead` returns undefined only for an undefined module, hence the `!`.
    const marked = withChapterRead(module(), 2, true)!;
    expect(moduleState(marked).read).toBe(2);
    expect(moduleState(withChapterRead(marked, 2, false)!).read).toBe(1);
  });
});

describe('the acknowledgement swipe', () => {
  // 412 − 32 − 10 − 52 = 318, so the threshold lies at 270.3.
  const max = swipeTravel(412);
  it('travels the page less its margins, inset and knob', () => expect(max).toBe(412 - 32 - 10 - 52));
  it.each([
    ['exactly 85 %', max * 0.85, false],
    ['just beyond', max * 0.85 + 0.01, true],
    ['the end', max, true],
    ['the start', 0, false],
  ])('%s', (_name, x, fires) => expect(swipeFires(x, max)).toBe(fires));
});
