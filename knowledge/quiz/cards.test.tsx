/*
 * Checks the intern shelf's scroll offset and step wording as plain functions, then mounts the
 * team card to read what it puts on screen. The step builder makes the smallest valid step, so
 * each row states only the fields that matter to it.
 */
import { render, screen } from '@testing-library/react-native';

import { Providers, testClient } from '@/core/testing';

import { shelfOffset, stepNumber, stepStatus, TeamCard, type ShelfStep } from './cards';

const step = (state: string, over: Partial<ShelfStep> = {}): ShelfStep => ({ id: 1, state, title: 'T', ...over });

describe('the intern path shelf', () => {
  // The shelf starts one step before the current one: index 2 gives (2 - 1) * (132 + 10) = 142.
  // With no current step it stays at 0.
  it.each([
    ['first step current', [step('current'), step('ahead')], 0],
    ['third step current', [step('done'), step('done'), step('current')], 142],
    ['no current step', [step('done'), step('ahead')], 0],
  ])('%s starts at the offset given', (_name, steps, offset) => expect(shelfOffset(steps)).toBe(offset));

  // A step's own number wins over its place, and without one the zero-based place plus one is
  // used, so index 2 reads 03. Stage words appear only when the step is ahead and has no minutes.
  it.each([
    [step('ahead', { step: 7 }), 0, '07', 'первая неделя', 'week'],
    [step('done', { step: 12 }), 0, '12 ✓', 'изучено', undefined],
    [step('current', { minutes: 15 }), 2, '03 ●', 'сейчас · 15 мин', undefined],
    [step('ahead', { minutes: 20 }), 4, '05', '≈ 20 мин', undefined],
    [step('ahead'), 1, '02', 'первый месяц', 'month'],
  ])('%# numbers and words a step', (s, i, number, status, stage) => {
    const withStage = stage ? { ...s, stage } : s;
    expect(stepNumber(withStage, i)).toBe(number);
    expect(stepStatus(withStage)).toBe(status);
  });
});

describe('the team card', () => {
  const mount = (team: Parameters<typeof TeamCard>[0]['team'], canAssign = true) =>
    render(
      <Providers client={testClient()}>
        <TeamCard team={team} canAssign={canAssign} onOpen={jest.fn()} onAssign={jest.fn()} />
      </Providers>,
    );

  it('shows dashes before the reply and no assign button under view-as', () => {
    mount(undefined, false);
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /Назначить/ })).toBeNull();
  });

  // The first quiz's question has no answers, so the footer must pass over it and name the
  // second's, wrong in 1 of 3.
  it('rounds the average to one decimal and names the hardest answered question', () => {
    mount({
      kpis: { passed: 3, avg: 4.333333, waiting: 1, overdue: 0 },
      quizzes: [
        {
          id: 1,
          title: 'A',
          questions: 2,
          people: 2,
          counts: { passed: 2, failed: 1, overdue: 0, waiting: 1, in_progress: 0 },
          hard: { text: 'Никто не ответил', wrong: 0, answered: 0 },
        },
        {
          id: 2,
          title: 'B',
          questions: 2,
          people: 2,
          counts: { passed: 1, failed: 0, overdue: 0, waiting: 0, in_progress: 0 },
          hard: { text: 'Соус к тартару?', wrong: 1, answered: 3 },
        },
      ],
    });
    expect(screen.getByText('4,3')).toBeTruthy();
    expect(screen.getByText('Чаще ошибаются: Соус к тартару?')).toBeTruthy();
  });
});
