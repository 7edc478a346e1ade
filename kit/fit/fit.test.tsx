/*
 * Checks the sizing rule on bare numbers first, then through the rendered component. Layout events
 * are fired by hand with chosen widths, since the test renderer lays nothing out. A width fired at
 * the room and one fired at the text end up in separate state, and the drawn size follows from
 * both. A text width is taken as measured at the size drawn at that moment, so the order of events
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText';
import { fitFontSize } from './model';

describe('fitFontSize', () => {
  it.each([
    ['fits as it is', 24, 180, 200, 24],
    ['exactly the room', 24, 200, 200, 24],
    ['nothing measured yet', 24, 0, 200, 24],
    ['no room measured yet', 24, 300, 0, 24],
    ['a third too wide', 24, 300, 200, 16],
    ['rounded down to a tenth, never over', 24, 310, 200, 15.4],
    ['held at half the size', 24, 1000, 200, 12],
  ])('%s', (_name, base, natural, room, size) => {
    // With 310 in a room of 200, 24 × 200 / 310 is 15.48, cut to 15.4. With 1000 the scaled size
    // is 4.8, so the floor of 12 wins.
    expect(fitFontSize(base, natural, room)).toBe(size);
  });

  it('takes another smallest scale', () => {
    // Scaling alone would give 4; the floor is 20 × 0.8 = 16.
    expect(fitFontSize(20, 1000, 200, 0.8)).toBe(16);
  });
});

describe('FitText', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 28 } } });
  // The style is an array whose last entry carries the computed size, so it is flattened. Queried
  // anew on each call to see the latest render.
  const drawn = () => StyleSheet.flatten(screen.getByTestId('line').props.style);

  function show(text: string) {
    render(
      <FitText testID="line" style={{ fontSize: 24, lineHeight: 28 }}>
        {text}
      </FitText>,
    );
  }

  it('shrinks a line wider than its room to fit, line height with it, and stays there once re-measured', () => {
    show('Доброй ночи, Мария-Антуанетта');
    fireEvent(screen.getByTestId('line-room'), 'layout', layout(200));
    fireEvent(screen.getByTestId('line'), 'layout', layout(300));
    expect(drawn().fontSize).toBe(16);
    expect(drawn().lineHeight).toBeCloseTo(18.67, 2);
    // Drawn at the new size it is 200 wide: the size holds.
    fireEvent(screen.getByTestId('line'), 'layout', layout(200));
    // 200 measured at size 16 converts back to 300 at size 24, so the rule gets the same input
    // again. Without that conversion the line would seem to fit and jump back to 24.
    expect(drawn().fontSize).toBe(16);
  });

  it('keeps the base size when the line fits, and grows back when the room widens', () => {
    show('Доброй ночи, Ма');
    fireEvent(screen.getByTestId('line-room'), 'layout', layout(200));
    fireEvent(screen.getByTestId('line'), 'layout', layout(150));
    expect(drawn().fontSize).toBe(24);
    fireEvent(screen.getByTestId('line'), 'layout', layout(300));
    expect(drawn().fontSize).toBe(16);
    // No new text event is needed: the stored base-size width of 300 is compared with the new room
    // of 400.
    fireEvent(screen.getByTestId('line-room'), 'layout', layout(400));
    expect(drawn().fontSize).toBe(24);
  });

  it('a room that may shrink in its row still fits the line to the width it is given', () => {
    render(
      <FitText testID="line" style={{ fontSize: 30 }} roomStyle={{ flexShrink: 1 }}>
        186 400 ₽
      </FitText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('line-room').props.style).flexShrink).toBe(1);
    fireEvent(screen.getByTestId('line-room'), 'layout', layout(150));
    fireEvent(screen.getByTestId('line'), 'layout', layout(200));
    // 30 × 150 / 200 = 22.5, above the floor of 15.
    expect(drawn().fontSize).toBe(22.5);
  });
});
