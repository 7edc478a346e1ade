/*
 * Checks that `onDemand` draws only once its chunk is in, that repeated preloads share one fetch,
 * and that a failed fetch is not final. Each test wraps its own `load` mock, whose call count
 * shows how often the chunk was asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand, preloadOnDemand } from './onDemand';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

describe('a component fetched on demand', () => {
  it('draws nothing until its chunk is in, then draws with its props', async () => {
    // Holds the promise's resolver, so the test decides when the chunk arrives.
    let arrive!: (component: typeof Label) => void;
    const load = jest.fn(() => new Promise<typeof Label>((done) => (arrive = done)));
    const Later = onDemand(load);
    render(<Later text="Нет связи" />);
    expect(screen.queryByText('Нет связи')).toBeNull();
    await act(async () => arrive(Label));
    expect(screen.getByText('Нет связи')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched once by the preload and drawn at once when shown after it', async () => {
    const load = jest.fn(() => Promise.resolve(Label));
    const Later = onDemand(load);
    preloadOnDemand();
    preloadOnDemand();
    // Lets the load's callbacks run, so the component is known before the first render.
    await act(async () => undefined);
    render(<Later text="Пора обновиться" />);
    expect(screen.getByText('Пора обновиться')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next need after a failed fetch', async () => {
    // The first call rejects and clears the pending promise; the render then calls `load` again,
    // hence 2.
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Label);
    const Later = onDemand<{ text: string }>(load);
    preloadOnDemand();
    await act(async () => undefined);
    render(<Later text="Свет снова есть" />);
    await act(async () => undefined);
    expect(screen.getByText('Свет снова есть')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
