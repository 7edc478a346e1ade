/*
 * Renders the intro, the outro and the waiting pill by themselves, without the overlay that
 * chooses between them. Each test finds texts as the user reads them, presses the buttons and
 * checks which function of the fake tour was called. The waiting tests also run on fake timers,
 * since the way out appears only after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Intro } from './Intro';
import { Outro } from './Outro';
import { testTour } from './testTour';
import { Waiting } from './Waiting';

describe('Intro', () => {
  // The counts cover the three Russian plural forms: 21 takes the singular, 44 the form for two to
  // four, 36 the form for many.
  it.each([
    [44, '44 коротких шага'],
    [36, '36 коротких шагов'],
    [21, '21 короткий шаг'],
  ])('counts %i steps in words', (total, words) => {
    render(<Intro tour={testTour({ phase: 'intro', total })} />);
    expect(
      screen.getByText(`${words} прямо в приложении. Рука подскажет, куда смотреть, — просто нажимайте «Далее».`),
    ).toBeTruthy();
  });

  it('begins on "Показать" and puts off on "Позже — в профиле"', () => {
    const tour = testTour({ phase: 'intro' });
    render(<Intro tour={tour} />);
    expect(screen.getByText('Покажем, как здесь всё устроено')).toBeTruthy();
    fireEvent.press(screen.getByText('Показать'));
    expect(tour.begin).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Позже — в профиле'));
    expect(tour.later).toHaveBeenCalledTimes(1);
  });
});

describe('Outro', () => {
  it('finishes on "Начать работу"', () => {
    const tour = testTour({ phase: 'outro' });
    render(<Outro tour={tour} />);
    expect(screen.getByText('Вы готовы к смене')).toBeTruthy();
    expect(
      screen.getByText('В новых разделах подсказки появятся по одной. Повторить знакомство — в профиле.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Начать работу'));
    expect(tour.finish).toHaveBeenCalledTimes(1);
  });
});

describe('Waiting', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offers to end the tour only after 6000 ms, counting afresh for each search', () => {
    const tour = testTour({ box: null });
    const view = render(<Waiting tour={tour} />);
    // Stops 10 ms short of the limit, and the next step goes 10 ms past it. getByText throws when
    // nothing matches, so the press also proves the button is there.
    act(() => jest.advanceTimersByTime(5990));
    expect(screen.queryByText('Закончить знакомство')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    fireEvent.press(screen.getByText('Закончить знакомство'));
    expect(tour.later).toHaveBeenCalledTimes(1);

    // Unmounting drops the timer and its state. Had either survived, the button would already show
    // at 3000 ms into the second mount.
    view.unmount();
    render(<Waiting tour={tour} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Закончить знакомство')).toBeNull();
  });
});
