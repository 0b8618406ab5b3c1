import { Device } from '@capacitor/device';
import type { OperatingSystem } from './os';

export interface DeviceAdapter {
  /** The Android API level of the device; 0 on every other platform. */
  androidSdkLevel(): Promise<number>;
}

export function capacitorDevice(os: OperatingSystem): DeviceAdapter {
  return {
    async androidSdkLevel() {
      if (os !== 'android') return 0;
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? 0;
    },
  };
}
