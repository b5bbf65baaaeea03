/*
 * Asks NetInfo for the connection state and treats a failed query as offline.
 */
import NetInfo from '@react-native-community/netinfo';

export async function isNetworkConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    // NetInfo gives null while the state is unknown; the strict comparison turns that into false.
    return state.isConnected === true;
  } catch {
    return false;
  }
}
