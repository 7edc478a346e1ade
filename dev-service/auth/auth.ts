// Sign-in by one-time code, token refresh and logout, and the messenger-bot link.
import type { FastifyInstance } from 'fastify';
import { endSession, requireUser, rotateRefresh, startSession, type ServiceContext } from '../shared/context';
import { apiPath, invalid, jsonBody, refuse, requiredString } from '../shared/http';
import { toMe } from '../shared/records';
import { menuExtraFor, rightsFor } from '../shared/roles';
import {
  familyState,
  localDate,
  nextId,
  userByPhone,
  type CodeAsker,
  type OtpChallengeRecord,
  type UserRecord,
} from '../shared/state';
import { clockNow } from '../shared/clock';
import { countTry, giveBackTagged, waitText, type Limits } from '../shared/guesses';

export const OTP_ATTEMPTS = 5;
export const OTP_RETRY_S = 60;
/** Codes a phone may be sent in a day without one of them being confirmed: five tries each. */
export const OTP_DAY_CODES = 10;
const DAY_MS = 24 * 3600 * 1000;

/**
 * Codes one address may have sent, to any phones, without confirming them: a person signing in on a few phones,
 * never a script working through a list of numbers.
 */
export const CODE_REQUEST_LIMITS: Limits = [
  [20, 10 * 60],
  [100, 24 * 3600],
];

/**
 * The codes sent to each phone in the last day by each asker (the address of a sign-in, the account of a phone
 * change), until one of them is confirmed: others asking for the number never hold its owner back.
 */
function codesSent(ctx: ServiceContext): Map<string, Map<string, number[]>> {
  return familyState(ctx.state, 'otp-sent', () => new Map<string, Map<string, number[]>>());
}

/** "+7" and ten digits from any common way of writing a Russian number, or null. */
export function normalisePhone(raw: string): string | null {
  const digits = raw.replace(/\D/g, '');
  if (digits.length === 10) return `+7${digits}`;
  if (digits.length === 11 && (digits[0] === '7' || digits[0] === '8')) return `+7${digits.slice(1)}`;
  return null;
}

function phoneOf(body: Record<string, unknown>): string {
  const phone = normalisePhone(requiredString(body, 'phone'));
  if (phone === null) invalid('phone', 'Введите номер в формате +7XXXXXXXXXX.');
  return phone;
}

/**
 * A sign-in code is kept by phone and asker, so that the code, its wait and its attempts are the asker's own: others
 * asking for the number or guessing at it never spend the owner's code nor make her wait.
 */
function signInKey(phone: string, address: string): string {
  return `${phone} ${address}`;
}

/**
 * Sends a one-time code to `phone` under `key` (the sign-in's phone and address, the phone change's user) for
 * `asker`: a request before the asker's last code's wait is over, past the asker's codes to the phone for the day,
 * or past the address's codes, is refused with 429 and `retry_after`.
 */
export function issueCode<K>(
  ctx: ServiceContext,
  challenges: Map<K, OtpChallengeRecord>,
  key: K,
  phone: string,
  asker: CodeAsker,
): { phone: string; retry_after: number } {
  const now = clockNow();
  const live = challenges.get(key);
  if (live && live.retry_at > now) {
    const wait = Math.ceil((live.retry_at - now) / 1000);
    refuse(429, `Новый код можно запросить через ${wait} с`, { retry_after: wait });
  }
  const sent = codesSent(ctx).get(phone) ?? new Map<string, number[]>();
  codesSent(ctx).set(phone, sent);
  const today = (sent.get(asker.id) ?? []).filter((at) => at > now - DAY_MS && at <= now);
  sent.set(asker.id, today);
  if (today.length >= OTP_DAY_CODES) {
    const wait = Math.max(1, Math.ceil((today[0] + DAY_MS - now) / 1000));
    refuse(429, `На этот номер за сутки ушло слишком много кодов. Новый можно запросить через ${waitText(wait)}`, {
      retry_after: wait,
    });
  }
  countTry(
    ctx,
    'code-request',
    [{ key: asker.address, limits: CODE_REQUEST_LIMITS }],
    (wait) => `С этого адреса запрошено слишком много кодов. Новый можно запросить через ${wait}`,
    phone,
  );
  today.push(now);
  challenges.set(key, { phone, attempts_left: OTP_ATTEMPTS, retry_at: now + OTP_RETRY_S * 1000, asker });
  return { phone, retry_after: OTP_RETRY_S };
}

