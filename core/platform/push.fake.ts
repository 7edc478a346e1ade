// Jest fake of push notifications: a test sets the permission, the system dialog's answer
// and the token, and taps notifications.
import { listenerList } from './fakeListeners';
import type { Push, PushChannel, PushNotificationResponse, PushPermission } from './types';

const GRANTED: PushPermission = { granted: true, canAskAgain: true };
const ASKABLE: PushPermission = { granted: false, canAskAgain: true };

let permission: PushPermission = ASKABLE;
let answer: PushPermission = GRANTED;
let token: string | Error = 'ExponentPushToken[test]';
let channels: PushChannel[] = [];
let permissionRequests = 0;
let tokenRequests: (string | null)[] = [];
let last: PushNotificationResponse | null = null;
let foregroundPresentation = false;
let tapCount = 0;
const responses = listenerList<PushNotificationResponse>();

export const push: Push = {
  async getPermission() {
    return permission;
  },
  async requestPermission() {
    permissionRequests += 1;
    permission = answer;
    return permission;
  },
  async setChannel(channel) {
    channels.push(channel);
  },
  async getToken(projectId) {
    tokenRequests.push(projectId);
    if (token instanceof Error) throw token;
    return token;
  },
  setForegroundPresentation() {
    foregroundPresentation = true;
  },
  async lastResponse() {
    return last;
  },
  clearLastResponse() {
    last = null;
  },
  onResponse: (listener) => responses.add(listener),
};

/** The permission as it stands now (asking but not granted at first). */
export function setPushPermission(next: PushPermission): void {
  permission = next;
}

/** What the system dialog answers when the app asks (granted at first). */
export function setPushRequestAnswer(next: PushPermission): void {
  answer = next;
}

/** The token the push service gives, or the error it fails with. */
export function setPushToken(next: string | Error): void {
  token = next;
}

/** A tap on a notification: it becomes the last response and the listeners hear of it. */
export function tapNotification(
  data: Record<string, unknown>,
  identifier = `notification-${(tapCount += 1)}`,
  actionIdentifier = 'default',
): PushNotificationResponse {
  const response = { identifier, actionIdentifier, data };
  last = response;
  responses.emit(response);
  return response;
}

/** The channels set since the last reset, in order. */
export function pushChannels(): readonly PushChannel[] {
  return channels;
}

/** How often the system permission dialog was asked for. */
export function pushPermissionRequests(): number {
  return permissionRequests;
}

/** The project ids tokens were asked for, in order. */
export function pushTokenRequests(): readonly (string | null)[] {
  return tokenRequests;
}

/** Whether the foreground presentation rule was set in this run (it is set once, at module load). */
export function foregroundPresentationSet(): boolean {
  return foregroundPresentation;
}

/** Fresh permission, answer, token and records; the foreground rule and listeners stay, as on the phone. */
export function resetPush(): void {
  permission = ASKABLE;
  answer = GRANTED;
  token = 'ExponentPushToken[test]';
  channels = [];
  permissionRequests = 0;
  tokenRequests = [];
  last = null;
}
