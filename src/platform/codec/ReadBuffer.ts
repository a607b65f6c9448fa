import { CodecError } from "./MessageCodec";

/**
 * A bounds-checked little-endian reader over one message for the standard codec. Every read
 * checks the remaining length first, so malformed bytes end in `CodecError`, never in a read past
 * the end or an allocation sized by an untrusted count.
 */
export class ReadBuffer {
  private readonly view: DataView;
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  getUint8(): number {
    this.need(1);
    const v = this.view.getUint8(this.offset);
    this.offset += 1;
    return v;
  }

  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return v;
  }

  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return v;
  }

  getInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return v;
  }

  getInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return v;
  }

  getFloat32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.offset, true);
    this.offset += 4;
    return v;
  }

  getFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return v;
  }

  /** A copy of the next `length` bytes. */
  getBytes(length: number): Uint8Array {
    return this.getView(length).slice();
  }

  /**
   * The next `length` bytes as a view into the message, not a copy: for a reader that only reads
   * them at once (a text), so a message of many texts allocates no buffer per text.
   */
  getView(length: number): Uint8Array {
    this.need(length);
    const v = this.bytes.subarray(this.offset, this.offset + length);
    this.offset += length;
    return v;
  }

  /** Skips the padding up to the next multiple of `alignment` from the start of the message. */
  alignTo(alignment: number): void {
    const mod = this.offset % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this.need(pad);
    this.offset += pad;
  }

  /** Fails unless `count` items of at least `itemSize` bytes each can still follow. */
  expectItems(count: number, itemSize: number): void {
    if (count * itemSize > this.remaining) {
      throw new CodecError(
        `message declares ${count} items but only ${this.remaining} bytes remain`,
      );
    }
  }

  private need(length: number): void {
    if (length > this.remaining) throw new CodecError("message ends before its value does");
  }
}
