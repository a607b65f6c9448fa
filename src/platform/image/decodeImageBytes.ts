/** A decoded picture that an image element can show; `dispose` frees it. */
export interface DecodedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  dispose(): void;
}

/**
 * Decodes encoded image bytes (any format the web view reads) into a picture. Rejects with the
 * decoder's error when the bytes are not an image.
 */
export async function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return {
    url,
    width: image.naturalWidth,
    height: image.naturalHeight,
    dispose: () => URL.revokeObjectURL(url),
  };
}