/** Spends the code sent under `key` on `code`: each wrong one uses an attempt, and the right one the code. */
export function spendCode<K>(ctx: ServiceContext, challenges: Map<K, OtpChallengeRecord>, key: K, code: string): void {
  const challenge = challenges.get(key);
  if (!challenge) refuse(400, 'Сначала запросите код', { attempts_left: 0 });
  if (challenge.attempts_left <= 0) refuse(400, 'Попытки закончились. Запросите новый код', { attempts_left: 0 });
  if (code !== ctx.settings.demoCode) {
    challenge.attempts_left -= 1;
    refuse(400, 'Неверный код', { attempts_left: challenge.attempts_left });
  }
  challenges.delete(key);
  // The asker holds the phone: her codes of the day to it start again, and her address's codes to it no longer
  // count. Others' counts stay as they are.
  codesSent(ctx).get(challenge.phone)?.delete(challenge.asker.id);
  giveBackTagged(ctx, 'code-request', challenge.phone, challenge.asker.address);
}

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(apiPath('auth/otp/request/'), async (request) => {
    const phone = phoneOf(jsonBody(request));
    const asker = { address: request.ip, id: `address:${request.ip}` };
    return issueCode(ctx, ctx.state.otp, signInKey(phone, request.ip), phone, asker);
  });

  app.post(apiPath('auth/otp/verify/'), async (request) => {
    const body = jsonBody(request);
    const phone = phoneOf(body);
    const code = requiredString(body, 'code');
    spendCode(ctx, ctx.state.otp, signInKey(phone, request.ip), code);
    const user = userByPhone(ctx.state, phone) ?? newUser(ctx, phone);
    return { ...startSession(ctx, user), me: toMe(ctx.state, user, ctx.origin) };
  });

  app.post(apiPath('auth/refresh/'), async (request) => {
    const refresh = requiredString(jsonBody(request), 'refresh');
    const pair = rotateRefresh(ctx, refresh);
    if (!pair) refuse(401, 'Токен обновления недействителен или уже использован');
    return pair;
  });

  app.post(apiPath('auth/logout/'), async (request, reply) => {
    // An unknown token is not an error: the user is signed out either way.
    endSession(ctx, requiredString(jsonBody(request), 'refresh'));
    return reply.code(204).send();
  });

  app.post(apiPath('auth/link/redeem/'), async (request) => {
    const user = requireUser(ctx, request);
    const code = requiredString(jsonBody(request), 'code');
    const index = ctx.state.linkCodes.findIndex((c) => c.code === code);
    if (index < 0) refuse(400, 'Код не найден или устарел');
    const [link] = ctx.state.linkCodes.splice(index, 1);
    let membership = ctx.state.memberships.find((m) => m.user_id === user.id && m.restaurant_id === link.restaurant_id);
    if (!membership) {
      membership = {
        id: nextId(ctx.state),
        user_id: user.id,
        restaurant_id: link.restaurant_id,
        role: link.role,
        since: localDate(clockNow()),
        rights: rightsFor(link.role),
        menu: null,
        menu_extra: menuExtraFor(link.role),
      };
      ctx.state.memberships.push(membership);
    }
    user.source_membership_id = membership.id;
    user.telegram = { linked: true, username: link.telegram_username };
    // The bot account already knows the person's name; keep one the user gave the app.
    if (user.full_name.trim() === '') user.full_name = link.full_name;
    return toMe(ctx.state, user, ctx.origin);
  });
}

function newUser(ctx: ServiceContext, phone: string): UserRecord {
  const user: UserRecord = {
    id: nextId(ctx.state),
    phone,
    full_name: '',
    avatar: null,
    is_admin: false,
    needs_experience: false,
    experience: null,
    source_membership_id: null,
    telegram: { linked: false, username: null },
  };
  ctx.state.users.push(user);
  return user;
}
