// Outside addresses: the phone's link opener and the in-app browser sheet.
import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Links } from './types';

export const links: Links = {
  async openExternal(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app takes this address (no map app, no dialer).
      return false;
    }
  },
  async openInBrowser(url, options) {
    try {
      await WebBrowser.openBrowserAsync(url, {
        controlsColor: options?.controlsColor,
        presentationStyle: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
      });
    } catch (error) {
      // A phone without a Custom Tabs browser still has some browser for the address.
      const opened = await links.openExternal(url);
      if (!opened) throw error;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
