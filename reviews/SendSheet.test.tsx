/*
 * Exercises the send sheet from picking photos to the server's reply: upload progress, the form's
 * fields, repeats the server refuses, a lost connection, and photos added while a send is running.
 * The picker and fetch are fakes, and the scope mock supplies the restaurant and the view-as
 * person. A test sets its scope through mount, queues a picker result through pick, presses send,
 * and then reads either the screen or the recorded request. Replies can be held open, which is how
 * the overlapping cases are staged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { homeKeys } from '@/core/home';
import { fakeAsset, pickerLaunches, resetImagePicker, setPickerOutcome } from '@/core/platform/imagePicker.fake';
import { Providers, testClient } from '@/core/testing';
import { settlePrefs } from '@/kit/sheet/testUtils';

import { reviewMonthsKeys, reviewsKeys } from './api';
import { SendSheet } from './SendSheet';

/**
 * Replaced as a whole by mount. The mocked hook returns the present value at each call, so it has
 * to be set before rendering.
 */
let mockScope: { restaurant: number | null; as: number | null } = { restaurant: 1, as: null };
jest.mock('@/core/query/scope', () => ({ useScope: () => mockScope }));

/**
 * The id goes into both the uri and the assetId, so picking the same letter twice yields the same
 * photo by either field.
 */
const asset = (id: string) => fakeAsset(100, 200, { uri: `file:///${id}.jpg`, assetId: id });

/**
 * Either a ready reply or a function returning a promise; the function form lets a test decide
 * when the server answers.
 */
let answer: Answer | (() => Promise<Answer>);
let http: ReturnType<typeof stubFetch>;
const onSent = jest.fn();
const onClose = jest.fn();

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  resetImagePicker();
  onSent.mockReset();
  onClose.mockReset();
  answer = { status: 201, body: { counted: 1, my_count: 4, my_place: 2 } };
  http = stubFetch(async () => (typeof answer === 'function' ? answer() : answer));
});

async function mount(props: { restaurant?: number | null; as?: number | null } = {}, client = testClient()) {
  // Left out means restaurant 1, while an explicit null means none. The `??` used for `as` would
  // merge the two cases here.
  mockScope = { restaurant: props.restaurant === undefined ? 1 : props.restaurant, as: props.as ?? null };
  render(
    <Providers client={client}>
      <SendSheet visible onClose={onClose} onSent={onSent} />
    </Providers>,
  );
  await settlePrefs();
}

/**
 * The picker's result must be queued before the press, because the press opens the picker at once.
 * Calling this again adds to the photos already listed.
 */
async function pick(ids: string[]) {
  setPickerOutcome(ids.map(asset));
  await act(async () => {
    fireEvent.press(screen.getByText('Галерея'));
  });
}

/**
 * Looks at the first send only, so it suits tests that send once.
 */
function sentForm(): FormData {
  return http.to('reviews/')[0].body as FormData;
}

