/*
 * Checks the broker logo as a decoded image and not against stored bytes. A small PNG reader
 * verifies the file's structure and gives access to single pixels, which the tests sample at
 * places where the drawing is known. The reader accepts only the form it asserts: three chunks,
 * holding 8-bit RGBA without interlacing.
 */
import { inflateSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { LOGO_SIZE, logoColour } from "./logo/BrokerLogo";
import { crc32 } from "./logo/PngEncoder";
import { backendHarness } from "./testing/BackendHarness";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

interface Png {
  width: number;
  height: number;
  pixel(x: number, y: number): number[];
}

/** Reads a PNG as a browser would: chunk CRCs checked, the image data inflated. */
function readPng(bytes: Uint8Array): Png {
  // The offset and length matter because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  const types: string[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    // Type and data are taken together because a chunk's CRC covers both, but not the length
    // field.
    const typed = bytes.subarray(offset + 4, offset + 8 + length);
    expect(view.getUint32(offset + 8 + length)).toBe(crc32(typed));
    const type = String.fromCharCode(...typed.subarray(0, 4));
    types.push(type);
    const data = typed.subarray(4);
    if (type === "IHDR") {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      // Bit depth 8 and colour type 6 mean four bytes per pixel, which the size check and pixel
      // offsets below rely on.
      expect([...data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === "IDAT") idat.push(data);
    // Length, type and CRC take four bytes each, hence 12 besides the data.
    offset += 12 + length;
  }
  expect(types).toEqual(["IHDR", "IDAT", "IEND"]);
  const raw = inflateSync(Buffer.concat(idat));
  expect(raw.length).toBe(height * (width * 4 + 1));
  return {
    width,
    height,
    pixel: (x, y) => {
      // Each row starts with one filter byte. At width 10 a row takes 41 bytes, so pixel (2, 1)
      // starts at 41 + 1 + 8 = 50.
      const o = y * (width * 4 + 1) + 1 + x * 4;
      return [...raw.subarray(o, o + 4)];
    },
  };
}

describe("broker logo", () => {
  it("answers getQsLogo with a PNG of the broker's colour, the same bytes for the same id", async () => {
    h = await backendHarness();
    const bytes = await h.result("NativeImage", "getQsLogo", "166");
    if (!(bytes instanceof Uint8Array)) throw new Error("not bytes");
    const png = readPng(bytes);
    expect([png.width, png.height]).toEqual([LOGO_SIZE, LOGO_SIZE]);
    // The corner must be fully transparent; its colour does not matter.
    expect(png.pixel(0, 0)[3]).toBe(0);
    expect(png.pixel(LOGO_SIZE / 2, 6)).toEqual([...logoColour("166"), 255]);
    expect(png.pixel(LOGO_SIZE / 2 + 15, LOGO_SIZE / 2)).toEqual([255, 255, 255, 255]);
    expect(await h.result("NativeImage", "getQsLogo", "166")).toEqual(bytes);
  });

  // The number 166 is refused although the text "166" is accepted, so ids are not converted.
  it.each([null, 166, ""])("refuses the argument %j", async (arg) => {
    h = await backendHarness();
    expect(await h.call("NativeImage", "getQsLogo", arg)).toMatchObject({
      kind: "error",
      code: "bad_args",
    });
  });
});
