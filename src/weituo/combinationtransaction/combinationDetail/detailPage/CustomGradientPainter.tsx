import { useLayoutEffect, useRef } from "preact/hooks";
import { type ARGB, argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";

/** The part of a 2D context the painter draws with. */
export type GradientContext = Pick<
  CanvasRenderingContext2D,
  | "createLinearGradient"
  | "fillRect"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "stroke"
  | "fillStyle"
  | "strokeStyle"
  | "clearRect"
>;

/**
 * The fade behind the summary card's upper half: from the title colour at the top to the
 * transparent colour halfway down, over the upper half of the box, with a line along the top
 * edge in the same paint so no seam shows under the title block. It is drawn on a canvas (the
 * share picture copies canvases, not CSS gradients).
 */
export const CustomGradientPainter = {
  paint(ctx: GradientContext, width: number, height: number, colors: readonly [ARGB, ARGB]): void {
    const gradient = ctx.createLinearGradient(width / 2, 0, width / 2, height / 2);
    gradient.addColorStop(0, argbToCss(colors[0]));
    gradient.addColorStop(1, argbToCss(colors[1]));
    ctx.clearRect(0, 0, width, height);
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height / 2);
    ctx.strokeStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(width, 0);
    ctx.stroke();
  },
} as const;

interface GradientBackgroundProps {
  width: number;
  height: number;
  /** The device's pixel ratio, for a sharp picture. */
  pixelRatio: number;
}

/** A canvas of the given size (logical pixels) painted by `CustomGradientPainter`. */
export function GradientBackground({ width, height, pixelRatio }: GradientBackgroundProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const colors = QZTheme.getInstance().getDurtionColor();
  const [from, to] = colors;
  useLayoutEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext("2d");
    if (!element || !ctx) return;
    element.width = Math.round(width * pixelRatio);
    element.height = Math.round(height * pixelRatio);
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    CustomGradientPainter.paint(ctx, width, height, [from, to]);
  }, [width, height, pixelRatio, from, to]);
  return (
    <canvas
      ref={canvas}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: `${width}px`,
        height: `${height}px`,
      }}
    />
  );
}
