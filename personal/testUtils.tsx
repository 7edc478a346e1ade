// Test-only helpers for personal mode: a service whose answers the test writes, waiting for
// requests, and a screen rendered once its stored preferences arrived.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { renderScreen } from '@/core/testing';

export async function signedIn(): Promise<void> {
  await saveTokens({ access: 'a', refresh: 'r' });
}

/** A service answering by "METHOD path"; anything else is a 404. */
export function service(routes: Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>) {
  return stubFetch((req) => {
    const hit = routes[`${req.method} ${req.path}`];
    if (hit === undefined) return { status: 404, body: { detail: 'Не найдено' } };
    return typeof hit === 'function' ? hit(req) : hit;
  });
}

/** Lets pending replies and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

/** Renders inside the providers and lets the stored preferences arrive. */
export async function mount(ui: ReactElement, client?: QueryClient) {
  const view = renderScreen(ui, { client });
  await settle();
  return view;
}
