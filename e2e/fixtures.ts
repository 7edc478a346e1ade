// Each worker runs its own stand-in service serving the exported web app; every walk
// starts from fresh demo state, so walks never lean on each other's data.
import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';
import { buildServer } from '../dev-service/server';

type Service = {
  url: string;
  /** Calls a test hook of the stand-in ("reset", "faults", "expire-access", …). */
  hook: (path: string, body?: unknown, method?: string) => Promise<unknown>;
};

export const test = base.extend<{ service: Service }, { serviceWorker: Service }>({
  serviceWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const app = await buildServer({ webRoot: join(__dirname, '..', 'dist'), testHooks: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      const url = `http://127.0.0.1:${port}`;
      const hook = async (path: string, body?: unknown, method = 'POST') => {
        const res = await fetch(`${url}/__test/${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`test hook ${path}: ${res.status}`);
        const text = await res.text();
        return text ? (JSON.parse(text) as unknown) : undefined;
      };
      await use({ url, hook });
      await app.close();
    },
    { scope: 'worker' },
  ],
  service: async ({ serviceWorker }, use) => {
    await serviceWorker.hook('reset');
    await use(serviceWorker);
  },
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };
