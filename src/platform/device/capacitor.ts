import { Device } from '@capacitor/device';
import type { DevicePort } from './port';

/** Needs the Capacitor bridge, which lives on the UI thread only. */
export const capacitorDevice: DevicePort = {
  async apiLevel() {
    return (await Device.getInfo()).androidSDKVersion;
  },
};
