import { Component, createRef } from "preact";
import type uPlot from "uplot";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZ_FONT } from "../../../../commonutil/theme/QZFontUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import type { ThemeObserver } from "../../../../commonutil/theme/ThemeObserver";
import { MutableDisposable } from "../../../../platform/base/Disposable";
import { reportUncaught } from "../../../../platform/base/ErrorGuard";
import { observeElementSize } from "../../../../platform/screen/observeElementSize";
import { isFontReady, whenFontReady } from "../../../../platform/textmeasure/fontReady";
import type { MultiAccountRate } from "../MultiAccountRate";
import "./ProfitRateChart.css";
import { ChartPointer } from "./ChartPointer";
import { ChartTooltip } from "./ChartTooltip";
import { measureInFont } from "./CombinationProfitChart";
import { chartColumns } from "./chartData";
import { chartOptions } from "./chartOptions";
import { recordSelection, type SeriesDatum } from "./chartSelection";
import { type Plot, plotFactory } from "./plotFactory";

/** Set once the "QZ" font is seen loaded: a loaded font stays loaded, and each check costs. */
let qzFontLoaded = false;

function isQzFontLoaded(): boolean {
  qzFontLoaded ||= isFontReady(QZ_FONT);
  return qzFontLoaded;
}

/** Class name of the chart's root element. */
export const PROFIT_CHART_CLASS = "qz-profit-chart";

export interface ProfitRateChartProps {
  /** The series to draw, in drawing order; read, never changed. */
  accountRates: readonly MultiAccountRate[];
  /** The size the chart's box is laid out at, in whole px as its `clientWidth` and `clientHeight` read. */
  width: number;
  height: number;
}

/**
 * The profit-rate chart: one line per series over the days of all of them, the date axis with
 * its start, middle and end, the rate axis with four whole ticks, and the tooltip of the points
 * under the finger. The plot is made anew for every new series list and every theme change
 * (after the "QZ" font has loaded, so the tooltip measures what it draws), and is destroyed
 * with the chart. It is made at the size it is told, so making it reads no layout; it follows
 * a new size, and after each layout of its box (from the first one after it is made) takes the
 * box's own size where that is not the one it was told and the box is shown.
 */
export class ProfitRateChart extends Component<ProfitRateChartProps> implements ThemeObserver {
  private readonly _root = createRef<HTMLDivElement>();
  /** Watches the box's size from the plot's making on. */
  private readonly _boxSize = new MutableDisposable();
  private _plot: Plot | undefined;
  private _pointer: ChartPointer | undefined;
  private _tooltip: ChartTooltip | undefined;
  /** The plot area's left offset in the root, read from its style at the first move after a layout of the plot. */
  private _overLeft: number | undefined;
  private _ticket = 0;

  override componentDidMount(): void {
    QZTheme.getInstance().add(this);
    this._build();
  }

  override shouldComponentUpdate(next: ProfitRateChartProps): boolean {
    const now = this.props;
    return (
      next.accountRates !== now.accountRates ||
      next.width !== now.width ||
      next.height !== now.height
    );
  }

  override componentDidUpdate(previous: ProfitRateChartProps): void {
    const { accountRates, width, height } = this.props;
    if (previous.accountRates !== accountRates) this._build();
    else this._resize(width, height);
  }

  override componentWillUnmount(): void {
    this._ticket += 1;
    QZTheme.getInstance().remove(this);
    this._boxSize.dispose();
    this._destroy();
  }

  updateTheme(): void {
    if (this._root.current) this._root.current.style.background = background();
    this._build();
  }

  /** Makes the plot once the font is there (at once when it is); a newer build or the unmount wins. */
  private _build(): void {
    const ticket = ++this._ticket;
    if (isQzFontLoaded()) {
      this._create(true);
      return;
    }
    whenFontReady(QZ_FONT)
      .then(() => {
        if (ticket === this._ticket) this._create(isQzFontLoaded());
      })
      .catch((e: unknown) => reportUncaught(e));
  }

  private _create(fontLoaded: boolean): void {
    const root = this._root.current;
    if (!root) return;
    this._destroy();
    const accountRates = this.props.accountRates;
    const columns = chartColumns(accountRates);
    measureInFont(fontLoaded);
    const { width, height } = this.props;
    const options = chartOptions({ accountRates, columns, width, height });
    options.hooks = {
      ...options.hooks,
      setCursor: [(u) => this._showSelection(u.cursor.idx, columns, accountRates)],
      // The plot writes the area's place before this; the next move reads it again.
      setSize: [
        () => {
          this._overLeft = undefined;
        },
      ],
    };
    const data: uPlot.AlignedData = [columns.xs, ...columns.ys];
    // What is drawn and at what size, for the browser tests: the canvas cannot be read back.
    root.dataset.series = String(columns.ys.length);
    root.dataset.days = String(columns.xs.length);
    root.dataset.size = `${width}x${height}`;
    this._overLeft = undefined;
    const plot = plotFactory()(options, data, root);
    this._plot = plot;
    this._pointer = new ChartPointer(plot.over, (place) => plot.setCursor(place));
    // Reported after the box's next layout, when its size reads without forcing one. A box
    // of no size is hidden (its page is under another): the plot waits as it is.
    this._boxSize.value = observeElementSize(root, () => {
      const { clientWidth, clientHeight } = root;
      if (clientWidth > 0 && clientHeight > 0) this._resize(clientWidth, clientHeight);
    });
  }

  private _showSelection(
    idx: number | null | undefined,
    columns: ReturnType<typeof chartColumns>,
    accountRates: readonly MultiAccountRate[],
  ): void {
    const plot = this._plot;
    const root = this._root.current;
    const x = idx === null || idx === undefined ? undefined : columns.xs[idx];
    if (!plot || !root || x === undefined || idx === null || idx === undefined) {
      this._tooltip?.hide();
      return;
    }
    const selection: SeriesDatum[] = [];
    accountRates.forEach((series, i) => {
      const datum = columns.points[i]?.[idx];
      if (datum) selection.push({ series, datum });
    });
    recordSelection(selection);
    // From the plot's own numbers, so a move reads no layout.
    this._overLeft ??= Number.parseFloat(plot.over.style.left) || 0;
    // Made at the first selection: until then it would only be a hidden box.
    this._tooltip ??= new ChartTooltip(root);
    this._tooltip.show(selection, x, this._overLeft + plot.valToPos(x, "x"), plot.width);
  }

  private _resize(width: number, height: number): void {
    const plot = this._plot;
    if (!plot || (plot.width === width && plot.height === height)) return;
    this._tooltip?.hide();
    plot.setSize({ width, height });
  }

  private _destroy(): void {
    this._pointer?.dispose();
    this._pointer = undefined;
    this._tooltip?.dispose();
    this._tooltip = undefined;
    this._plot?.destroy();
    this._plot = undefined;
  }

  override render() {
    return (
      <div
        ref={this._root}
        class={PROFIT_CHART_CLASS}
        style={{ position: "relative", width: "100%", height: "100%", background: background() }}
      />
    );
  }
}

function background(): string {
  return argbToCss(QZTheme.getInstance().getForegroundColor());
}
