/*
 * Runs one table of names through two routes that store a person's name, PATCH me/ and POST
 * kln/external/, and expects the same verdict from both. Each route is wrapped in a sender that
 * signs in, posts the name and reduces the reply to a status and the name kept, so the assertions
 * need not know the route. Every test gets its own app, opened before it and closed after.
 */
import type { FastifyInstance } from 'fastify';
import { call, MANAGER, serve, signIn } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

// Every field that names a person, by how it takes the name and what it answers with the name kept.
const NAME_FIELDS: [string, (app: FastifyInstance, name: string) => Promise<{ status: number; kept?: string }>][] = [
  [
    'one’s own name (me/)',
    async (app, full_name) => {
      const { access } = await signIn(app, '+79161114455');
      const res = await call(app, 'PATCH', 'me/', { token: access, body: { full_name } });
      return { status: res.status, kept: (res.body as { full_name?: string }).full_name };
    },
  ],
  [
    'a person from outside checked in KLN',
    async (app, full_name) => {
      const { access } = await signIn(app, MANAGER);
      const res = await call(app, 'POST', 'kln/external/', { token: access, body: { full_name, restaurant: 1 } });
      // A refused reply may carry no staff, so the optional chain gives undefined and the status
      // decides.
      return { status: res.status, kept: (res.body as { staff?: { name: string } }).staff?.name };
    },
  ],
];

/**
 * Title, name sent, name expected back; null means a refusal with 400.
 */
const NAMES: [string, string, string | null][] = [
  ['a digit for a letter', '0рлова Анна', null],
  ['a letter-like number for a letter', '〇рлова Анна', null],
  ['a Latin O among Cyrillic letters', 'Oрлова Анна', null],
  ['a zero-width space', 'Ор\u200bлова Анна', null],
  ['a private-use character', 'Орлова Анна\ue000', null],
  ['one letter', 'А', null],
  ['spaces to tidy', '  Орлова   Анна ', 'Орлова Анна'],
  ['bold mathematical letters', '𝐎𝐫𝐥𝐨𝐯𝐚 𝐀𝐧𝐧𝐚', 'Orlova Anna'],
  ['a hyphen and an apostrophe', 'Анна-Мария О’Нил', 'Анна-Мария О’Нил'],
];

// Two routes by nine names make 18 tests.
describe('one name rule for every name', () => {
  describe.each(NAME_FIELDS)('%s', (_field, send) => {
    it.each(NAMES)('%s', async (_case, name, kept) => {
      const res = await send(app, name);
      expect(res.status).toBe(kept === null ? 400 : 200);
      if (kept !== null) expect(res.kept).toBe(kept);
    });
  });
});
