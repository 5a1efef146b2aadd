// Device information from @capacitor/device: only the Android API level is needed.
import { Device } from '@capacitor/device';

export interface DeviceInfoSource {
  /** The OS API level on Android; -1 when the platform reports none. */
  androidApiLevel(): Promise<number>;
}

export const deviceInfo: DeviceInfoSource = {
  androidApiLevel: async () => (await Device.getInfo()).androidSDKVersion ?? -1,
};
