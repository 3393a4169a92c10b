/** One message for the message bar; `id` tells two equal texts shown one after the other apart. */
export interface Mesej {
  id: number;
  teks: string;
}

/**
 * The message bar's channel: any view puts a message on it, the one bar at the root shows the latest for
 * 4 seconds. It lives in the provider container, so a message outlives the page that sent it.
 */
export class SaluranMesej {
  private seq = 0;
  private readonly pendengar = new Set<(m: Mesej) => void>();

  tunjuk(teks: string): void {
    const m = { id: ++this.seq, teks };
    for (const d of this.pendengar) d(m);
  }

  dengar(d: (m: Mesej) => void): () => void {
    this.pendengar.add(d);
    return () => this.pendengar.delete(d);
  }
}
