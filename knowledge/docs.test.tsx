/*
 * Drives the document sheet through real presses, with the network stubbed and the query client
 * spied on. Each case mounts the sheet with one canned answer, then checks what the reader sees,
 * and in the toggle cases the request body or what reached `done`. Together they cover a mark that
 * lands, a mark taken back, a mark refused by the service, and the view-as mode without a toggle.
 * The write is asynchronous, so results are awaited before the remaining checks run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { hapticPlays, resetHaptics } from '@/core/platform/haptics.fake';
import { Providers, testClient } from '@/core/testing';
import { ThemeProvider } from '@/core/theme';

import { DocSheet } from './docs';
import type { KnowledgeItem } from './records';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * An unread intern module with one file that is not an image. Cases spread it and override just
 * the fields they are about.
 */
const DOC: KnowledgeItem = {
  kind: 'intern',
  id: 101,
  title: 'Стандарты сервиса',
  step: 1,
  description: 'Как встречать гостя',
  ext: 'pdf',
  files: [{ id: 5, name: 'Стандарты.pdf', ext: 'pdf', size: 2048, url: 'https://orvel.test/s.pdf', is_image: false }],
  is_read: false,
  is_new: true,
  is_updated: false,
  stale: false,
  created_at: '2026-12-01T09:00:00Z',
  updated_at: null,
};

// The haptic log is shared between cases, so it is cleared here; otherwise a tick from an earlier
// case could satisfy a later check.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetHaptics();
});

/**
 * The stub gives the same answer to any request, whatever its path. The spy goes on before
 * rendering so that no invalidation is missed.
 */
function mount(doc: KnowledgeItem, answer: Answer, viewing = false) {
  const http = stubFetch(() => answer);
  const client = testClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const done = jest.fn();
  render(
    <Providers client={client}>
      <ThemeProvider>
        <DocSheet doc={doc} section="Путь стажёра" restaurant={1} done={done} viewing={viewing} />
      </ThemeProvider>
    </Providers>,
  );
  return { http, done, invalidate };
}

describe('the document sheet’s read toggle', () => {
  it('a mark goes to the service, refetches knowledge and the staff card, and ends in the success overlay', async () => {
    const { http, done, invalidate } = mount(DOC, { status: 200, body: { ok: true } });
    expect(screen.getByText('Модуль пути стажёра засчитается сразу — директор увидит прогресс.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Я изучил' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Модуль засчитан', { burst: true }));
    expect(http.to('knowledge/read/')[0].body).toEqual({ kind: 'intern', id: 101, done: true, restaurant: 1 });
    // An exact list: a third invalidation, or the same two in another order, fails the case.
    expect(invalidate.mock.calls.map(([f]) => f?.queryKey)).toEqual([['knowledge'], ['staff-card']]);
    expect(screen.getByRole('button', { name: 'Изучено' })).toBeTruthy();
  });

  // Starts from a read document, so the press sends `done: false`; the button's old label coming
  // back shows that the write has landed.
  it('taking a mark back plays the tick and says nothing', async () => {
    const { http, done } = mount({ ...DOC, kind: 'doc', is_read: true }, { status: 200, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Изучено' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Я изучил' })).toBeTruthy());
    expect(http.to('knowledge/read/')[0].body).toMatchObject({ done: false });
    // Checked after the awaited label change; earlier it would pass simply because nothing had
    // happened yet.
    expect(done).not.toHaveBeenCalled();
    expect(hapticPlays()).toContain('select');
  });

  it('a refused mark keeps the sheet with its old face and hands the service’s message on', async () => {
    const { done } = mount(
      { ...DOC, stale: true, updated_at: '2026-12-20T09:00:00Z' },
      { status: 400, body: { detail: 'Материал не найден' } },
    );
    expect(screen.getByText('Документ обновлён 20 декабря')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Изучил новую версию' }));
    await waitFor(() => expect(done).toHaveBeenCalledWith('Материал не найден', { keepOpen: true }));
    // The label is unchanged because the sheet flips its state after success, not on the press.
    expect(screen.getByRole('button', { name: 'Изучил новую версию' })).toBeTruthy();
  });

  it('through an employee’s eyes there is no toggle: a mark would land on the lead', () => {
    mount(DOC, { status: 200, body: {} }, true);
    expect(screen.getByText('1. Стандарты сервиса')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Я изучил' })).toBeNull();
    // The intern note belongs to the toggle's block and must go with it, even though this document
    // is an intern one.
    expect(screen.queryByText('Модуль пути стажёра засчитается сразу — директор увидит прогресс.')).toBeNull();
  });
});
