/*
 * Renders the pass inside the app's providers and checks it as a user meets it, through button
 * labels and visible texts. Both tests share one director's record and one mount helper, and
 * differ in whether a photo action is passed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE } from '@/core/testing';

import { Pass } from './Pass';
import type { PassRecord } from './model';

/**
 * The rating has no score while the strength has 60, so the second test can tell that a rating is
 * preferred even when it is still empty.
 */
const record: PassRecord = {
  role: 'director',
  role_display: 'Директор',
  name: 'Орлова Анна',
  restaurant: 'Белый Сад',
  tag: 'ДИРЕКТОР',
  since: null,
  rating: { score: null, level: 'Сильный', parts: [], place: 2, of: 3 },
  strength: { score: 60, level: 'x' },
  achievements: [],
  stats: [],
  code: '482913',
  phone: '+79990000001',
};

async function mount(onPhoto?: () => void) {
  render(
    <Providers window={WIDE_PHONE}>
      <Pass data={record} avatar={null} initials="АО" onPhoto={onPhoto} />
    </Providers>,
  );
  // The pass takes its motion setting from the prefs, so they settle before anything is pressed or
  // queried.
  await settlePrefs();
}

it('a tap on the photo opens the photo and does not turn the card; a tap elsewhere turns it', async () => {
  const onPhoto = jest.fn();
  await mount(onPhoto);
  fireEvent.press(screen.getByRole('button', { name: 'Фото профиля' }));
  expect(onPhoto).toHaveBeenCalledTimes(1);
  // The hint follows the turned state at once, so no animation needs to finish before this check.
  expect(screen.getByText('нажмите — пропуск перевернётся')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Перевернуть пропуск' }));
  expect(screen.getByText('нажмите, чтобы вернуть лицевую сторону')).toBeTruthy();
});

it('without a photo action there is no photo button; the rating wins and a null score reads so', async () => {
  await mount();
  expect(screen.queryByRole('button', { name: 'Фото профиля' })).toBeNull();
  expect(screen.getByLabelText('Рейтинг ресторана копим данные')).toBeTruthy();
  expect(screen.getByText('2 МЕСТО ИЗ 3')).toBeTruthy();
  expect(screen.queryByText('СИЛА')).toBeNull();
  // No joining date and no score: both read a dash.
  expect(screen.getAllByText('—')).toHaveLength(2);
  // The back, hidden from readers until the card turns.
  const back = { includeHiddenElements: true };
  expect(screen.getByText('Копим данные', back)).toBeTruthy();
  expect(screen.getByText('482 913', back)).toBeTruthy();
});
