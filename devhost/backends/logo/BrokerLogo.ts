import { textHash } from "../market/SeededNoise";
import { encodePng } from "./PngEncoder";

/** Side of a logo in pixels. */
export const LOGO_SIZE = 64;
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;

/** Logo colours (RGB); a broker id picks one. */
const PALETTE: readonly (readonly [number, number, number])[] = [
  [0xe9, 0x30, 0x30],
  [0x43, 0x78, 0xff],
  [0xff, 0x80, 0x1a],
  [0x00, 0x99, 0x66],
  [0x8a, 0x4b, 0xd6],
];

export function logoColour(qsId: string): readonly [number, number, number] {
  return PALETTE[textHash(qsId) % PALETTE.length] ?? [0, 0, 0];
}

/**
 * Which part of the logo a point (in pixels, from the top-left) falls on: a filled disc in the
 * broker's colour with a white ring and a white tail at its lower right; "none" outside.
 */
function partAt(x: number, y: number): "none" | "disc" | "mark" {
  const c = LOGO_SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r > c - 1) return "none";
  const ring = r > 12 && r < 19;
  // The tail: a band along the diagonal, from the ring's edge outwards.
  const along = (x - c + (y - c)) / Math.SQRT2;
  const across = Math.abs(x - c - (y - c)) / Math.SQRT2;
  const tail = along > 12 && along < 26 && across < 3.5;
  return ring || tail ? "mark" : "disc";
}

/** The logo of a broker as PNG bytes; the same id always gives the same bytes. */
export function brokerLogoPng(qsId: string): Uint8Array {
  const [r, g, b] = logoColour(qsId);
  const rgba = new Uint8Array(LOGO_SIZE * LOGO_SIZE * 4);
  const total = SAMPLES * SAMPLES;
  for (let y = 0; y < LOGO_SIZE; y++) {
    for (let x = 0; x < LOGO_SIZE; x++) {
      let disc = 0;
      let mark = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const part = partAt(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
          if (part === "disc") disc++;
          else if (part === "mark") mark++;
        }
      }
      const cover = disc + mark;
      const o = (y * LOGO_SIZE + x) * 4;
      if (cover === 0) continue;
      // Colour is the coverage-weighted mix of the disc colour and white.
      const mix = (channel: number) => Math.round((channel * disc + 255 * mark) / cover);
      rgba[o] = mix(r);
      rgba[o + 1] = mix(g);
      rgba[o + 2] = mix(b);
      rgba[o + 3] = Math.round((255 * cover) / total);
    }
  }
  return encodePng(LOGO_SIZE, LOGO_SIZE, rgba);
}
