/**
 * AES-256-GCM in pieces, giving byte for byte what one WebCrypto AES-GCM call over the whole message gives.
 *
 * Decrypting, the keystream is WebCrypto's AES-CTR started at the block GCM uses for the piece's first block
 * (nonce || 2 + its block number). GHASH is WebCrypto's too: an AES-GCM encryption of nothing, with a piece as
 * its associated data, answers GHASH(piece, its length block) masked by E(K, nonce || 1). Unmasking it and
 * removing the length block leaves the piece's share of the hash, and the shares are joined with a few
 * multiplications in GF(2^128) per piece.
 *
 * Encrypting, one AES-GCM call per piece does both. A 16-byte IV makes GCM start from J0 = GHASH(IV, its
 * length block) = IV·H² + L·H (+ being XOR), so the IV (J0 + L·H)·H⁻² starts it at J0 = nonce || 1 + the
 * piece's block number: its keystream is then the stream's own for that piece, and its tag is the piece's
 * share of the hash masked by E(K, J0), the keystream of the block just before the piece (the ciphertext +
 * the plaintext of the last block of the piece before; E(K, nonce || 1) for the first).
 *
 * No intermediate value is ever output. Every piece but the last must be a whole number of 16-byte blocks.
 */

type Block = [number, number, number, number];

/** GCM's own limit: 2^32 - 2 blocks of data. */
const MAX_BYTES = (2 ** 32 - 2) * 16;

export class GcmStream {
  private acc: Block = [0, 0, 0, 0];
  private pending: Promise<void> = Promise.resolve();
  private offset = 0;
  private ended = false;
  private readonly powers = new Map<number, Block>();
  /** E(K, nonce || 1 + the block number of the next piece). */
  private blockBefore: Promise<Block>;
  /** H⁻² and the length block of a 16-byte IV times H, once a piece is encrypted. */
  private iv?: { factor: Block; length: Block };

  private constructor(
    private readonly gcmKey: CryptoKey,
    private readonly ctrKey: CryptoKey,
    private readonly nonce: Uint8Array<ArrayBuffer>,
    private readonly h: Block,
    private readonly mask: Block,
    private readonly aadLength: number,
  ) {
    this.blockBefore = Promise.resolve(mask);
  }

  /** A stream under a 32-byte key and 12-byte nonce, its associated data taken in at once. */
  static async open(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array): Promise<GcmStream> {
    const raw = own(key);
    const [gcmKey, ctrKey] = await Promise.all([
      crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']),
      crypto.subtle.importKey('raw', raw, 'AES-CTR', false, ['encrypt']),
    ]);
    const n = own(nonce).slice();
    const j0 = new Uint8Array(16);
    j0.set(n);
    j0[15] = 1;
    const [h, mask] = await Promise.all([blockCipher(ctrKey, new Uint8Array(16)), blockCipher(ctrKey, j0)]);
    const s = new GcmStream(gcmKey, ctrKey, n, h, mask, aad.length);
    void s.fold(s.share(aad));
    return s;
  }

  // Each call takes its piece's place in the stream at once, so calls may overlap; each returns once the
  // hash of the piece before it is in, which keeps the work in flight a piece or two deep. WebCrypto copies
  // its input before it answers the call, so the memory of a piece may be reused as soon as the call returns.

  /** Encrypts the next piece of plaintext; its ciphertext enters the hash. */
  async encrypt(plain: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    const length = plain.length;
    const first = this.offset / 16;
    this.advance(length);
    this.iv ??= { factor: inverseSquare(this.h), length: mul([0, 0, 0, 128], this.h) };
    const iv = toBytes(mul(xor(this.nonceBlock(1 + first), this.iv.length), this.iv.factor));
    const sealed = crypto.subtle
      .encrypt({ name: 'AES-GCM', iv, tagLength: 128 }, this.gcmKey, own(plain))
      .then((b) => new Uint8Array(b));
    sealed.catch(() => undefined);
    const mask = this.blockBefore;
    if (length > 0 && length % 16 === 0) {
      const lastPlain = fromBytes(plain, length - 16);
      this.blockBefore = sealed.then((out) => xor(fromBytes(out, length - 16), lastPlain));
      this.blockBefore.catch(() => undefined);
    }
    // The hash takes its place now, so pieces overlapping in flight still join in the order they came.
    const share = sealed.then(async (out): Promise<[Block, number]> => {
      const masked = xor(fromBytes(out, length), await mask);
      return [xor(masked, mul(lengthBlock(0, length), this.h)), Math.ceil(length / 16)];
    });
    const before = this.fold(share);
    const out = await sealed;
    await before;
    return out.subarray(0, length);
  }

  /** Decrypts the next piece of ciphertext, hashing it at the same time. */
  async decrypt(cipher: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    const counter = this.advance(cipher.length);
    const before = this.fold(this.share(cipher));
    const out = await this.keystream(counter, cipher);
    await before;
    return out;
  }

  /** The 16-byte tag of everything taken in so far. */
  async tag(): Promise<Uint8Array<ArrayBuffer>> {
    await this.pending;
    const lengths = lengthBlock(this.aadLength, this.offset);
    const s = xor(this.acc, mul(lengths, this.h));
    return toBytes(xor(s, this.mask));
  }

