// Cases for one phone platform, run by its jest project and skipped by the other's.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

export const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** Android's hardware back, as the system hands it to the app's back handlers. */
export function pressHardwareBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}
