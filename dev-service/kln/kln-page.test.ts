/*
 * Drives a check through the API from start to completion, then opens its shared link as a visitor
 * without a token. The tests expect a standalone read-only page with the record's texts escaped,
 * and a 404 page for links that lead to no check. Each test gets its own app, served beside a
 * small web build so that the two kinds of page can be told apart.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { MANAGER, WAITER_MEMBERSHIP, call, clockAt, serve, signIn } from '../testkit';

type Check = { id: number; public_url: string | null; sections: { indicators: { id: number }[] }[] };

clockAt('2026-12-10T12:00');

// A web build beside the service, so an unknown page would get the app's own page.
const webRoot = mkdtempSync(join(tmpdir(), 'orvel-web-'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root">app</div>');

let app: FastifyInstance;
beforeEach(() => {
  app = serve({ webRoot });
});
afterEach(async () => {
  await app.close();
});

/**
 * The first indicator scores 2 and the rest 5, so there is one weak point. Its comment goes in a
 * separate request without a score; the page prints indicator comments just in the improvement
 * list, so the escaped comment shows up there.
 */
async function completed(comment: string): Promise<Check> {
  const t = (await signIn(app, MANAGER)).access;
  const draft = (
    await call(app, 'POST', 'kln/start/', { token: t, body: { staff_id: WAITER_MEMBERSHIP, restaurant: 1 } })
  ).body as Check;
  const ids = draft.sections.flatMap((s) => s.indicators.map((i) => i.id));
  await call(app, 'PATCH', `kln/assessments/${draft.id}/`, {
    token: t,
    body: { scores: ids.map((id, i) => ({ indicator_id: id, score: i === 0 ? 2 : 5 })) },
  });
  await call(app, 'PATCH', `kln/assessments/${draft.id}/`, {
    token: t,
    body: { scores: [{ indicator_id: ids[0], comment: '<b>опоздал</b>' }] },
  });
  await call(app, 'PATCH', `kln/assessments/${draft.id}/`, { token: t, body: { overall_comment: comment } });
  const done = await call(app, 'POST', `kln/assessments/${draft.id}/complete/`, { token: t });
  expect(done.status).toBe(200);
  return done.body as Check;
}

describe('the shared check-result page', () => {
  it('opens from the link a completed check carries, read-only and with every text escaped', async () => {
    const check = await completed('<script>alert(1)</script> Молодец');
    // The link is absolute, while `call` is given a path.
    const path = new URL(check.public_url!).pathname;
    expect(path).toMatch(/^\/kln\/r\/[^/]+$/);
    const page = await call(app, 'GET', path);
    expect(page.status).toBe(200);
    expect(String(page.headers['content-type'])).toMatch(/^text\/html/);
    // This marker is in the app's index.html, so its absence shows that the service answered with
    // its own page.
    expect(page.raw).not.toContain('id="root"');
    expect(page.raw).toContain('Соколова Мария');
    expect(page.raw).toContain('Разделы');
    expect(page.raw).toContain('&lt;script&gt;alert(1)&lt;/script&gt; Молодец');
    expect(page.raw).toContain('&lt;b&gt;опоздал&lt;/b&gt;');
    // The pattern `<b>` needs the closing bracket right after the letter, so the page's own
    // `<body>` does not trip it.
    expect(page.raw).not.toMatch(/<script|<form|<input|<b>/);
  });

  it.each([
    ['an unknown token', '/kln/r/zzz'],
    ['a token of no check', '/kln/r/r1'],
  ])('%s gets a page saying the check is not found', async (_name, path) => {
    const page = await call(app, 'GET', path);
    expect(page.status).toBe(404);
    expect(page.raw).toContain('Проверка не найдена');
  });
});
