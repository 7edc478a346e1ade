/*
 * Renders the pick sheet with sixty people inside a real sheet and checks that only rows near the
 * visible part are mounted. It looks at the top first, then sends a scroll event by hand, since
 * the test renderer lays nothing out, and expects the last group to replace the first and its rows
 * to respond to a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Sheet } from '@/kit/sheet';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import type { KlnMember, KlnOverview } from './model';
import { PickSheet } from './sheets';

const member = (id: number, over: Partial<KlnMember> = {}): KlnMember => ({
  id,
  name: `Сотрудник ${id}`,
  initials: 'СО',
  role: 'waiter',
  role_display: 'Официант',
  windows: [],
  ...over,
});
/**
 * Goes to indexes 52 to 59, which are ids 53 to 60.
 */
const checked = { last: { id: 1, percent: 90, completed_at: '2025-05-20T12:00:00+03:00' } };

// Sixty people: two given to me today, fifty waiting, eight checked at the end.
const DATA: KlnOverview = {
  restaurant_id: 5,
  window: { from: '2025-05-16', to: '2025-05-31' },
  per_month: 2,
  total: 60,
  checked: 8,
  people: Array.from({ length: 60 }, (_, k) => member(k + 1, k >= 52 ? checked : {})),
  assessors: [],
  planned: [],
  assigned_to_me_today: [1, 2].map((staff) => ({
    id: 70 + staff,
    date: '2025-05-20',
    staff_id: staff,
    staff: { id: staff, name: '', initials: '' },
  })),
  can_settings: false,
  can_external: false,
  external_count: 0,
  can_delete: false,
};

it('the pick list of sixty draws a window across its groups and reaches the checked ones at the end', async () => {
  const onStart = jest.fn();
  render(
    <Providers window={WIDE_PHONE}>
      <Sheet visible title="Кого проверяем?" onClose={jest.fn()}>
        <PickSheet data={DATA} today="2025-05-20" onStart={onStart} />
      </Sheet>
    </Providers>,
  );
  await settlePrefs();
  expect(screen.getByText('СЕГОДНЯ ВАМ')).toBeTruthy();
  expect(screen.getByText('ЖДУТ ПРОВЕРКИ')).toBeTruthy();
  expect(screen.queryByText('УЖЕ ПРОВЕРЕНЫ')).toBeNull();
  // Person 40 belongs to a group already on show, so absence here proves that rows are cut within
  // a group too.
  expect(screen.queryByText('Сотрудник 40')).toBeNull();

  // By the list's estimates, 3 captions × 42 plus 60 rows × 78 make 4806, so a view from 4400 to
  // 5000 covers the end.
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('sheet-body'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 4400 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 5000 },
      },
    });
  });
  expect(screen.queryByText('СЕГОДНЯ ВАМ')).toBeNull();
  expect(screen.getByText('УЖЕ ПРОВЕРЕНЫ')).toBeTruthy();
  fireEvent.press(screen.getByText('Сотрудник 60'));
  // A checked person starts without a plan, hence the null.
  expect(onStart).toHaveBeenCalledWith(60, null);
});
