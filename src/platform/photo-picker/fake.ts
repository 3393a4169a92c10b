import type { PhotoPickerPort, PilihanFoto } from './port';

/** Answers `gambar` (null: the user cancelled), or fails when it is an Error; records each request. */
export class FakePhotoPicker implements PhotoPickerPort {
  readonly permintaan: PilihanFoto[] = [];
  constructor(public gambar: Uint8Array | null | Error = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])) {}

  async ambil(pilihan: PilihanFoto): Promise<Uint8Array | null> {
    this.permintaan.push(pilihan);
    if (this.gambar instanceof Error) throw this.gambar;
    return this.gambar;
  }
}
