import type { ARGB } from "../../../commonutil/theme/color";
import { argbToCss } from "../../../commonutil/theme/color";

/** What the painter needs of a canvas's 2D context. */
export interface WaveCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): WaveGradient;
}

export interface WaveGradient {
  addColorStop(offset: number, color: string): void;
}

/** The lines behind the front one fade: lines 1 to 4. */
const OPACITIES = [0.6, 0.45, 0.3, 0.2] as const;
const LINES = 5;
const FRONT_WIDTH = 1.5;
const BACK_WIDTH = 0.5;
const DEGREE = Math.PI / 180;

/** A colour with its alpha set to floor(255 × opacity). */
export function withOpacity(color: ARGB, opacity: number): ARGB {
  return ((Math.floor(255 * opacity) << 24) | (color & 0xffffff)) >>> 0;
}

export interface MyWavePaintOptions {
  /** The amplitude in logical pixels, already clamped. */
  waveAmplitude: number;
  waveFrequency: number;
  /** The gradient of the front line, left to right. */
  waveGradient: readonly ARGB[];
}

/**
 * Paints five sine lines across the width, each narrowing to nothing at both edges: the front
 * line in the gradient's colours, the four behind it fainter and with less amplitude. One
 * segment per horizontal pixel. `k` (π over the width) is fixed at the first point computed.
 */
export class MyWavePaint {
  private k: number | undefined;

  constructor(private readonly options: MyWavePaintOptions) {}

  /** Paints for a size in logical pixels and a phase in degrees. */
  paint(canvas: WaveCanvas, width: number, height: number, phase: number): void {
    const { waveAmplitude: amplitude, waveFrequency: frequency, waveGradient } = this.options;
    const half = width / 2;
    for (let j = 0; j < LINES; j++) {
      const colors =
        j === 0 ? waveGradient : waveGradient.map((c) => withOpacity(c, OPACITIES[j - 1] ?? 0));
      canvas.strokeStyle = gradient(canvas, width, height, colors);
      canvas.lineWidth = j === 0 ? FRONT_WIDTH : BACK_WIDTH;
      canvas.beginPath();
      for (let x = 0; x < width - 1; x++) {
        const t = ((x - half) / half) ** 2;
        const a = (1 - j / LINES) * amplitude * (1 - t);
        canvas.moveTo(x, height / 2 - a * this._getSinY(phase, frequency, x, width));
        canvas.lineTo(x + 1, height / 2 - a * this._getSinY(phase, frequency, x + 1, width));
      }
      canvas.stroke();
    }
  }

  /** sin(k × frequency × (n + 1) + phase in radians). */
  _getSinY(phase: number, frequency: number, n: number, width: number): number {
    this.k ??= Math.PI / width;
    return Math.sin(this.k * frequency * (n + 1) + phase * DEGREE);
  }
}

function gradient(canvas: WaveCanvas, width: number, height: number, colors: readonly ARGB[]) {
  const g = canvas.createLinearGradient(0, height / 2, width, height / 2);
  const last = Math.max(1, colors.length - 1);
  for (const [i, color] of colors.entries()) g.addColorStop(i / last, argbToCss(color));
  return g;
}
