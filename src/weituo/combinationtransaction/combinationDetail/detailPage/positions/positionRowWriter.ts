import type { TableRowWriter } from "../../../../../commonutil/ui/QZMultiTable/QZTableWrittenRows";
import { escapeMarkup } from "../../../../../platform/base/markup";
import { DETAIL_PAGE_CLASS } from "../DetailPageProtocol";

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

const c = POSITION_TABLE_CLASS;
const RULED_CLASS = `${c}-ruled`;
/** The classes of a line by its place and tone, made once (every line of a table uses them). */
function lineClasses(lower: boolean): Readonly<Record<Tone, string>> {
  const base = `${c}-line ${c}-${lower ? "lower" : "upper"} ${c}-`;
  return { rise: `${base}rise`, fall: `${base}fall`, text: `${base}text` };
}
const UPPER_CLASSES = lineClasses(false);
const LOWER_CLASSES = lineClasses(true);

const lineClass = (tone: Tone, lower: boolean) => (lower ? LOWER_CLASSES : UPPER_CLASSES)[tone];

const cellClasses = (start: boolean, ruled: boolean) =>
  `${c}-box ${c}-${start ? "start" : "end"}${ruled ? ` ${RULED_CLASS}` : ""}`;

const fontSizeText = (view: LineView) => (view.fontSize === undefined ? "" : `${view.fontSize}px`);

/** A line as markup: its classes, its size unless the default, its text. */
function lineMarkup(view: LineView, lower: boolean): string {
  const size = fontSizeText(view);
  const style = size === "" ? "" : ` style="font-size:${size}"`;
  return `<div class="${lineClass(view.tone, lower)}"${style}>${escapeMarkup(view.text)}</div>`;
}

/** A cell's one or two lines as markup. */
const linesMarkup = (view: CellView) =>
  view.lower
    ? lineMarkup(view.upper, false) + lineMarkup(view.lower, true)
    : lineMarkup(view.upper, false);

/** A tappable cell's keyboard stop: the name cell is the row's one stop. */
const tabStop = (view: CellView) => (view.start ? 0 : -1);

/** A button's role and keyboard stop, or none. */
const tapMarkup = (view: CellView) =>
  view.tappable ? ` role="button" tabindex="${tabStop(view)}"` : "";

/** Writes a line's text, tone and size into its element, each only if it differs. */
function writeLine(element: HTMLElement, view: LineView, lower: boolean): void {
  const className = lineClass(view.tone, lower);
  if (element.className !== className) element.className = className;
  const text = element.firstChild;
  if (text?.nodeType === Node.TEXT_NODE && element.childNodes.length === 1) {
    if ((text as Text).data !== view.text) (text as Text).data = view.text;
  } else if (element.textContent !== view.text) {
    element.textContent = view.text;
  }
  const size = fontSizeText(view);
  if (element.style.fontSize !== size) element.style.fontSize = size;
}

/** Gives a cell a button's role and keyboard stop, or takes them off. */
function writeTap(element: HTMLElement, view: CellView): void {
  if (view.tappable) {
    if (element.getAttribute("role") !== "button") element.setAttribute("role", "button");
    const stop = tabStop(view);
    if (element.tabIndex !== stop || !element.hasAttribute("tabindex")) element.tabIndex = stop;
  } else {
    element.removeAttribute("role");
    element.removeAttribute("tabindex");
  }
}

/**
 * Makes a table cell the box of a position's cell (which carries its row, and is a button when
 * tappable) and writes its lines, each only where it differs from what the cell shows. The
 * cells of every row but the last draw the divider under it, across the whole row.
 */
function writeCell(element: HTMLElement, view: CellView, ruled: boolean): void {
  element.classList.toggle(RULED_CLASS, ruled);
  element.classList.toggle(`${c}-start`, view.start);
  element.classList.toggle(`${c}-end`, !view.start);
  const row = String(view.row);
  if (element.getAttribute("data-row") !== row) element.setAttribute("data-row", row);
  writeTap(element, view);
  const upper = element.firstElementChild as HTMLElement | null;
  if (!upper) {
    element.insertAdjacentHTML("beforeend", linesMarkup(view));
    return;
  }
  writeLine(upper, view.upper, false);
  const lower = upper.nextElementSibling as HTMLElement | null;
  if (view.lower) {
    if (lower) writeLine(lower, view.lower, true);
    else element.insertAdjacentHTML("beforeend", lineMarkup(view.lower, true));
  } else {
    lower?.remove();
  }
}

/** Writes the positions' cells into the table's rows: the name cell, then the five values. */
export class PositionRowWriter implements TableRowWriter {
  constructor(private readonly _rows: readonly (readonly CellView[])[]) {}

  cellMarkup(row: number, column: number, tableClass: string, tableAttributes: string): string {
    const view = this._rows[row]?.[column];
    if (!view) return `<div class="${tableClass}" ${tableAttributes}></div>`;
    const ruled = row < this._rows.length - 1;
    return `<div class="${tableClass} ${cellClasses(view.start, ruled)}" ${tableAttributes} data-row="${view.row}"${tapMarkup(view)}>${linesMarkup(view)}</div>`;
  }

  write(row: number, fixed: HTMLElement, cells: readonly HTMLElement[]): void {
    const views = this._rows[row];
    if (!views) return;
    const ruled = row < this._rows.length - 1;
    for (let column = 0; column <= cells.length; column++) {
      const element = column === 0 ? fixed : (cells[column - 1] as HTMLElement);
      const view = views[column];
      if (view) writeCell(element, view, ruled);
    }
  }
}
