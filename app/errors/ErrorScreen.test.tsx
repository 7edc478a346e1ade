/*
 * Checks what the user gets in place of a failed route, in two layers. The first group renders
 * `ErrorScreen` alone and looks at when an error is reported and at the retry press. The second
 * lets a component really throw inside the router's own `Try`, so both the error and the retry
 * callback come from the router, not from the test.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
// The boundary the router wraps around every route that exports `ErrorBoundary`.
import { Try } from 'expo-router/build/views/Try';

import { ErrorBoundary } from './ErrorBoundary';
import { ErrorScreen } from './ErrorScreen';
import { reportError } from '@/core/errors/reporter';

jest.mock('@/core/errors/reporter', () => ({ reportError: jest.fn() }));

const NOTE = 'Мы уже знаем об этой ошибке и разберёмся. Попробуйте открыть экран ещё раз — ваши данные не потерялись.';

// The mock is one function for the whole file, so calls pile up across tests, and the first test
// compares the full list.
beforeEach(() => jest.mocked(reportError).mockClear());

describe('ErrorScreen', () => {
  it('reports its error once, and again only for a different error', () => {
    const first = new Error('первая');
    const view = render(<ErrorScreen error={first} retry={() => {}} />);
    // Same error object, new `retry` function: the reporting effect depends on `error` alone, so
    // this render adds no call.
    view.rerender(<ErrorScreen error={first} retry={() => {}} />);
    const second = new Error('вторая');
    view.rerender(<ErrorScreen error={second} retry={() => {}} />);
    expect(jest.mocked(reportError).mock.calls).toEqual([
      ['boundary', first],
      ['boundary', second],
    ]);
  });

  it('shows the calm note and tries again on press', () => {
    const retry = jest.fn();
    render(<ErrorScreen error={new Error('x')} retry={retry} />);
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText(NOTE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorBoundary', () => {
  it('replaces a route that failed to render and renders it again on retry', () => {
    let broken = true;
    function Tasks() {
      if (broken) throw new Error('Не удалось нарисовать задачи');
      return <Text>Задачи</Text>;
    }
    // React logs every caught render error; the screen is what matters here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <Try catch={ErrorBoundary}>
        <Tasks />
      </Try>,
    );

    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(jest.mocked(reportError)).toHaveBeenCalledWith(
      'boundary',
      expect.objectContaining({ message: 'Не удалось нарисовать задачи' }),
    );

    // `Tasks` reads the flag as it renders, so it must change before the press, or the retry would
    // throw again.
    broken = false;
    fireEvent.press(screen.getByText('Попробовать снова'));
    expect(screen.getByText('Задачи')).toBeTruthy();
    quiet.mockRestore();
  });
});
