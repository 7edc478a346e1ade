// "nearby/": the restaurants that work in Orvel. GET lists them all in the service's own order;
// POST with a position lists them by distance from it, each with its `km`. The position is used
// for the one reply and kept nowhere.
import type { FastifyInstance } from 'fastify';
import { requireUser, type ServiceContext } from '../shared/context';
import { initialNearby, type NearbyRecord } from './demo-nearby';
import { apiPath, invalid, jsonBody } from '../shared/http';
import { familyState } from '../shared/state';

const EARTH_KM = 6371;

function records(ctx: ServiceContext): NearbyRecord[] {
  return familyState(ctx.state, 'nearby', (state) => initialNearby(state));
}

function coordinate(body: Record<string, unknown>, key: 'lat' | 'lng', limit: number): number {
  const value = body[key];
  if (value === undefined || value === null) invalid(key, 'Обязательное поле.');
  if (typeof value !== 'number' || !Number.isFinite(value)) invalid(key, 'Ожидается число.');
  if (Math.abs(value) > limit) invalid(key, `От −${limit} до ${limit}.`);
  return value;
}

/** Great-circle distance in kilometres. */
export function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearbyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('nearby/'), async (request) => {
    requireUser(ctx, request);
    return { restaurants: records(ctx).map((r) => ({ ...r })), located: false };
  });

  app.post(apiPath('nearby/'), async (request) => {
    requireUser(ctx, request);
    const body = jsonBody(request);
    const at = { lat: coordinate(body, 'lat', 90), lng: coordinate(body, 'lng', 180) };
    const measured = records(ctx)
      .map((r) => ({ ...r, km: Math.round(kmBetween(at, r) * 100) / 100 }))
      .sort((a, b) => a.km - b.km);
    return { restaurants: measured, located: true };
  });
}
