/*
 * Mounts the two full-screen overlays, TaskAdded and Win, inside the shared providers, and checks
 * their texts, their callbacks and one success haptic for each showing. Records come from the
 * builders in testRecords, so a test spells out just the fields it depends on. The fake back
 * button answers true when something on screen took the press, and the fake haptics list what was
 * played. Each test waits for settlePrefs before its first assertions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { TaskAdded } from './TaskAdded';
import { check, payload, task } from './testRecords';
import type { CreatedTask, TaskAward } from './types';
import { Win } from './Win';

// There is no navigator around the rendered overlays, so focus is fixed to true for any code that
// asks for it.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));

/**
 * A team sale as the service returns it after creation. The spread of extra comes last, so a
 * test's own fields win over those above. Seven notified against three faces is what gives "+4"
 * below.
 */
function created(extra: Partial<CreatedTask> = {}): CreatedTask {
  return {
    ...task({ id: 50, title: 'Продать 30 «Сибас на гриле» всей командой', scope: 'team', target: 30 }),
    area: 'hall',
    due_time: '17:00',
    notified: 7,
    people: [
      { id: 1, initials: 'СМ' },
      { id: 2, initials: 'ГМ' },
      { id: 3, initials: 'ЗП' },
    ],
    ...extra,
  };
}

describe('TaskAdded', () => {
  it('draws nothing without a task', async () => {
    render(
      <Providers window={WIDE_PHONE}>
        <TaskAdded task={null} others={[]} onDone={jest.fn()} onMore={jest.fn()} />
      </Providers>,
    );
    await settlePrefs();
    expect(screen.queryByTestId('task-added')).toBeNull();
  });

  it('sums the task up, lists two others, the faces and a "+" for the rest', async () => {
    // The first entry has the id of the created task itself, 50, so it must not be listed a second
    // time. Of the remaining three, the first two are shown and "Третья" is dropped.
    const others = [
      task({ id: 50 }),
      task({ id: 1, title: 'Первая' }),
      check({ id: 2, title: 'Вторая' }),
      check({ id: 3, title: 'Третья' }),
    ];
    render(
      <Providers window={WIDE_PHONE}>
        <TaskAdded task={created()} others={others} onDone={jest.fn()} onMore={jest.fn()} />
      </Providers>,
    );
    await settlePrefs();
    expect(screen.getByText('Задача поставлена')).toBeTruthy();
    expect(screen.getByText('зал · сегодня до 17:00 · прогресс сам из кассы')).toBeTruthy();
    expect(screen.getByText('ЦЕЛЬ КОМАНДЫ')).toBeTruthy();
    expect(screen.getByText('0 / 30')).toBeTruthy();
    expect(screen.getAllByTestId('added-other')).toHaveLength(2);
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(screen.getByText('Вторая')).toBeTruthy();
    expect(screen.queryByText('Третья')).toBeNull();
    // 7 notified less the 3 faces drawn leaves 4.
    expect(screen.getByText('+4')).toBeTruthy();
    expect(screen.getByText('7 человек получили уведомление')).toBeTruthy();
    expect(hapticPlays()).toEqual(['success']);
  });

  it('tells nobody was notified by saying nothing, and a check has no progress row', async () => {
    // The record keeps its target of 30 and its team scope; the type alone has to take the
    // progress row away.
    render(
      <Providers window={WIDE_PHONE}>
        <TaskAdded
          task={created({ task_type: 'check', notified: 0 })}
          others={[]}
          onDone={jest.fn()}
          onMore={jest.fn()}
        />
      </Providers>,
    );
    await settlePrefs();
    expect(screen.getByText('ОТМЕТИТЬ')).toBeTruthy();
    expect(screen.getByText('зал · сегодня до 17:00 · каждый отметит сам')).toBeTruthy();
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    expect(screen.queryByTestId('added-notified')).toBeNull();
  });

  it('closes on "Готово" and the back button, sets another on "Поставить ещё", and lands again for the next task', async () => {
    const onDone = jest.fn();
    const onMore = jest.fn();
    const { rerender } = render(
      <Providers window={WIDE_PHONE}>
        <TaskAdded task={created()} others={[]} onDone={onDone} onMore={onMore} />
      </Providers>,
    );
    await settlePrefs();
    // onDone is a mock that leaves the task prop set, so the overlay stays up and one render can
    // take all three presses.
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(pressBack()).toBe(true);
    // One call from "Готово" and one from the back button, which share the callback.
    expect(onDone).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Поставить ещё' }));
    expect(onMore).toHaveBeenCalledTimes(1);
    rerender(
      <Providers window={WIDE_PHONE}>
        <TaskAdded task={null} others={[]} onDone={onDone} onMore={onMore} />
      </Providers>,
    );
    // With the task gone the overlay has to let go of the back button, or it would swallow presses
    // meant for the screen below.
    expect(pressBack()).toBe(false);
    rerender(
      <Providers window={WIDE_PHONE}>
        <TaskAdded task={created({ id: 51 })} others={[]} onDone={onDone} onMore={onMore} />
      </Providers>,
    );
    // The haptic follows the task, not the mount: the same component plays once for id 50 and
    // again for id 51 after the null in between.
    expect(hapticPlays()).toEqual(['success', 'success']);
  });
});

describe('Win', () => {
  // The one number, 5, fills both halves of "5 из 5 выполнено".
  const wheel: TaskAward = { kind: 'wheel', tasks: 5, seen: false };

  it('offers the wheel now or later for a spin', async () => {
    const onClose = jest.fn();
    render(
      <Providers window={WIDE_PHONE}>
        <Win data={payload({ award: wheel })} onClose={onClose} />
      </Providers>,
    );
    await settlePrefs();
    expect(screen.getByText('5 из 5 выполнено')).toBeTruthy();
    expect(screen.getByText('Прокрутка колеса')).toBeTruthy();
    expect(screen.getByText('начислена в «Колесо призов»')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Крутить колесо' }));
    fireEvent.press(screen.getByRole('button', { name: 'Потом' }));
    // The argument says whether to go on to the wheel: true from "Крутить колесо", false from
    // "Потом".
    expect(onClose.mock.calls).toEqual([[true], [false]]);
    expect(hapticPlays()).toEqual(['success']);
  });

  it('has one "Отлично" for a bonus, and the back button closes without the wheel', async () => {
    const onClose = jest.fn();
    render(
      <Providers window={WIDE_PHONE}>
        <Win data={payload({ award: { kind: 'bonus', amount: 500, tasks: 6, seen: false } })} onClose={onClose} />
      </Providers>,
    );
    await settlePrefs();
    expect(screen.getByText('6 из 6 выполнено')).toBeTruthy();
    expect(screen.getByText('Бонус 500 ₽')).toBeTruthy();
    expect(screen.getByText('запишем — выплатят с зарплатой')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Потом' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отлично' }));
    expect(pressBack()).toBe(true);
    // A bonus has no wheel to open, so its button and the back button both report false.
    expect(onClose.mock.calls).toEqual([[false], [false]]);
  });
});
