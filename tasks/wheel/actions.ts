// The director's quick changes from the prizes view. A prize switch or weight shows only once the
// service has answered and the list is read again (after a failure too); an announcement switch
// moves at once, moves back when the service refuses, and is read again.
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
  } catch (error) {
    tell(errorText(error));
  }
  // After a failure too: the change may have landed with its reply lost.
  await refreshWheel(client);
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
    // The switch may have moved on the service with its reply lost: its answer decides.
    void client.invalidateQueries({ queryKey: cacheKey });
  }
}
