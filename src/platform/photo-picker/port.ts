export interface PilihanFoto {
  /** The camera (the rear one preferred) when true; the gallery when false. */
  kamera: boolean;
  /** Wider images are scaled down to this width, proportions kept. */
  lebarMaks: number;
  /** JPEG quality, 0 to 100. */
  kualiti: number;
}

/** The platform's image picker. */
export interface PhotoPickerPort {
  /** The bytes of one picked image file, or null when the user cancelled. Other failures reach the caller. */
  ambil(pilihan: PilihanFoto): Promise<Uint8Array | null>;
}
