// The frames hand their scroll down: a windowed list in a section page or a sheet follows it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Sheet } from '@/kit/sheet';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { SectionScreen } from '@/kit/shell';
import { TourRegistryContext, type TourRegistry } from '@/kit/tour';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { useWindow } from './useWindow';
import { WindowedList } from './WindowedList';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({}),
}));

/**
 * `register` returns a function because its result is the unregister callback; the other members
 * only need to be callable.
 */
const tour: TourRegistry = {
  register: jest.fn(() => () => undefined),
  setAction: jest.fn(),
  setScroller: jest.fn(),
  setPlace: jest.fn(),
  offer: jest.fn(),
};

function People() {
  // Sixty rows estimated at 60 make 3600, the content height that `scroll` reports.
  const win = useWindow({ count: 60, estimate: 60 });
  return <WindowedList window={win} renderRow={(i) => <Text testID="person">{`Человек ${i}`}</Text>} />;
}

/**
 * One event carries offset, viewport and content height together, so the source learns all three
 * without a layout event. The largest offset it allows is 3600 - 600 = 3000, so 1800 is not
 * clamped.
 */
function scroll(testID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 600 },
      contentSize: { width: 390, height: 3600 },
    },
  });
}

async function draw(ui: ReactNode) {
  render(
    <Providers window={WIDE_PHONE}>
      <TourRegistryContext.Provider value={tour}>{ui}</TourRegistryContext.Provider>
    </Providers>,
  );
  await settlePrefs();
}

// Each row names the testID of the node that takes the scroll event, since the page and the sheet
// scroll different views.
it.each([
  [
    'a section page',
    'frame',
    <SectionScreen key="page" title="Раздел" busy={false} onRefresh={() => undefined} testID="frame">
      <People />
    </SectionScreen>,
  ],
  [
    'a sheet',
    'sheet-body',
    <Sheet key="sheet" visible title="Кому" onClose={() => undefined}>
      <People />
    </Sheet>,
  ],
])('a list in %s draws a window that follows its scroll', async (_name, scroller, ui) => {
  await draw(ui);
  // No viewport is known yet, so the list draws its default first 12 rows.
  expect(screen.getAllByTestId('person')).toHaveLength(12);
  scroll(scroller, 1800);
  // The page's sticky bar settles after the scroll.
  await act(async () => {});
  // 1800 ± 600 over rows of 60: rows 20..49.
  expect(screen.queryByText('Человек 19')).toBeNull();
  // The band is 1200..3000. Row 19 ends exactly at 1200 and row 50 starts exactly at 3000;
  // touching an edge does not count as being inside.
  expect(screen.getByText('Человек 20')).toBeTruthy();
  expect(screen.getByText('Человек 49')).toBeTruthy();
  expect(screen.queryByText('Человек 50')).toBeNull();
});

it('a sheet that lays itself out draws every row', async () => {
  await draw(
    <Sheet visible small title="Кому" onClose={() => undefined}>
      <People />
    </Sheet>,
  );
  // Sixty rows is the whole list: with no scroll source to follow, the tracker takes the full
  // count instead of the first 12.
  expect(screen.getAllByTestId('person')).toHaveLength(60);
});
