// Push notifications through the Expo push service: permission, Android channel, token,
// foreground presentation and taps.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Push, PushNotificationResponse, PushPermission } from './types';

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  return { granted: status.granted, canAskAgain: status.canAskAgain };
}

/** The platform's response in the app's terms; a tap on the notification itself is "default". */
export function responseOf(response: Notifications.NotificationResponse): PushNotificationResponse {
  const { request } = response.notification;
  // The sender decides the payload's shape, so null, an array or a bare string becomes an empty
  // object below and listeners can read keys without a check.
  const data = request.content.data;
  return {
    identifier: request.identifier,
    actionIdentifier:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER ? 'default' : response.actionIdentifier,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {},
  };
}

export const push: Push = {
  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  // May open the system dialog, unlike getPermission, and resolves with the status after the
  // answer.
  async requestPermission() {
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  async setChannel(channel) {
    // Channels exist on Android only.
    if (Platform.OS !== 'android') return;
    // Android fixes a channel's importance once it is created: calling again with the same id can
    // rename it but not raise its importance.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      lightColor: channel.lightColor,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  async getToken(projectId) {
    // A null or empty project id passes no options, leaving Expo to find the id itself; a failure
    // rejects to the caller.
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
  setForegroundPresentation() {
    // There is one handler for the whole app, and a later call replaces it. Without one, a
    // notification arriving while the app is in the foreground is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async lastResponse() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? responseOf(response) : null;
  },
  clearLastResponse() {
    // The caller gets no promise to await, so a rejection is swallowed here rather than surfacing
    // as unhandled.
    Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  },
  onResponse(listener) {
    // Taps go through responseOf, so listeners get the same shape as lastResponse gives.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(responseOf(response)),
    );
    return () => subscription.remove();
  },
};
