// The phone's network state. Reachability is never probed: the app counts itself online
// unless the phone reports no connection.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, NetState } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

function netState(state: NetInfoState): NetState {
  return { isConnected: state.isConnected };
}

export const connectivity: Connectivity = {
  async fetch() {
    return netState(await NetInfo.fetch());
  },
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(netState(state)));
  },
};
