import { pautanWeb, type LinkOpenerPort } from './port';

/** Records the links handed over; answers `jawapan`, or fails when it is an Error. */
export class FakeLinkOpener implements LinkOpenerPort {
  readonly dibuka: string[] = [];
  constructor(public jawapan: boolean | Error = true) {}

  async buka(pautan: string): Promise<boolean> {
    if (this.jawapan instanceof Error) throw this.jawapan;
    if (!pautanWeb(pautan)) return false;
    this.dibuka.push(pautan);
    return this.jawapan;
  }
}