  private advance(length: number): Uint8Array<ArrayBuffer> {
    if (this.ended) throw new Error('GCM: only the last piece may end inside a block');
    if (this.offset + length > MAX_BYTES) throw new RangeError('GCM: message too long');
    const counter = new Uint8Array(16);
    counter.set(this.nonce);
    new DataView(counter.buffer).setUint32(12, (2 + this.offset / 16) >>> 0);
    this.offset += length;
    if (length % 16 !== 0) this.ended = true;
    return counter;
  }

  /** The counter block nonce || n. */
  private nonceBlock(n: number): Block {
    const v = new DataView(this.nonce.buffer, this.nonce.byteOffset, 12);
    return [v.getUint32(0), v.getUint32(4), v.getUint32(8), n >>> 0];
  }

  private keystream(counter: Uint8Array<ArrayBuffer>, data: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    return crypto.subtle
      .encrypt({ name: 'AES-CTR', counter, length: 32 }, this.ctrKey, own(data))
      .then((b) => new Uint8Array(b));
  }

  /** The piece's hash share H·Σ X_i·H^(m-i+1), once WebCrypto answers. */
  private async share(piece: Uint8Array): Promise<[Block, number]> {
    const t = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: this.nonce, additionalData: own(piece), tagLength: 128 },
      this.gcmKey,
      new Uint8Array(0),
    );
    const g = xor(fromBytes(new Uint8Array(t), 0), this.mask);
    return [xor(g, mul(lengthBlock(piece.length, 0), this.h)), Math.ceil(piece.length / 16)];
  }

  /**
   * Joins shares in the order their pieces came, whatever order WebCrypto answers in. Answers the joining
   * of the pieces before this one; a failure anywhere surfaces at `tag`.
   */
  private fold(share: Promise<[Block, number]>): Promise<void> {
    const before = this.pending;
    // Handled at once so a failure is not reported as unhandled before `tag` is awaited.
    share.catch(() => undefined);
    this.pending = before.then(async () => {
      const [p, blocks] = await share;
      this.acc = xor(mul(this.acc, this.power(blocks)), p);
    });
    this.pending.catch(() => undefined);
    return before.catch(() => undefined);
  }

  private power(n: number): Block {
    let r = this.powers.get(n);
    if (!r) {
      r = [0x80000000, 0, 0, 0];
      let base = this.h;
      for (let e = n; e > 0; e = Math.floor(e / 2)) {
        if (e % 2 === 1) r = mul(r, base);
        base = mul(base, base);
      }
      this.powers.set(n, r);
    }
    return r;
  }
}

async function blockCipher(ctrKey: CryptoKey, block: Uint8Array<ArrayBuffer>): Promise<Block> {
  const out = await crypto.subtle.encrypt({ name: 'AES-CTR', counter: block, length: 64 }, ctrKey, new Uint8Array(16));
  return fromBytes(new Uint8Array(out), 0);
}

/** WebCrypto's types want views over a plain ArrayBuffer; nothing here is ever shared memory. */
function own(b: Uint8Array): Uint8Array<ArrayBuffer> {
  return b as Uint8Array<ArrayBuffer>;
}

function lengthBlock(aadBytes: number, cipherBytes: number): Block {
  const a = aadBytes * 8;
  const c = cipherBytes * 8;
  return [Math.floor(a / 2 ** 32), a >>> 0, Math.floor(c / 2 ** 32), c >>> 0];
}

function fromBytes(b: Uint8Array, at: number): Block {
  const v = new DataView(b.buffer, b.byteOffset + at, 16);
  return [v.getUint32(0), v.getUint32(4), v.getUint32(8), v.getUint32(12)];
}

function toBytes(x: Block): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(16);
  const v = new DataView(b.buffer);
  x.forEach((w, i) => v.setUint32(i * 4, w));
  return b;
}

function xor(a: Block, b: Block): Block {
  return [(a[0] ^ b[0]) >>> 0, (a[1] ^ b[1]) >>> 0, (a[2] ^ b[2]) >>> 0, (a[3] ^ b[3]) >>> 0];
}

/** x⁻² in GF(2^128): x^(2^128 - 2) is x⁻¹, since the nonzero elements form a group of order 2^128 - 1. */
function inverseSquare(x: Block): Block {
  let r: Block = [0x80000000, 0, 0, 0];
  let s = x;
  for (let i = 1; i < 128; i++) {
    s = mul(s, s);
    r = mul(r, s);
  }
  return mul(r, r);
}

/** Multiplication in GCM's GF(2^128), bit-reflected as SP 800-38D gives it. */
function mul(x: Block, y: Block): Block {
  let z0 = 0, z1 = 0, z2 = 0, z3 = 0;
  let [v0, v1, v2, v3] = y;
  for (let i = 0; i < 128; i++) {
    if ((x[i >>> 5] >>> (31 - (i & 31))) & 1) {
      z0 ^= v0;
      z1 ^= v1;
      z2 ^= v2;
      z3 ^= v3;
    }
    const lsb = v3 & 1;
    v3 = (v3 >>> 1) | ((v2 & 1) << 31);
    v2 = (v2 >>> 1) | ((v1 & 1) << 31);
    v1 = (v1 >>> 1) | ((v0 & 1) << 31);
    v0 = (v0 >>> 1) ^ (lsb ? 0xe1000000 : 0);
  }
  return [z0 >>> 0, z1 >>> 0, z2 >>> 0, z3 >>> 0];
}
