// The signed-in user: "me/" with its name and photo changes, the work-experience answer and
// the invitation of one's own restaurant.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type ServiceContext } from '../shared/context';
import { apiPath, invalid, jsonBody, optionalString, requiredString } from '../shared/http';
import { drawUploads, dropMedia, readForm, saveMedia, sniff } from '../shared/media';
import { personName } from '../shared/plain-text';
import { toMe } from '../shared/records';
import { clockIso } from '../shared/clock';
import type { UserRecord } from '../shared/state';

/**
 * These keys are what the experience route accepts and stores; as const keeps them as exact
 * literal types.
 */
export const EXPERIENCE_LEVELS = ['start', 'lt1', 'y1_3', 'y3_5', 'y5'] as const;

const MAX_NAME = 100;

function cleanName(raw: string): string {
  return personName('full_name', raw, MAX_NAME);
}

/**
 * The bytes alone decide: neither the file name nor the declared type reaches this check.
 * Emptiness is tested first so that an empty file gets its own message.
 */
function checkAvatar(bytes: Buffer): void {
  if (bytes.length === 0) invalid('avatar', 'Файл пустой.');
  if (!sniff(bytes).image) invalid('avatar', 'Загрузите фото: JPEG, PNG, WebP, GIF или HEIC.');
}

/**
 * An absent full_name or avatar means "leave it as it is", which is why removal needs a flag of
 * its own.
 */
export type PersonChange = { full_name?: string; avatar?: Buffer; remove_avatar: boolean };

/**
 * A photo or name change, from a form or JSON; everything is checked before anything changes, and the
 * photo is drawn again last. A form takes one file: the sign-up's name step sends the photo before any
 * membership, so the avatar's work is bounded by that, not by a membership.
 */
export async function readPersonChange(ctx: ServiceContext, request: FastifyRequest): Promise<PersonChange> {
  const change: PersonChange = { remove_avatar: false };
  if (request.isMultipart()) {
    const form = await readForm(ctx, request, { files: 1, fields: 10 });
    if (form.fields.full_name !== undefined) change.full_name = cleanName(form.fields.full_name);
    const avatar = form.files.find((f) => f.field === 'avatar');
    // A form carries text, so the word 'true' is what counts here; the JSON branch wants the
    // boolean, and the text "true" there removes nothing.
    change.remove_avatar = form.fields.remove_avatar === 'true';
    if (avatar) {
      checkAvatar(avatar.bytes);
      [change.avatar] = await drawUploads([avatar.bytes]);
    }
  } else {
    const body = jsonBody(request);
    if (body.full_name !== undefined) change.full_name = cleanName(requiredString(body, 'full_name'));
    change.remove_avatar = body.remove_avatar === true;
  }
  return change;
}

/**
 * Expects a change that is already checked. There is no await inside, so no other request can see
 * the name changed and the photo not yet. If a new photo and remove_avatar come together, the
 * photo wins: the old one is dropped and the new one's name stored.
 */
export function applyPersonChange(ctx: ServiceContext, user: UserRecord, change: PersonChange): void {
  if (change.full_name !== undefined) user.full_name = change.full_name;
  if (change.avatar || change.remove_avatar) {
    dropMedia(ctx, user.avatar);
    user.avatar = change.avatar ? saveMedia(ctx, change.avatar).name : null;
  }
}

export function meRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get(apiPath('me/'), async (request) => toMe(ctx.state, requireUser(ctx, request), ctx.origin));

  app.patch(apiPath('me/'), async (request) => {
    const user = requireUser(ctx, request);
    // The argument is awaited before applyPersonChange starts, so a refused name or photo leaves
    // the user untouched.
    applyPersonChange(ctx, user, await readPersonChange(ctx, request));
    return toMe(ctx.state, user, ctx.origin);
  });

  app.get(apiPath('me/experience/'), async (request) => ({ level: requireUser(ctx, request).experience }));

  app.post(apiPath('me/experience/'), async (request) => {
    const user = requireUser(ctx, request);
    const level = requiredString(jsonBody(request), 'level');
    // Widened to plain strings because includes on the literal tuple would not accept an arbitrary
    // string.
    const known: readonly string[] = EXPERIENCE_LEVELS;
    if (!known.includes(level)) invalid('level', 'Выберите один из вариантов.');
    user.experience = level;
    // Set together with the level, so that me/ stops asking once there is an answer.
    user.needs_experience = false;
    return { level };
  });

  app.post(apiPath('me/invite/'), async (request) => {
    const user = requireUser(ctx, request);
    // Trimmed before the comparison below, so a missing hint and an empty one both lead to the
    // general wording.
    const hint = (optionalString(jsonBody(request), 'place_hint', 200) ?? '').trim();
    // Six random bytes make eight URL-safe characters without padding. The origin comes from the
    // context, not from the request's headers.
    const url = `${ctx.origin}/invite/${randomBytes(6).toString('base64url')}/`;
    ctx.state.invites.push({ user_id: user.id, received_at: clockIso(), body: { place_hint: hint, url } });
    const place = hint === '' ? 'наш ресторан' : `«${hint}»`;
    const message = `Здравствуйте! Предлагаю подключить ${place} к Orvel: смены, задачи, отчёты и чаевые команды в одном приложении. Подробнее: ${url}`;
    return { message, url };
  });
}
