import * as Linking from 'expo-linking';

import { telAddress } from './launcher_address';

export { telAddress };

/**
 * Starts a call to `number`. Resolves whether or not the call could be placed: a device that
 * cannot dial (a tablet without a phone app) simply does nothing.
 */
export async function openTel(number: string): Promise<void> {
  try {
    await Linking.openURL(telAddress(number));
  } catch {
    // nothing to tell the traveller: the number stays on screen for them to dial
  }
}
