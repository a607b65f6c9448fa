/**
 * A small PNG encoder: 8-bit RGBA, no filtering, the image data in stored (uncompressed) deflate
 * blocks. Enough for the host's small logos without a compression library.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** The largest stored deflate block. */
const MAX_STORED = 65_535;

let crcTable: Uint32Array | undefined;

export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65_521;
    b = (b + a) % 65_521;
  }
  return ((b << 16) | a) >>> 0;
}

class Bytes {
  private readonly parts: number[] = [];
  u8(...values: number[]): this {
    this.parts.push(...values.map((v) => v & 0xff));
    return this;
  }
  u16le(v: number): this {
    return this.u8(v, v >>> 8);
  }
  u32be(v: number): this {
    return this.u8(v >>> 24, v >>> 16, v >>> 8, v);
  }
  bytes(b: Uint8Array): this {
    for (const x of b) this.parts.push(x);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

/** A zlib stream of stored deflate blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const out = new Bytes().u8(0x78, 0x01);
  let offset = 0;
  do {
    const len = Math.min(MAX_STORED, data.length - offset);
    const final = offset + len >= data.length ? 1 : 0;
    out
      .u8(final)
      .u16le(len)
      .u16le(~len & 0xffff);
    out.bytes(data.subarray(offset, offset + len));
    offset += len;
  } while (offset < data.length);
  return out.u32be(adler32(data)).done();
}

function chunk(out: Bytes, type: string, data: Uint8Array): void {
  const typed = new Bytes()
    .u8(...[...type].map((c) => c.charCodeAt(0)))
    .bytes(data)
    .done();
  out.u32be(data.length).bytes(typed).u32be(crc32(typed));
}

/** The PNG bytes of an image given as `width` × `height` RGBA pixels, row by row. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new RangeError("pixel data does not fit the size");
  const raw = new Uint8Array(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0 (none).
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  const out = new Bytes().u8(...SIGNATURE);
  chunk(out, "IHDR", new Bytes().u32be(width).u32be(height).u8(8, 6, 0, 0, 0).done());
  chunk(out, "IDAT", zlibStored(raw));
  chunk(out, "IEND", new Uint8Array(0));
  return out.done();
}
