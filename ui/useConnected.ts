import NetInfo, { useNetInfo } from '@react-native-community/netinfo';

// The connection state alone: NetInfo's reachability check would ask a third-party host.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Whether the device has a connection; null while that is not yet known. */
export function useConnected(): boolean | null {
  return useNetInfo().isConnected;
}
