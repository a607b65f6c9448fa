// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  captureErrorReports,
  type ErrorReports,
} from "../../../platform/base/testing/errorReports";
import type { DecodedImage } from "../../../platform/image/decodeImageBytes";
import { NativeImage } from "./NativeImage";
import { EMPTY_BYTES_MESSAGE, NativeImageProvider } from "./NativeImageProvider";

let reports: ErrorReports;
let disposed: string[];

beforeEach(() => {
  reports = captureErrorReports();
  disposed = [];
});

afterEach(() => {
  cleanup();
  reports.end();
});

/**
 * Stands in for the real decoder: only a first byte of 0x89 is accepted, and the url carries the
 * byte count, so [0x89, 1, 2] becomes "blob:logo-3" and [1, 2] is refused. Being async, its throw
 * reaches the provider as a rejection.
 */
const decoder = async (bytes: Uint8Array): Promise<DecodedImage> => {
  if (bytes[0] !== 0x89) throw new Error("not an image");
  const url = `blob:logo-${bytes.length}`;
  return { url, width: 8, height: 8, dispose: () => disposed.push(url) };
};

/**
 * The view loads through a chain of promises started in an effect. The first act runs the effect,
 * the second waits out a zero timer so that the chain has settled and its state is rendered.
 */
const flush = async () => {
  await act(async () => {});
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
};

describe("host image", () => {
  it.each([
    ["missing bytes", undefined],
    ["empty bytes", new Uint8Array()],
  ])("%s never make a picture and report 'bytes[] was empty'", async (_name, bytes) => {
    const provider = new NativeImageProvider(bytes, 1.0, decoder);
    // The decoder would refuse an empty array with "not an image", so this message shows that the
    // provider checks for bytes before it decodes.
    await expect(provider.load(await provider.obtainKey())).rejects.toThrow(EMPTY_BYTES_MESSAGE);
    const view = render(<NativeImage provider={provider} width={80} height={80} />);
    await flush();
    expect(view.container.querySelector("img")).toBeNull();
    // The rejection of the direct load above is consumed by its expect, so the one report comes
    // from the view.
    expect(reports.take().map(String)).toEqual([expect.stringContaining(EMPTY_BYTES_MESSAGE)]);
  });

  it("shows decoded bytes at the provider's scale and frees the picture when it goes", async () => {
    const provider = new NativeImageProvider(new Uint8Array([0x89, 1, 2]), 1.0, decoder);
    expect((await provider.load(provider)).scale).toBe(1);
    const view = render(<NativeImage provider={provider} width={80} height={80} />);
    await flush();
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe("blob:logo-3");
    // Unmounting runs the effect's cleanup, which disposes the loaded picture.
    await act(() => view.unmount());
    expect(disposed).toContain("blob:logo-3");
  });

  it("reports bytes the decoder refuses and stays empty", async () => {
    const provider = new NativeImageProvider(new Uint8Array([1, 2]), 1.0, decoder);
    const view = render(<NativeImage provider={provider} width={80} height={80} />);
    await flush();
    expect(view.container.querySelector("img")).toBeNull();
    expect(reports.take().map(String)).toEqual([expect.stringContaining("not an image")]);
  });
});
