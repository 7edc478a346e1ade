// The one-time-code calls that sign in and recover access. Never authorised: the stored tokens may
// be the very ones a new code is replacing.
import { api, type TokenPair } from '@/core/api';

/** The reply of POST "auth/otp/request/". */
export type OtpChallenge = { phone: string; retry_after: number };

/** Sends a code to `phone` (+7 and ten digits). */
export function requestCode(phone: string, signal?: AbortSignal): Promise<OtpChallenge> {
  return api<OtpChallenge>('auth/otp/request/', { method: 'POST', body: { phone }, auth: false, signal });
}

/** Trades the code for a token pair; the caller names what else the reply carries. */
export function verifyCode<R extends TokenPair = TokenPair>(phone: string, code: string): Promise<R> {
  return api<R>('auth/otp/verify/', { method: 'POST', body: { phone, code }, auth: false });
}
