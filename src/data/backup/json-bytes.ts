/**
 * A JSON text read where it lies, as UTF-8 bytes, one token at a time: a caller walks a large document and keeps
 * only what it needs, instead of holding the document as text and again as objects. The grammar is JSON's
 * (RFC 8259), a leading byte-order mark aside; a fault is a SyntaxError naming the byte where it was found.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
export const COLON = 0x3a;
const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
export const LBRACE = 0x7b;
export const RBRACE = 0x7d;
export const LBRACKET = 0x5b;
export const RBRACKET = 0x5d;

/** Digits that always make an exact double, so they are summed instead of parsed. */
const EXACT_DIGITS = 15;
/** Shorter texts are built from their bytes directly; the decoder costs more than it saves on them. */
const SHORT_TEXT = 64;

const ESCAPES: Record<number, string> = { 0x22: '"', 0x5c: '\\', 0x2f: '/', 0x62: '\b', 0x66: '\f', 0x6e: '\n', 0x72: '\r', 0x74: '\t' };
const utf8 = new TextDecoder('utf-8', { fatal: true });

export class JsonBytes {
  private pos = 0;

  constructor(private readonly b: Uint8Array) {
    if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) this.pos = 3;
  }

  /** The next byte that is not white space, not consumed; -1 at the end. */
  peek(): number {
    const b = this.b;
    let i = this.pos;
    while (i < b.length && (b[i] === 0x20 || b[i] === 0x0a || b[i] === 0x0d || b[i] === 0x09)) i++;
    this.pos = i;
    return i < b.length ? b[i] : -1;
  }

  /** Consumes `byte`, after any white space. */
  expect(byte: number): void {
    if (this.peek() !== byte) throw this.fault();
    this.pos++;
  }

  /** Right after an object's or array's opening: consumes `close` and answers true when it is empty. */
  closes(close: number): boolean {
    if (this.peek() !== close) return false;
    this.pos++;
    return true;
  }

  /** After a member or element: true when another follows (its comma consumed), false at `close` (consumed). */
  more(close: number): boolean {
    const c = this.peek();
    if (c !== COMMA && c !== close) throw this.fault();
    this.pos++;
    return c === COMMA;
  }

  /** The value starting here, when it is a string, a number, true, false or null; undefined for an object or array, not consumed. */
  scalar(): string | number | boolean | null | undefined {
    const c = this.peek();
    if (c === QUOTE) return this.string();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.number();
    if (c === LBRACE || c === LBRACKET) return undefined;
    return this.literal();
  }

  string(): string {
    this.expect(QUOTE);
    const b = this.b;
    const start = this.pos;
    let ascii = true;
    let i = start;
    for (; ; i++) {
      if (i >= b.length) throw this.fault(i);
      const c = b[i];
      if (c === QUOTE) break;
      if (c === BACKSLASH) return this.escaped(start);
      if (c < 0x20) throw this.fault(i);
      if (c >= 0x80) ascii = false;
    }
    this.pos = i + 1;
    return ascii && i - start < SHORT_TEXT ? ascii8(b, start, i) : this.decode(start, i);
  }

  /** Skips one value of any kind, checking it; nesting takes no stack. */
  skip(): void {
    const open: number[] = [];
    for (;;) {
      const c = this.peek();
      if (c === LBRACE || c === LBRACKET) {
        this.pos++;
        const close = c === LBRACE ? RBRACE : RBRACKET;
        if (!this.closes(close)) {
          open.push(close);
          if (close === RBRACE) this.key();
          continue;
        }
      } else if (this.scalar() === undefined) throw this.fault();
      // The value is done: close what ends after it, until a container goes on with another member.
      for (;;) {
        const close = open.at(-1);
        if (close === undefined) return;
        if (this.more(close)) {
          if (close === RBRACE) this.key();
          break;
        }
        open.pop();
      }
    }
  }

  /** Nothing but white space is left. */
  end(): void {
    if (this.peek() !== -1) throw this.fault();
  }

  /** A member's name and its colon. */
  private key(): void {
    this.string();
    this.expect(COLON);
  }

  private number(): number {
    const b = this.b;
    const start = this.pos;
    let i = start;
    const digits = () => {
      const from = i;
      while (b[i] >= ZERO && b[i] <= NINE) i++;
      if (i === from) throw this.fault(i);
    };
    if (b[i] === MINUS) i++;
    if (b[i] === ZERO) i++;
    else digits();
    const whole = i;
    if (b[i] === DOT) {
      i++;
      digits();
    }
    if (b[i] === 0x65 || b[i] === 0x45) {
      i++;
      if (b[i] === PLUS || b[i] === MINUS) i++;
      digits();
    }
    this.pos = i;
    const negative = b[start] === MINUS;
    if (i === whole && i - start - (negative ? 1 : 0) <= EXACT_DIGITS) {
      let n = 0;
      for (let j = negative ? start + 1 : start; j < i; j++) n = n * 10 + (b[j] - ZERO);
      return negative ? -n : n;
    }
    return Number(ascii8(b, start, i));
  }

  private literal(): boolean | null {
    for (const [text, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.b[this.pos] === text.charCodeAt(0)) {
        for (let k = 1; k < text.length; k++) if (this.b[this.pos + k] !== text.charCodeAt(k)) throw this.fault(this.pos + k);
        this.pos += text.length;
        return value;
      }
    }
    throw this.fault();
  }

  /** The rest of a string that holds escapes, from its first byte at `start`. */
  private escaped(start: number): string {
    const b = this.b;
    const parts: string[] = [];
    let from = start;
    for (let i = start; ; ) {
      if (i >= b.length) throw this.fault(i);
      const c = b[i];
      if (c === QUOTE) {
        parts.push(this.decode(from, i));
        this.pos = i + 1;
        return parts.join('');
      }
      if (c < 0x20) throw this.fault(i);
      if (c !== BACKSLASH) {
        i++;
        continue;
      }
      parts.push(this.decode(from, i));
      const e = b[i + 1];
      if (e === 0x75) {
        const hex = ascii8(b, i + 2, Math.min(i + 6, b.length));
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw this.fault(i);
        // Surrogates come one escape each; two in a row join in the text as they do in JavaScript.
        parts.push(String.fromCharCode(parseInt(hex, 16)));
        i += 6;
      } else {
        const s = ESCAPES[e];
        if (s === undefined) throw this.fault(i);
        parts.push(s);
        i += 2;
      }
      from = i;
    }
  }

  private decode(from: number, to: number): string {
    try {
      return utf8.decode(this.b.subarray(from, to));
    } catch {
      throw new SyntaxError('UTF-8 tidak sah di bait ' + from);
    }
  }

  private fault(at = this.pos): SyntaxError {
    return new SyntaxError(at >= this.b.length ? 'JSON terputus' : 'JSON tidak sah di bait ' + at);
  }
}

/** Bytes of single-byte characters as text; none is above 0x7f, or the text is not what they say. */
function ascii8(b: Uint8Array, from: number, to: number): string {
  if (to - from >= SHORT_TEXT) return new TextDecoder('latin1').decode(b.subarray(from, to));
  return String.fromCharCode.apply(null, b.subarray(from, to) as unknown as number[]);
}
