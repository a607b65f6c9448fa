import type { TableRowWriter } from "../../../../../commonutil/ui/QZMultiTable/QZTableWrittenRows";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";
import { POSITION_COLUMN_TITLES } from "./positionCells";

export const POSITION_TABLE_CLASS = `${DETAIL_PAGE_CLASS}-positions`;

/** The colour a line is drawn in: rises, falls, or the default text colour. */
export type Tone = "rise" | "fall" | "text";

/** One line of a cell as drawn: its text, tone and size (the line's default when undefined). */
export interface LineView {
  readonly text: string;
  readonly tone: Tone;
  readonly fontSize: number | undefined;
}

/** One cell as drawn: its row, the side it aligns to, its one or two lines. */
export interface CellView {
  readonly row: number;
  readonly start: boolean;
  readonly upper: LineView;
  readonly lower: LineView | undefined;
  /** The cell reacts to taps. */
  readonly tappable: boolean;
}

/** A line's element and its text. */
interface LineNodes {
  readonly element: HTMLElement;
  readonly text: Text;
}

/** What a cell's element shows, as last written into it. */
interface Written {
  /** The cell draws the divider under its row. */
  ruled: boolean;
  readonly upper: LineNodes;
  lower: LineNodes | undefined;
  view: CellView;
}

const written = new WeakMap<HTMLElement, Written>();
const c = POSITION_TABLE_CLASS;

const lineClass = (tone: Tone, lower: boolean) =>
  `${c}-line ${c}-${lower ? "lower" : "upper"} ${c}-${tone}`;

const cellClasses = (start: boolean, ruled: boolean) =>
  `${c}-box ${c}-${start ? "start" : "end"}${ruled ? ` ${c}-ruled` : ""}`;

/** A new line element at the end of the cell, empty, in the text colour. */
function appendLine(cell: HTMLElement, lower: boolean): LineNodes {
  const element = cell.appendChild(document.createElement("div"));
  element.className = lineClass("text", lower);
  const text = element.appendChild(document.createTextNode(""));
  return { element, text };
}

const EMPTY_LINE: LineView = { text: "", tone: "text", fontSize: undefined };

/** What the template's cell of a column shows: empty lines in the text colour, ruled. */
function templateView(column: number, tappable: boolean): CellView {
  return {
    row: -1,
    start: column === 0,
    upper: EMPTY_LINE,
    // The last column's cells have one line.
    lower: column < POSITION_COLUMN_TITLES.length ? EMPTY_LINE : undefined,
    tappable,
  };
}

/** Writes a line's text, tone and size into its element, each only if it changed. */
function writeLine(nodes: LineNodes, view: LineView, old: LineView, lower: boolean): void {
  const { element } = nodes;
  if (old.tone !== view.tone) element.className = lineClass(view.tone, lower);
  if (old.text !== view.text) nodes.text.data = view.text;
  if (old.fontSize !== view.fontSize) {
    element.style.fontSize = view.fontSize === undefined ? "" : `${view.fontSize}px`;
  }
}

/** A button's role and keyboard stop, or none: the name cell is the row's one stop. */
function writeTap(element: HTMLElement, view: CellView): void {
  if (view.tappable) {
    element.setAttribute("role", "button");
    element.tabIndex = view.start ? 0 : -1;
  } else {
    element.removeAttribute("role");
    element.removeAttribute("tabindex");
  }
}

/** The empty cell every row copies: its classes, its taps and its lines. */
function prepareCell(element: HTMLElement, view: CellView): void {
  element.className = `${element.className} ${cellClasses(view.start, true)}`;
  writeTap(element, view);
  appendLine(element, false);
  if (view.lower) appendLine(element, true);
}

/** What a cell copied from the template shows. */
function copiedCell(element: HTMLElement, column: number, tappable: boolean): Written {
  const view = templateView(column, tappable);
  const nodes = (line: Element | null): LineNodes | undefined =>
    line ? { element: line as HTMLElement, text: line.firstChild as Text } : undefined;
  const upper = nodes(element.firstElementChild) as LineNodes;
  return { ruled: true, upper, lower: nodes(upper.element.nextElementSibling), view };
}

/**
 * Makes a table cell the box of a position's cell (which carries its row, and is a button when
 * tappable) and writes its lines, each only where it changed. The cells of every row but the
 * last draw the divider under it, across the whole row.
 */
function writeCell(w: Written, element: HTMLElement, view: CellView, ruled: boolean): void {
  const old = w.view;
  if (ruled !== w.ruled) {
    element.classList.toggle(`${c}-ruled`, ruled);
    w.ruled = ruled;
  }
  if (old.start !== view.start) {
    element.classList.toggle(`${c}-start`, view.start);
    element.classList.toggle(`${c}-end`, !view.start);
  }
  if (old.row !== view.row) element.setAttribute("data-row", String(view.row));
  if (old.tappable !== view.tappable || old.start !== view.start) writeTap(element, view);
  writeLine(w.upper, view.upper, old.upper, false);
  if (view.lower) {
    // A line just added is empty, as `old` has none.
    w.lower ??= appendLine(element, true);
    writeLine(w.lower, view.lower, old.lower ?? EMPTY_LINE, true);
  } else if (w.lower) {
    w.lower.element.remove();
    w.lower = undefined;
  }
  w.view = view;
}

/** Writes the positions' cells into the table's rows: the name cell, then the five values. */
export class PositionRowWriter implements TableRowWriter {
  readonly look: string;

  constructor(
    private readonly _rows: readonly (readonly CellView[])[],
    private readonly _tappable: boolean,
  ) {
    this.look = _tappable ? "tappable" : "still";
  }

  prepare(fixed: HTMLElement, cells: readonly HTMLElement[]): void {
    prepareCell(fixed, templateView(0, this._tappable));
    cells.forEach((cell, i) => {
      prepareCell(cell, templateView(i + 1, this._tappable));
    });
  }

  write(row: number, fixed: HTMLElement, cells: readonly HTMLElement[]): void {
    const views = this._rows[row];
    if (!views) return;
    const ruled = row < this._rows.length - 1;
    for (let column = 0; column <= cells.length; column++) {
      const element = column === 0 ? fixed : (cells[column - 1] as HTMLElement);
      const view = views[column];
      if (!view) continue;
      let w = written.get(element);
      if (!w) {
        w = copiedCell(element, column, this._tappable);
        written.set(element, w);
      }
      writeCell(w, element, view, ruled);
    }
  }
}
