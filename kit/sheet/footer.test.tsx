/*
 * Renders footer content in different surroundings and checks where it ends up drawn. In a
 * scrolling sheet, `SheetFooter` hands its children to the sheet's single slot once they have
 * rendered, and the bar redraws from that slot; with no slot it draws them in place. The cases
 * cover updates, two footers competing for one slot, short or absent sheets, and nested sheets.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Providers, WIDE_PHONE } from '@/core/testing';

import { SheetFooter } from './footer';
import { Sheet } from './Sheet';
import { settlePrefs } from './testUtils';

function Body() {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>Форма</Text>
      <View>
        <SheetFooter>
          <Pressable onPress={() => setCount((n) => n + 1)}>
            <Text>{`Сохранить ${count}`}</Text>
          </Pressable>
        </SheetFooter>
      </View>
    </View>
  );
}

/**
 * The returned function wraps the next tree in the same `Providers`, so a rerender keeps them
 * mounted and replaces just what is inside.
 */
async function mount(node: React.ReactElement) {
  const view = render(<Providers window={WIDE_PHONE}>{node}</Providers>);
  await settlePrefs();
  return (next: React.ReactElement) => view.rerender(<Providers window={WIDE_PHONE}>{next}</Providers>);
}

const bar = () => screen.queryByTestId('sheet-footer');

describe('SheetFooter', () => {
  it('in a scrolling sheet it draws in the footer bar, not in the body, and follows its changes', async () => {
    await mount(
      <Sheet visible onClose={() => undefined}>
        <Body />
      </Sheet>,
    );
    const footer = within(bar()!);
    expect(within(screen.getByTestId('sheet-body')).queryByText('Сохранить 0')).toBeNull();
    // The press changes `count` up in `Body`, not in the bar: the new label gets there through the
    // effect that writes changed children to the slot.
    fireEvent.press(footer.getByText('Сохранить 0'));
    expect(footer.getByText('Сохранить 1')).toBeTruthy();
  });

  it('of two, the one that wrote last shows; when either goes away the bar is empty', async () => {
    function First() {
      return (
        <SheetFooter>
          <Text>Первый</Text>
        </SheetFooter>
      );
    }
    function Second() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setShown(false)}>
            <Text>Убрать второй</Text>
          </Pressable>
          {shown ? (
            <SheetFooter>
              <Text>Второй</Text>
            </SheetFooter>
          ) : null}
        </>
      );
    }
    await mount(
      <Sheet visible onClose={() => undefined}>
        <First />
        <Second />
      </Sheet>,
    );
    // Sibling effects run in order, so `Second` overwrites what `First` put in the one slot.
    expect(within(bar()!).getByText('Второй')).toBeTruthy();
    expect(screen.queryByText('Первый')).toBeNull();
    fireEvent.press(screen.getByText('Убрать второй'));
    // Removing the second runs its cleanup, which writes null. `First` does not render again, so
    // its effect does not refill the slot.
    expect(bar()).toBeNull();
  });

  it('in a short sheet, and outside any sheet, it draws where it stands', async () => {
    const update = await mount(
      <Sheet visible small onClose={() => undefined}>
        <Body />
      </Sheet>,
    );
    expect(bar()).toBeNull();
    expect(within(screen.getByTestId('sheet-body')).getByText('Сохранить 0')).toBeTruthy();
    // `Body` mounts afresh in place of the sheet, so its count starts at 0 and it finds no slot.
    update(<Body />);
    expect(screen.getByText('Сохранить 0')).toBeTruthy();
  });

  it("a sheet opened from inside another sheet's body keeps its footer to itself", async () => {
    await mount(
      <Sheet visible onClose={() => undefined}>
        <Text>Нижний</Text>
        <Sheet visible small onClose={() => undefined}>
          <SheetFooter>
            <Text>Кнопка верхнего</Text>
          </SheetFooter>
        </Sheet>
      </Sheet>,
    );
    // The outer sheet scrolls and has a bar to fill, so a footer reaching past the inner short
    // sheet would show up here.
    expect(screen.queryByTestId('sheet-footer')).toBeNull();
    expect(screen.getByText('Кнопка верхнего')).toBeTruthy();
  });
});
