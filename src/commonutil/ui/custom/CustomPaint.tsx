import { Component, type VNode } from "preact";
import { type ARGB, argbToCss } from "../../theme/color";

export type Point = readonly [x: number, y: number];

/** What a painter draws on: filled, anti-aliased shapes and stroked lines. */
export interface PaintCanvas {
  drawCircle(cx: number, cy: number, r: number, color: ARGB): void;
  drawPolygon(points: readonly Point[], color: ARGB): void;
}

/** Draws a view's picture; `shouldRepaint` decides whether a new painter draws again. */
export interface CustomPainter {
  paint(canvas: PaintCanvas, size: { width: number; height: number }): void;
  shouldRepaint(oldDelegate: CustomPainter): boolean;
}

/** A canvas that turns what is drawn into SVG shapes. */
class SvgCanvas implements PaintCanvas {
  readonly shapes: VNode[] = [];

  drawCircle(cx: number, cy: number, r: number, color: ARGB): void {
    this.shapes.push(
      <circle key={this.shapes.length} cx={cx} cy={cy} r={r} fill={argbToCss(color)} />,
    );
  }

  drawPolygon(points: readonly Point[], color: ARGB): void {
    this.shapes.push(
      <polygon
        key={this.shapes.length}
        points={points.map(([x, y]) => `${x},${y}`).join(" ")}
        fill={argbToCss(color)}
      />,
    );
  }
}

interface Props {
  painter: CustomPainter;
  width: number;
  height: number;
  class?: string;
}

/**
 * A box of the given size with its painter's picture. The picture is drawn again only when the
 * size changes or the new painter's `shouldRepaint` says so.
 */
export class CustomPaint extends Component<Props> {
  override shouldComponentUpdate(next: Props): boolean {
    if (next.width !== this.props.width || next.height !== this.props.height) return true;
    if (next.painter === this.props.painter) return false;
    return next.painter.shouldRepaint(this.props.painter);
  }

  override render() {
    const { painter, width, height } = this.props;
    const canvas = new SvgCanvas();
    painter.paint(canvas, { width, height });
    return (
      <svg
        class={this.props.class}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        overflow="visible"
        style={{ display: "block" }}
        aria-hidden="true"
      >
        {canvas.shapes}
      </svg>
    );
  }
}
