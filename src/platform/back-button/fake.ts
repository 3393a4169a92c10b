import type { BackButtonPort } from './port';

/**
 * `tekan()` is one back action: answers whether it left the app. A held block swallows it and counts it; else
 * the latest interception held hears it.
 */
export class FakeBackButton implements BackButtonPort {
  private diAkar: (() => boolean) | undefined;
  private readonly blok = new Set<object>();
  private readonly pintas: (() => void)[] = [];
  keluar = 0;
  disekat = 0;

  keluarDiAkar(diAkar: () => boolean): () => void {
    this.diAkar = diAkar;
    return () => {
      if (this.diAkar === diAkar) this.diAkar = undefined;
    };
  }

  sekat(): () => void {
    const b = {};
    this.blok.add(b);
    return () => void this.blok.delete(b);
  }

  intercept(onBack: () => void): () => void {
    const p = () => onBack();
    this.pintas.push(p);
    return () => {
      const i = this.pintas.indexOf(p);
      if (i >= 0) this.pintas.splice(i, 1);
    };
  }

  get tersekat(): boolean {
    return this.blok.size > 0;
  }

  tekan(): boolean {
    if (this.tersekat) {
      this.disekat++;
      return false;
    }
    const p = this.pintas.at(-1);
    if (p) {
      p();
      return false;
    }
    if (!this.diAkar?.()) return false;
    this.keluar++;
    return true;
  }
}
