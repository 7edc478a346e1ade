/*
 * Mounts one finished attempt inside the app's providers and checks what stands where the mistakes
 * would be. The shared helper starts from a perfect pass and each case overrides just the fields
 * it depends on, so an empty override means 5 of 5 with nothing wrong.
 */
import { render, screen } from '@testing-library/react-native';

import { Providers, testClient } from '@/core/testing';

import { QuizResult } from './QuizResult';
import type { AttemptResult, QuizAttempt } from './records';

const PRAISE = 'Ни одной ошибки — блестяще!';

function mount(result: Partial<AttemptResult>) {
  const attempt: QuizAttempt = {
    id: 5,
    position: 5,
    total: 5,
    finished: true,
    quiz: { title: 'Стандарты сервиса', pass_percent: 80 },
    result: {
      percent: 100,
      passed: true,
      grade: 5,
      correct: 5,
      total: 5,
      minutes: 4,
      time_limit: 10,
      mistakes: [],
      ...result,
    },
  };
  render(
    <Providers client={testClient()}>
      <QuizResult attempt={attempt} mine onClose={jest.fn()} />
    </Providers>,
  );
}

describe('the result’s mistakes', () => {
  it('praises a passed attempt without mistakes', () => {
    mount({});
    expect(screen.getByText(PRAISE)).toBeTruthy();
  });

  it('never praises a failed attempt, even when the list it was sent is empty', () => {
    // An empty list alone must not bring the praise: `passed` decides. The helper also sets
    // `mine`, which the retake note asserted below needs.
    mount({ percent: 20, passed: false, grade: 2, correct: 1, mistakes: [] });
    expect(screen.getByText(/НЕ СДАНО/)).toBeTruthy();
    expect(screen.queryByText(PRAISE)).toBeNull();
    expect(screen.getByText('Пересдачу назначит руководитель — повторите модули по ошибкам ниже')).toBeTruthy();
  });
});
