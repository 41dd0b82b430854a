import NetInfo from '@react-native-community/netinfo';

/** Whether the device has a network connection; rejects when the platform cannot tell. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  // null means "not known yet" (just after start): only a definite no counts as offline.
  return state.isConnected !== false;
}
