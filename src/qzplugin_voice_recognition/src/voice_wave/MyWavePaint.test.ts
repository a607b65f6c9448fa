/*
 * Paints a wave of 100 by 110 onto a recording canvas and compares the strokes with the painter's
 * formula, and checks the amplitude clamp and the alpha arithmetic on their own. Every paint gets
 * a new recorder and a new painter, so neither strokes nor the painter's stored `k` pass from one
 * test to the next.
 */
import { describe, expect, it } from "vitest";
import { MyWavePaint, type WaveCanvas, withOpacity } from "./MyWavePaint";
import { calculateAmplitude } from "./WaveWidget";

/** A canvas that keeps what was drawn: per stroke, its width, gradient stops and segments. */
function recordingCanvas() {
  const strokes: Array<{ width: number; stops: string[]; segments: number[][] }> = [];
  let segments: number[][] = [];
  let from: number[] = [];
  const canvas: WaveCanvas = {
    strokeStyle: null,
    lineWidth: 1,
    beginPath: () => {
      // A new array per path, not an emptied one: strokes already recorded hold a reference to
      // theirs and would lose their segments.
      segments = [];
    },
    moveTo: (x, y) => {
      from = [x, y];
    },
    // The start point comes from the last moveTo and is not advanced here, so a segment is right
    // only when a moveTo precedes each lineTo, as in the painter.
    lineTo: (x, y) => {
      segments.push([...from, x, y]);
    },
    stroke: () => {
      const stops = (canvas.strokeStyle as { stops: string[] }).stops;
      strokes.push({ width: canvas.lineWidth, stops, segments });
    },
    createLinearGradient: (x0, y0, x1, y1) => {
      const stops: string[] = [`${x0},${y0}->${x1},${y1}`];
      return { stops, addColorStop: (offset, color) => stops.push(`${offset} ${color}`) };
    },
  };
  return { canvas, strokes };
}

const GRADIENT = [0xfffe3035, 0xfffee330];

describe("the wave's amplitude", () => {
  // Level 0.3 gives 0.3 × 70 = 21, inside the range; 0 is raised to 7, 1.0 is cut from 70 to 40,
  // and null counts as 0.1, which lands on 7.
  it.each([
    [0, 7],
    [0.1, 7],
    [0.3, 21],
    [40 / 70, 40],
    [1.0, 40],
    [null, 7],
  ])("level %s gives %s", (level, amplitude) => {
    expect(calculateAmplitude(level)).toBeCloseTo(amplitude, 10);
  });
});

describe("MyWavePaint", () => {
  const paint = (phase: number) => {
    const { canvas, strokes } = recordingCanvas();
    new MyWavePaint({ waveAmplitude: 40, waveFrequency: 3, waveGradient: GRADIENT }).paint(
      canvas,
      100,
      110,
      phase,
    );
    return strokes;
  };

  it("draws five lines of one segment per pixel, the front one wider and in the full colours", () => {
    const strokes = paint(0);
    // x runs from 0 to 98, because the loop stops before width - 1, hence 99 segments.
    expect(strokes.map((s) => [s.width, s.segments.length])).toEqual([
      [1.5, 99],
      [0.5, 99],
      [0.5, 99],
      [0.5, 99],
      [0.5, 99],
    ]);
    expect(strokes.map((s) => s.stops)).toEqual(
      // The alphas are floor(255 × opacity) = 153, 114, 76 and 51, as CSS to three places.
      [1, 0.6, 0.447, 0.298, 0.2].map((opacity) => [
        "0,55->100,55",
        `0 rgba(254, 48, 53, ${opacity})`,
        `1 rgba(254, 227, 48, ${opacity})`,
      ]),
    );
  });

  it("follows the formula: flat at the edges, full amplitude in the middle, less for each line behind", () => {
    const phase = 90;
    const strokes = paint(phase);
    const k = Math.PI / 100;
    const sinY = (n: number) => Math.sin(k * 3 * (n + 1) + (phase * Math.PI) / 180);
    expect(strokes[0]!.segments[0]).toEqual([0, 55, 1, 55]);
    strokes.forEach((stroke, j) => {
      const [x1, y1, x2, y2] = stroke.segments[50]!;
      // At x = 50, half the width, the narrowing term is zero, so the lines have amplitudes 40,
      // 32, 24, 16 and 8. Both ends of a segment use the amplitude of its left end.
      const a = (1 - j / 5) * 40;
      expect([x1, x2]).toEqual([50, 51]);
      expect(y1).toBeCloseTo(55 - a * sinY(50), 10);
      expect(y2).toBeCloseTo(55 - a * sinY(51), 10);
    });
  });

  it("sets a colour's alpha to floor(255 × opacity)", () => {
    // The unsigned shift leaves just the alpha byte; 255 × 0.45 = 114.75 becomes 114.
    expect([0.6, 0.45, 0.3, 0.2].map((o) => withOpacity(0xfffe3035, o) >>> 24)).toEqual([
      153, 114, 76, 51,
    ]);
  });
});
