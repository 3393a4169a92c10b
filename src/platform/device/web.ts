/*
 * Answers 0 for every caller, without asking the browser anything.
 */
import type { DevicePort } from './port';

export const webDevice: DevicePort = {
  async apiLevel() {
    return 0;
  },
};
