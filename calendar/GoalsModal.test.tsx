/*
 * These tests drive the goals modal through taps against a stubbed fetch and read back the fields,
 * the buttons and the requests sent. Tokens are saved before each test, and each test installs its
 * own stub before it renders. The first test also mounts readers of the month and the home,
 * because the order of refetches after a save is part of what is checked. The others cover a
 * failed save, an edit that cancels itself out, and stepping a target down to nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Sent } from '@/core/fetchStub';
import { NO_INSETS, screenWrapper } from '@/core/testing';

import { GoalsModal } from './GoalsModal';
import { testMonth } from './testUtils';
import type { CalendarMonth, MonthGoal } from './types';

/**
 * This goal has a target, so its card starts switched on and shows an amount field.
 */
const EARN: MonthGoal = {
  key: 'earnings',
  label: 'Заработок',
  icon: 'money',
  hint: 'Сколько хотите',
  unit: ' ₽',
  step: 5000,
  current: 12000,
  forecast: 18000,
  target: 30000,
};
/**
 * A null target means the goal is off. Until it is switched on, the earnings card holds the only
 * amount field on screen.
 */
const SHIFTS: MonthGoal = {
  key: 'shifts',
  label: 'Смены',
  icon: 'shift',
  hint: 'Сколько смен',
  unit: '',
  step: 1,
  current: 7,
  forecast: 9,
  target: null,
};
const MONTH: CalendarMonth = testMonth({ goals: [EARN, SHIFTS], goal: { earnings: 30000, shifts: null } });

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

/**
 * Rendered without readers, for tests that look only at the modal itself.
 */
function show(data: CalendarMonth = MONTH) {
  const { client, wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
  const onClose = jest.fn();
  render(<GoalsModal visible data={data} restaurant={4} as={null} onClose={onClose} />, { wrapper });
  return { client, onClose };
}

describe('the month goals modal', () => {
  it('switches a goal on at a whole step, saves all targets, refetches the month before the home, then drops the edits', async () => {
    const events: string[] = [];
    // An already resolved gate lets the first month read through. It is swapped later to hold back
    // just the refetch.
    let gate: Promise<void> = Promise.resolve();
    let release: () => void = () => undefined;
    const http = stubFetch((req: Sent) => {
      events.push(`${req.method} ${req.path}`);
      return { status: 204 };
    });
    // The screens that read the month and the home while the modal is open.
    function Readers() {
      // These keys have to match the ones the save refreshes, or no refetch would show up in the
      // events.
      useQuery({
        queryKey: ['calendar', 4, null, null],
        queryFn: async () => {
          events.push('calendar read');
          await gate;
          events.push('calendar back');
          return MONTH;
        },
      });
      useQuery({ queryKey: ['home', 4, { as: null }], queryFn: async () => (events.push('home read'), {}) });
      return null;
    }
    const { wrapper } = screenWrapper({ prefs: false, insets: NO_INSETS });
    render(
      <>
        <Readers />
        <GoalsModal visible data={MONTH} restaurant={4} as={null} onClose={jest.fn()} />
      </>,
      { wrapper },
    );
    // Lets both first reads finish, so that they can't mix with the refetches.
    await act(async () => undefined);

    fireEvent.press(screen.getByRole('switch', { name: 'Смены' }));
    // Switching on starts from the forecast of 9, a whole step of 1. Index 1 is the shifts field,
    // after earnings.
    expect(screen.getAllByLabelText('Сумма')[1].props.value).toBe('9');
    fireEvent.press(screen.getAllByLabelText('+')[1]);
    // Emptied in place, since the stub and the readers hold this same array.
    events.splice(0);
    gate = new Promise<void>((resolve) => (release = resolve));
    await act(async () => {
      fireEvent.press(screen.getByText('Сохранить цели'));
    });
    expect(http.to('calendar/goals/')[0]).toMatchObject({
      method: 'PUT',
      body: { earnings: 30000, shifts: 10, month: '2025-05', restaurant: 4 },
    });
    // The home has not been read yet, because the month is still waiting at the gate.
    expect(events).toEqual(['PUT calendar/goals/', 'calendar read']);
    // The edited target stays while the month is read again.
    expect(screen.getAllByLabelText('Сумма')[1].props.value).toBe('10');
    await act(async () => {
      release();
    });
    expect(events).toEqual(['PUT calendar/goals/', 'calendar read', 'calendar back', 'home read']);
    expect(screen.getByText('Цели сохранены')).toBeTruthy();
    // The data prop never changes here, so the buttons can go only because the edits were dropped.
    expect(screen.queryByText('Сохранить цели')).toBeNull();
  });

  it('keeps the edits and shows the service’s message when the save fails; "Отменить" drops the edits, not the message', async () => {
    stubFetch(() => ({ status: 400, body: { detail: 'Цель слишком большая' } }));
    show();
    fireEvent.press(screen.getAllByLabelText('+')[0]);
    await act(async () => {
      fireEvent.press(screen.getByText('Сохранить цели'));
    });
    expect(screen.getByText('Цель слишком большая')).toBeTruthy();
    // One step up from the saved target: 30 000 + 5 000.
    expect(screen.getByLabelText('Сумма').props.value).toBe('35 000');
    fireEvent.press(screen.getByText('Отменить'));
    expect(screen.getByLabelText('Сумма').props.value).toBe('30 000');
    expect(screen.getByText('Цель слишком большая')).toBeTruthy();
    // No edits are left, but the error alone keeps the row of buttons on screen.
    expect(screen.getByText('Сохранить цели')).toBeTruthy();
  });

  it('is not dirty after a goal is switched on and off again with nothing saved', () => {
    stubFetch(() => ({ status: 200, body: MONTH }));
    show();
    const sw = screen.getByRole('switch', { name: 'Смены' });
    fireEvent.press(sw);
    // Switching off records null, which equals the saved target, so nothing differs.
    fireEvent.press(screen.getByRole('switch', { name: 'Смены' }));
    expect(screen.queryByText('Сохранить цели')).toBeNull();
  });

  it('"−" at one step switches the goal off', () => {
    stubFetch(() => ({ status: 200, body: MONTH }));
    show(testMonth({ goals: [{ ...EARN, target: 5000 }], goal: { earnings: 5000 } }));
    // 5 000 less a step of 5 000 leaves nothing, so the target becomes null and the card falls
    // back to its current amount.
    fireEvent.press(screen.getByLabelText('−'));
    expect(screen.getByRole('switch', { name: 'Заработок' })).not.toBeChecked();
    expect(screen.getByText('сейчас 12 000 ₽')).toBeTruthy();
  });
});
