// The connection state from the system's connectivity service, the same on Android and the web.
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityService, NetworkType } from './types';

const known: ReadonlySet<string> = new Set<NetworkType>(['none', 'unknown', 'cellular', 'wifi', 'bluetooth', 'ethernet', 'wimax', 'vpn', 'other']);

export const netInfoConnectivity: ConnectivityService = {
  async current() {
    const state = await NetInfo.fetch();
    const type = (known.has(state.type) ? state.type : 'other') as NetworkType;
    // A state that says "not connected" is none, whatever kind of link it names.
    return {
      type: state.isConnected === false ? 'none' : type,
      internetReachable: typeof state.isInternetReachable === 'boolean' ? state.isInternetReachable : null,
    };
  },
};
