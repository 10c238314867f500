// SHA-1 fed in pieces, for files too large to hold at once (WebCrypto digests only a whole
// buffer). Used to check a downloaded file against its published digest, not for security.

export class Sha1 {
  private readonly _h = new Uint32Array([0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0]);
  private readonly _block = new Uint8Array(64);
  private readonly _w = new Uint32Array(80);
  /**
   * Bytes waiting in the block, 0 to 63 between calls of update.
   */
  private _filled = 0;
  private _length = 0;

  /**
   * Accepts pieces of any size: each full 64-byte block is compressed at once and the rest waits.
   * On a new hash, 100 bytes compress one block and leave 36.
   */
  update(bytes: Uint8Array): this {
    let i = 0;
    this._length += bytes.length;
    while (i < bytes.length) {
      const n = Math.min(64 - this._filled, bytes.length - i);
      this._block.set(bytes.subarray(i, i + n), this._filled);
      this._filled += n;
      i += n;
      if (this._filled === 64) {
        this._compress();
        this._filled = 0;
      }
    }
    return this;
  }

  /** Lower-case hexadecimal digest; the hash is not fed again afterwards. */
  hex(): string {
    // Taken before the padding, because update counts the padding bytes too.
    const bits = this._length * 8;
    this.update(new Uint8Array([0x80]));
    // Leaves the last 8 bytes of a block for the length. With 60 bytes waiting, the 0x80 and three
    // zeros fill that block and 56 zeros start another.
    while (this._filled !== 56) this.update(new Uint8Array([0]));
    const tail = new Uint8Array(8);
    const view = new DataView(tail.buffer);
    // The length is stored big-endian in two halves; the upper one is divided out because shifts
    // work on 32 bits only.
    view.setUint32(0, Math.floor(bits / 0x100000000));
    view.setUint32(4, bits >>> 0);
    this.update(tail);
    return [...this._h].map((x) => x.toString(16).padStart(8, '0')).join('');
  }

  private _compress(): void {
    const w = this._w;
    const b = this._block;
    for (let t = 0; t < 16; t++)
      w[t] = (b[t * 4] << 24) | (b[t * 4 + 1] << 16) | (b[t * 4 + 2] << 8) | b[t * 4 + 3];
    for (let t = 16; t < 80; t++) {
      const x = w[t - 3] ^ w[t - 8] ^ w[t - 14] ^ w[t - 16];
      w[t] = (x << 1) | (x >>> 31);
    }
    let [a, bb, c, d, e] = this._h;
    for (let t = 0; t < 80; t++) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (bb & c) | (~bb & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = bb ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (bb & c) | (bb & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = bb ^ c ^ d;
        k = 0xca62c1d6;
      }
      const temp = (((a << 5) | (a >>> 27)) + f + e + k + w[t]) >>> 0;
      e = d;
      d = c;
      c = (bb << 30) | (bb >>> 2);
      bb = a;
      a = temp;
    }
    const h = this._h;
    // The Uint32Array keeps each sum modulo 2^32, as the hash requires.
    h[0] += a;
    h[1] += bb;
    h[2] += c;
    h[3] += d;
    h[4] += e;
  }
}
