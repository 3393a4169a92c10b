/** A response: its status and the whole body. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Limit on opening the connection, in milliseconds. */
  readonly connectMs: number;
  /**
   * Limit from sending the request to the arrival of the response head; the body then has as long again to
   * arrive, so a server that stalls mid-body never holds the caller forever.
   */
  readonly headMs: number;
}

/** GET requests to outside servers. Every failure, of any kind, answers null: callers never see an error. */
export interface HttpPort {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse | null>;
}