describe('SendSheet', () => {
  it('shows on its button how much of the photos has gone while they upload', async () => {
    // The promise's resolver is put here when the request arrives; until then the no-op keeps the
    // variable callable.
    let release: (value: Answer) => void = () => undefined;
    http = stubFetch((req) => {
      // 1.3 of 2 million bytes is 65 percent, the figure expected on the button.
      req.progress?.(1_300_000, 2_000_000);
      return new Promise<Answer>((resolve) => (release = resolve));
    });
    await mount();
    await pick(['a', 'b']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 2'));
    });
    expect(await screen.findByText('Отправка… 65%')).toBeTruthy();
    await act(async () => release({ status: 201, body: { counted: 2, my_count: 5, my_place: 1 } }));
    await waitFor(() => expect(onSent).toHaveBeenCalledWith({ counted: 2, my_count: 5, my_place: 1 }, 'yandex'));
  });

  it('asks the library for up to 20 photos in the order tapped, and lists a photo picked twice once', async () => {
    await mount();
    await pick(['a', 'b']);
    // "b" is picked in both rounds, so a, b and b, c make three photos, not four.
    await pick(['b', 'c']);
    expect(pickerLaunches()[0].options).toMatchObject({ limit: 20, ordered: true, quality: 1, square: false });
    expect(screen.getByText('Отправить 3')).toBeTruthy();
  });

  it('sends one form with the platform, the restaurant and the photos by position, outside view-as without `as`', async () => {
    await mount();
    await pick(['a', 'b']);
    fireEvent.press(screen.getByRole('radio', { name: '2ГИС' }));
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 2'));
    });
    const form = sentForm();
    expect(form.get('platform')).toBe('2gis');
    expect(form.get('restaurant')).toBe('1');
    // The names come from the position in the list, counted from 1, and not from the picked files
    // a.jpg and b.jpg.
    expect((form.getAll('photos') as File[]).map((f) => f.name)).toEqual(['review-1.jpg', 'review-2.jpg']);
    expect(http.to('reviews/')[0].url).not.toContain('as=');
    expect(http.to('reviews/')[0].headers['idempotency-key']).toBeTruthy();
    expect(onSent).toHaveBeenCalledWith({ counted: 1, my_count: 4, my_place: 2 }, '2gis');
    expect(onClose).toHaveBeenCalled();
  });

  it('leaves the restaurant out without one and carries `as` under view-as', async () => {
    await mount({ restaurant: null, as: 109 });
    await pick(['a']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 1'));
    });
    // FormData.get returns null for a field never added, so this proves the restaurant was left
    // out and not sent as text.
    expect(sentForm().get('restaurant')).toBeNull();
    expect(http.to('reviews/')[0].url).toContain('as=109');
  });

  it('marks the repeats, keeps the send closed until the last mark is gone, then clears the line', async () => {
    // Positions count from 0 in the order sent, so 0 and 2 point at "a" and "c".
    answer = { status: 400, body: { detail: 'Эти фото уже отправляли', duplicates: [0, 2] } };
    await mount();
    await pick(['a', 'b', 'c']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 3'));
    });
    expect(screen.getByText('Эти фото уже отправляли — уберите их и отправьте остальные')).toBeTruthy();
    expect(screen.getAllByText('уже было')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Отправить 3' })).toBeDisabled();
    // The remove buttons follow the order of the photos: the first takes out "a" and leaves "b"
    // and the marked "c". The error line must outlive this step, as one repeat remains.
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать' })[0]);
    expect(screen.getAllByText('уже было')).toHaveLength(1);
    expect(screen.getByTestId('send-error')).toBeTruthy();
    // "c" now stands second. With it gone only the unmarked "b" is left, so the line disappears
    // and sending opens again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать' })[1]);
    expect(screen.queryByTestId('send-error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить 1' })).toBeEnabled();
  });

  it('reads a repeat past the list as one and marks nothing', async () => {
    // Position 5 does not exist in a list of three. It still counts as one repeat for the wording,
    // which is singular, but no photo can be marked.
    answer = { status: 400, body: { detail: 'Это фото уже отправляли', duplicates: [5] } };
    await mount();
    await pick(['a', 'b', 'c']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 3'));
    });
    expect(screen.getByText('Это фото уже отправляли — уберите его и отправьте остальные')).toBeTruthy();
    expect(screen.queryByText('уже было')).toBeNull();
    // Marks are what close the button, so with none it stays open despite the error.
    expect(screen.getByRole('button', { name: 'Отправить 3' })).toBeEnabled();
  });

  it('says there is no connection when the service cannot be reached, and reads the counters again', async () => {
    answer = 'offline';
    const client = testClient();
    // The reply may have been lost after the photos were counted.
    const counters = [
      [...reviewsKeys.all, 1],
      [...reviewMonthsKeys.all, 1],
      [...homeKeys.all, 'menu'],
    ];
    // An entry has to exist in the cache before it can be marked as stale, so each counter is
    // seeded with an empty object.
    for (const key of counters) client.setQueryData(key, {});
    await mount({}, client);
    await pick(['a']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 1'));
    });
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    // Each seeded key continues its group's `all` key, so the three true values show that whole
    // groups are invalidated, not one exact key.
    await waitFor(() =>
      expect(counters.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true]),
    );
  });

  it('applies the reply to the photos sent and keeps one added while the send ran', async () => {
    let reply: (a: Answer) => void = () => undefined;
    // The first send stays unanswered until reply is called, leaving room to add "c" in between.
    answer = () => new Promise<Answer>((resolve) => (reply = resolve));
    await mount();
    await pick(['a', 'b']);
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 2'));
    });
    await pick(['c']);
    await act(async () => {
      reply({ status: 400, body: { duplicates: [1] } });
    });
    // Position 1 of what was sent is "b", not whatever stands there now.
    expect(screen.getAllByText('уже было')).toHaveLength(1);
    // The list is now a, b, c, so the second remove button belongs to "b". Its going clears the
    // only mark and leaves "a" and "c" for the next send.
    fireEvent.press(screen.getAllByRole('button', { name: 'Убрать' })[1]);
    expect(screen.queryByText('уже было')).toBeNull();

    // From here timers run only when moved by hand, so "d" can be picked before any timer of the
    // second send fires.
    jest.useFakeTimers();
    answer = { status: 201, body: { counted: 1, my_count: 4, my_place: 2 } };
    await act(async () => {
      fireEvent.press(screen.getByText('Отправить 2'));
    });
    await pick(['d']);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    // Real time returns before the wait below. One photo must remain, since a success clears those
    // that were sent and not the whole list.
    jest.useRealTimers();
    // "a" and "c" went; "d" came in while they were on their way.
    await waitFor(() => expect(screen.getByText('Отправить 1')).toBeTruthy());
  });
});
