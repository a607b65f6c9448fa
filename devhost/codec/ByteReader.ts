/*
 * Reads values one after another from a byte array. Each read goes through `take`, which checks
 * the bounds before it moves the shared offset, so a failed read leaves the position where it was.
 */
import { CodecError } from "./HostCodec";

/** Reads little-endian values from bytes; running past the end is a `CodecError`. */
export class ByteReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly data: Uint8Array) {
    // The array may be a window into a larger buffer; without its offset and length the view would
    // start at the buffer's first byte.
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get hasRemaining(): boolean {
    return this.offset < this.data.length;
  }

  private take(count: number): number {
    if (count < 0 || this.offset + count > this.data.length) {
      throw new CodecError("message ends in the middle of a value");
    }
    const at = this.offset;
    this.offset += count;
    return at;
  }

  uint8(): number {
    return this.view.getUint8(this.take(1));
  }

  uint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  uint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  int32(): number {
    return this.view.getInt32(this.take(4), true);
  }

  int64(): bigint {
    return this.view.getBigInt64(this.take(8), true);
  }

  float32(): number {
    return this.view.getFloat32(this.take(4), true);
  }

  float64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  bytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.data.slice(at, at + count);
  }

  /** Skips the padding before a value aligned to `alignment`, counted from the start. */
  align(alignment: number): void {
    // At offset 9 with alignment 8, `mod` is 1 and 7 bytes are skipped, to 16. The skipped bytes
    // are not checked.
    const mod = this.offset % alignment;
    if (mod !== 0) this.take(alignment - mod);
  }
}
