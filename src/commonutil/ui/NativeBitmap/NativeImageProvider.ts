import { type DecodedImage, decodeImageBytes } from "../../../platform/image/decodeImageBytes";

/** The message of the failure for missing or empty bytes. */
export const EMPTY_BYTES_MESSAGE = "bytes[] was empty";

/** A decoded picture with the scale it is drawn at. */
export interface ImageInfo {
  readonly image: DecodedImage;
  readonly scale: number;
}

export type ImageBytesDecoder = (bytes: Uint8Array) => Promise<DecodedImage>;

/**
 * An image source over encoded bytes that the host handed over (the broker's logo). It is its
 * own key and defines no equality: two providers over the same bytes are two images.
 */
export class NativeImageProvider {
  constructor(
    readonly bytes: Uint8Array | null | undefined,
    readonly scale = 1.0,
    private readonly _decode: ImageBytesDecoder = decodeImageBytes,
  ) {}

  obtainKey(): Promise<NativeImageProvider> {
    return Promise.resolve(this);
  }

  /** Decodes the key's bytes; drawn at the key's scale. */
  async load(key: NativeImageProvider): Promise<ImageInfo> {
    return { image: await key._loadAsync(), scale: key.scale };
  }

  /** Fails with "bytes[] was empty" when there are no bytes; else the decoder's picture. */
  async _loadAsync(): Promise<DecodedImage> {
    const bytes = this.bytes;
    if (!bytes || bytes.length === 0) throw new Error(EMPTY_BYTES_MESSAGE);
    return this._decode(bytes);
  }
}
