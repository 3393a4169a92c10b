/** One message for the message bar; `id` tells two equal texts shown one after the other apart. */
export interface Message {
  id: number;
  text: string;
}

/**
 * The message bar's channel: any view puts a message on it, the one bar at the root shows the latest for
 * 4 seconds. It lives in the provider container, so a message outlives the page that sent it.
 */
export class MessageFeed {
  private seq = 0;
  private readonly listeners = new Set<(m: Message) => void>();

  show(teks: string): void {
    const m = { id: ++this.seq, text: teks };
    for (const d of this.listeners) d(m);
  }

  listen(d: (m: Message) => void): () => void {
    this.listeners.add(d);
    return () => this.listeners.delete(d);
  }
}
