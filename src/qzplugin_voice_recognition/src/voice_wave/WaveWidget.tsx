import { Component, createRef } from "preact";
import type { ARGB } from "../../../commonutil/theme/color";
import { AnimationController } from "../../../platform/animation/AnimationController";
import { screenMetrics } from "../../../platform/screen/ScreenMetrics";
import { MyWavePaint } from "./MyWavePaint";

/** One turn of the phase, in ms. */
export const WAVE_PERIOD_MS = 1000;
const SILENCE = 0.1;
const MIN_AMPLITUDE = 7;
const MAX_AMPLITUDE = 40;

/** The wave's amplitude in logical pixels for an input level: 70 per unit, kept to 7…40. */
export function calculateAmplitude(amplitude: number | null): number {
  return Math.min(MAX_AMPLITUDE, Math.max(MIN_AMPLITUDE, (amplitude ?? SILENCE) * 70));
}

export interface WaveWidgetProps {
  size: { width: number; height: number };
  /** The input level; none counts as silence. */
  amplitude: number | null;
  frequency: number;
  /** The front line's colours, left to right. */
  gradient: readonly ARGB[];
}

/**
 * Five moving sine lines on a canvas at the device's pixel ratio. The phase turns from 360° to 0°
 * once a second, for as long as the wave is on screen, and every frame paints again; each build
 * makes a new painter for the current amplitude.
 */
export class WaveWidget extends Component<WaveWidgetProps> {
  private readonly canvas = createRef<HTMLCanvasElement>();
  private readonly controller = new AnimationController({ duration: WAVE_PERIOD_MS });
  private painter = this.makePainter();

  override componentDidMount(): void {
    this.controller.addListener(() => this.paint());
    this.controller.repeat();
    this.paint();
  }

  override componentDidUpdate(): void {
    this.painter = this.makePainter();
    this.paint();
  }

  override componentWillUnmount(): void {
    this.controller.dispose();
  }

  /** The phase in degrees: 360 at the start of a turn, 0 at its end. */
  private get phase(): number {
    return 360 - 360 * this.controller.value;
  }

  private makePainter(): MyWavePaint {
    return new MyWavePaint({
      waveAmplitude: this._calculateAmplitude(),
      waveFrequency: this.props.frequency,
      waveGradient: this.props.gradient,
    });
  }

  _calculateAmplitude(): number {
    return calculateAmplitude(this.props.amplitude);
  }

  private paint(): void {
    const canvas = this.canvas.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const { width, height } = this.props.size;
    const ratio = screenMetrics.current.devicePixelRatio;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    this.painter.paint(context, width, height, this.phase);
  }

  override render() {
    const { width, height } = this.props.size;
    return (
      <canvas
        ref={this.canvas}
        data-wave-amplitude={this._calculateAmplitude()}
        style={`display:block;width:${width}px;height:${height}px`}
      />
    );
  }
}
