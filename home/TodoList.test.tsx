/*
 * Draws the list with a single entry and checks which card a wish round gets: the schedules' own
 * one when the round is complete, the dark one when it is absent or lacks its counts. The loader
 * is mocked to resolve to a plain text card whose text spells out the props it received. Both
 * paths end in a press that has to reach go with the params turned to text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PrefsProvider } from '@/core/prefs';
import type { WishProgress } from '@/schedule';

import { TodoList } from './TodoList';
import type { TodoEntry } from './todo';

type CardProps = { p: WishProgress; onOpen: () => void; restaurant: number | null };
/**
 * Jest lifts the mock factory above this line and lets it name outer variables that begin with
 * "mock". The arrow in the factory reads mockLoad when the card is loaded, not while the const is
 * still unset.
 */
const mockLoad = jest.fn();
jest.mock('./chunks', () => ({ loadWishHomeCard: () => mockLoad() }));

const WISH: WishProgress = {
  id: 1,
  period: 'январь',
  started: '2026-12-26',
  deadline: '2027-01-01',
  done: 1,
  total: 4,
};
const ENTRY: TodoEntry = {
  key: 'wish_progress',
  tone: 'gold',
  title: 'График на январь',
  sub: 'ответили 1 из 4',
  action: 'Открыть',
  go: 'schedule',
  params: { round: 1 },
};

function FakeCard({ p, onOpen, restaurant }: CardProps) {
  return <Text onPress={onOpen}>{`card ${p.id} ${p.period} ${p.done}/${p.total} at ${String(restaurant)}`}</Text>;
}

function draw(item: TodoEntry, go = jest.fn()) {
  render(
    <PrefsProvider>
      <TodoList items={[item]} go={go} restaurant={7} />
    </PrefsProvider>,
  );
  return go;
}

describe('TodoList wish round', () => {
  beforeEach(() => {
    mockLoad.mockReset();
    mockLoad.mockReturnValue(Promise.resolve({ default: FakeCard }));
  });

  it('draws the schedules’ card with the round and the restaurant once its code arrives, and opens the entry’s place', async () => {
    const go = draw({ ...ENTRY, wish: WISH });
    // React.lazy keeps its result once loaded, so the skeleton can be seen only before the first
    // load resolves; a complete round drawn earlier in this file would take that moment away.
    expect(screen.getByTestId('home-wish-waiting')).toBeTruthy();
    const card = await screen.findByText('card 1 январь 1/4 at 7');
    expect(screen.queryByText('ЖДЁТ ВАШЕГО РЕШЕНИЯ')).toBeNull();
    fireEvent.press(card);
    expect(go).toHaveBeenCalledWith('schedule', { round: '1' });
  });

  it.each([
    ['without a round', undefined],
    ['with a round missing its counts', { id: 1, period: 'январь', started: '2026-12-26', deadline: '2027-01-01' }],
  ])('keeps the dark card %s and loads nothing', (_, wish) => {
    const go = draw({ ...ENTRY, wish });
    expect(screen.getByText('ЖДЁТ ВАШЕГО РЕШЕНИЯ')).toBeTruthy();
    expect(screen.getByText('График на январь')).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('График на январь'));
    expect(go).toHaveBeenCalledWith('schedule', { round: '1' });
  });
});
