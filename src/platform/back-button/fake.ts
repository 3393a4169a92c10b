import type { BackButtonPort } from './port';

/** `tekan()` is one back action: answers whether it left the app. */
export class FakeBackButton implements BackButtonPort {
  private diAkar: (() => boolean) | undefined;
  keluar = 0;

  keluarDiAkar(diAkar: () => boolean): () => void {
    this.diAkar = diAkar;
    return () => {
      if (this.diAkar === diAkar) this.diAkar = undefined;
    };
  }

  tekan(): boolean {
    if (!this.diAkar?.()) return false;
    this.keluar++;
    return true;
  }
}
