import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";

/** The part of a plot the chart uses. */
export type Plot = Pick<
  uPlot,
  | "over"
  | "root"
  | "cursor"
  | "width"
  | "height"
  | "setCursor"
  | "setSize"
  | "destroy"
  | "valToPos"
  | "posToIdx"
>;

/** Makes a plot in `target`; tests put in one that draws nothing. */
export type PlotFactory = (
  options: uPlot.Options,
  data: uPlot.AlignedData,
  target: HTMLElement,
) => Plot;

const uPlotFactory: PlotFactory = (options, data, target) => new uPlot(options, data, target);

let current: PlotFactory = uPlotFactory;

export function plotFactory(): PlotFactory {
  return current;
}

/** Replaces the factory (tests); returns the one it replaced. */
export function setPlotFactory(next: PlotFactory): PlotFactory {
  const old = current;
  current = next;
  return old;
}
