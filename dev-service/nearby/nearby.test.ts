/*
 * Checks both ways of asking for nearby restaurants and the distance function beneath them. GET
 * sends no position and expects the stored order without distances; POST sends one and expects
 * distances in ascending order. Each test gets its own app and a token for the same phone number,
 * and the app is closed afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { kmBetween } from './nearby';
import { call, serve, signIn, WAITER } from '../testkit';

type Restaurant = { id: number; name: string; address: string; title: string; lat: number; lng: number; km?: number };
type Reply = { restaurants: Restaurant[]; located: boolean };

const SOLO = '+79990000010';
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = serve();
  token = (await signIn(app, SOLO)).access;
});
afterEach(async () => {
  await app.close();
});

describe('nearby/', () => {
  it('GET lists the restaurants in Orvel, the demo ones first, without distances', async () => {
    const res = await call(app, 'GET', 'nearby/', { token });
    expect(res.status).toBe(200);
    const body = res.body as Reply;
    expect(body.located).toBe(false);
    expect(body.restaurants.slice(0, 2).map((r) => r.name)).toEqual(['Белый Сад', 'Белый Причал']);
    expect(body.restaurants.every((r) => r.km === undefined)).toBe(true);
    expect(body.restaurants.find((r) => r.address === '')?.title).toBe('Подмосковье, Красногорск');
  });

  it('POST with a position lists by distance, nearest first', async () => {
    const res = await call(app, 'POST', 'nearby/', { token, body: { lat: 55.761, lng: 37.596 } });
    expect(res.status).toBe(200);
    const body = res.body as Reply;
    expect(body.located).toBe(true);
    expect(body.restaurants[0]).toMatchObject({ name: 'Белый Сад', km: expect.any(Number) });
    expect(body.restaurants[0].km).toBeLessThan(0.3);
    const kms = body.restaurants.map((r) => r.km as number);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked. The numeric comparator matters too: the default order compares text and puts 10
    // before 9.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    expect(body.restaurants.at(-1)?.name).toBe('Ресторан «Волга»');
  });

  // Each body breaks one field only: latitude must lie within 90 degrees of the equator, and a
  // number sent as text is refused, not converted.
  it.each([
    ['a missing latitude', { lng: 37.6 }, 'lat'],
    ['a text longitude', { lat: 55.7, lng: '37.6' }, 'lng'],
    ['a latitude off the globe', { lat: 91, lng: 37.6 }, 'lat'],
  ])('POST refuses %s field by field', async (_case, body, field) => {
    const res = await call(app, 'POST', 'nearby/', { token, body });
    expect(res.status).toBe(400);
    // toEqual rejects extra keys, so the valid field must not be reported along with the bad one.
    expect(res.body).toEqual({ [field]: [expect.any(String)] });
  });

  it('needs a signed-in user, of any kind', async () => {
    expect((await call(app, 'GET', 'nearby/')).status).toBe(401);
    const waiter = (await signIn(app, WAITER)).access;
    expect((await call(app, 'GET', 'nearby/', { token: waiter })).status).toBe(200);
  });

  it('measures great-circle kilometres', () => {
    // A precision of -1 allows a difference of less than 5, so results between 629 and 639 km
    // pass.
    expect(kmBetween({ lat: 55.7558, lng: 37.6173 }, { lat: 59.9343, lng: 30.3351 })).toBeCloseTo(634, -1);
    expect(kmBetween({ lat: 10, lng: 10 }, { lat: 10, lng: 10 })).toBe(0);
  });
});
