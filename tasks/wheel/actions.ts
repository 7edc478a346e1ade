// The director's quick changes from the prizes view. A prize switch or weight shows only once the
// service has answered and the list is read again; an announcement switch moves at once and
// moves back when the service refuses.
import type { QueryClient } from '@tanstack/react-query';

import { patchPrize, putSetting, refreshWheel, settingsKey, type PrizeChange } from './api';
import type { TgKey, WheelPrize, WheelSettings } from './types';

export type Tell = (message: string) => void;

export async function changePrize(
  client: QueryClient,
  restaurant: number,
  prize: WheelPrize,
  change: PrizeChange,
  tell: Tell,
  errorText: (error: unknown) => string,
  send: typeof patchPrize = patchPrize,
): Promise<void> {
  try {
    await send(restaurant, prize.id, change);
    await refreshWheel(client);
  } catch (error) {
    tell(errorText(error));
  }
}

export async function setTg(
  client: QueryClient,
  restaurant: number,
  key: TgKey,
  value: boolean,
  tell: Tell,
  errorText: (error: unknown) => string,
  send: typeof putSetting = putSetting,
): Promise<void> {
  const cacheKey = settingsKey(restaurant);
  const before = client.getQueryData<WheelSettings>(cacheKey);
  if (before) client.setQueryData<WheelSettings>(cacheKey, { ...before, [key]: value });
  try {
    await send(restaurant, key, value);
  } catch (error) {
    if (before) client.setQueryData<WheelSettings>(cacheKey, before);
    tell(errorText(error));
  }
}
