/*
 * Checks the text helpers of the restaurants sheet and the form that joins a restaurant by its
 * code. The helpers are called directly. For the form, a stubbed service answers a join at once
 * but holds each code lookup open under its code, so a test chooses when and in which order the
 * replies arrive. This is how late replies, an unknown code and a wait set by the service are
 * played through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';

import { AddRestaurant, codeOf, memberSince, monogram } from './RestaurantsSheet';

/**
 * Body of a successful lookup; only the name differs, so a test can tell by the text on screen
 * whose reply was used.
 */
const found = (name: string) => ({ initials: 'БП', restaurant: { name, address: 'Набережная, 12' }, team_size: 7 });

describe('texts', () => {
  // Numbers and signs give no letter: "12 Стульев" keeps only С, and "«Пирс» & Co" takes П from
  // inside the quotes and C from Co. A name without letters falls back to R.
  it.each([
    ['12 Стульев', 'С'],
    ['Белый Сад', 'БС'],
    ['«Пирс» & Co', 'ПC'],
    ['123 !!', 'R'],
  ])('monogram of %s', (name, letters) => {
    expect(monogram(name)).toBe(letters);
  });

  // The day is dropped, and an empty date gives an empty text instead of a broken one.
  it('member-since text, and none without a date', () => {
    expect(memberSince('2024-03-11')).toBe('с марта 2024');
    expect(memberSince('')).toBe('');
  });

  it('keeps six digits of a pasted code, dropping signs and a seventh digit', () => {
    expect(codeOf('12-34-56')).toBe('123456');
    expect(codeOf('1234567')).toBe('123456');
    // Another script's digits are the same digits: a full-width or an Arabic-Indic keyboard.
    expect(codeOf('１２３-٤٥٦')).toBe('123456');
  });
});

describe('the join form', () => {
  // Holds the `resolve` of each open lookup by its code. An entry shows that the lookup was sent,
  // and calling it delivers the reply.
  let replies: Map<string, (a: Answer) => void>;
  let http: ReturnType<typeof stubFetch>;
  const onJoined = jest.fn();

  beforeEach(async () => {
    await saveTokens({ access: 'a', refresh: 'r' });
    replies = new Map();
    onJoined.mockClear();
    // Only the join is answered straight away; any other request is taken for a lookup and waits
    // in `replies`.
    http = stubFetch((req: Sent) => {
      if (req.path === 'memberships/join/')
        return { status: 201, body: { id: 9, restaurant: { id: 2, name: 'Белый Причал' } } };
      const code = new URL(req.url).searchParams.get('code') ?? '';
      return new Promise<Answer>((resolve) => replies.set(code, resolve));
    });
    render(
      <Providers client={testClient()} window={WIDE_PHONE}>
        <AddRestaurant onJoined={onJoined} />
      </Providers>,
    );
    await settlePrefs();
  });

  it('a pasted code is looked up; 404 reads "Такого кода нет"', async () => {
    fireEvent.changeText(screen.getByTestId('join-code'), '99-99-99');
    // The key is 999999 although "99-99-99" was pasted, so the dashes were gone before the lookup
    // went out.
    await waitFor(() => expect(replies.has('999999')).toBe(true));
    replies.get('999999')!({ status: 404, body: { detail: 'Not found' } });
    expect(await screen.findByText('Такого кода нет')).toBeTruthy();
  });

  // Fake time moved on with every callback and promise it frees run: what has not happened by then
  // does not come.
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });

  // The newer code is answered first and the older one after it. Were the last reply to win, the
  // form would show the wrong restaurant for the code in the field.
  it('a late reply for an earlier code is dropped, and the join sends the code in the field', async () => {
    jest.useFakeTimers();
    try {
      const field = screen.getByTestId('join-code');
      fireEvent.changeText(field, '111111');
      fireEvent.changeText(field, '517306');
      // Both lookups have to be open before either is answered, otherwise there would be no late
      // reply to drop.
      await waitFor(() => expect(replies.size).toBe(2));
      replies.get('517306')!({ status: 200, body: found('Белый Причал') });
      expect(await screen.findByText('Белый Причал')).toBeTruthy();
      replies.get('111111')!({ status: 200, body: found('Чужой ресторан') });
      // Time is moved on before checking for absence, because a check made at once would pass even
      // if the wrong name were about to appear.
      await settle();
      expect(screen.queryByText('Чужой ресторан')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Присоединиться' }));
      await waitFor(() => expect(onJoined).toHaveBeenCalled());
      expect(http.to('memberships/join/')[0].body).toEqual({ code: '517306' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a 429 shows its wait as a live countdown only, and holds the field until it is over', async () => {
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('join-code'), '111111');
      // Lets the lookup leave without using up time; until then `replies` has no entry for 111111.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      replies.get('111111')!({
        status: 429,
        body: { detail: 'Слишком много попыток ввести код. Попробуйте через 2 с', retry_after: 2 },
      });
      expect(await screen.findByText('Попробуйте снова через 0:02')).toBeTruthy();
      expect(screen.queryByText(/через 2 с/)).toBeNull();
      expect(screen.getByTestId('join-code').props.editable).toBe(false);
      // Two separate steps of a second, so that the render after the first tick can set the
      // second. After them the 2-second wait is over and the field opens again.
      for (let i = 0; i < 2; i += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
      }
      expect(screen.queryByText(/Попробуйте снова/)).toBeNull();
      expect(screen.getByTestId('join-code').props.editable).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('five digits start no lookup', async () => {
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('join-code'), '51730');
      await settle();
      // No request of any kind may have gone out: a lookup needs all six digits, and this code has
      // five.
      expect(http.sent).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
