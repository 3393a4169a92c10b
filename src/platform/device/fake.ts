import type { DevicePort } from './port';

/** Answers `level`, or fails when it is an Error; counts the calls. */
export class FakeDevice implements DevicePort {
  calls = 0;
  constructor(public level: number | undefined | Error = 33) {}

  async apiLevel(): Promise<number | undefined> {
    this.calls++;
    if (this.level instanceof Error) throw this.level;
    return this.level;
  }
}
