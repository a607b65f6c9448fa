import { Component } from "preact";
import { escapeMarkup } from "../../../platform/base/markup";
import { styleText } from "../../../platform/style/styleText";
import {
  CELL_CLASS,
  cellStyle,
  FIXED_CLASS,
  fixedCellStyle,
  MULTI_TABLE_CLASS,
  SHADOW_CLASS,
  STACK_CLASS,
  shadowStyle,
} from "./QZTableRowStack";

/**
 * Fills the rows of a long table where building every cell as a component would cost too much:
 * a new row is written as markup, which the browser parses in one call; a row already shown is
 * handed to `write` with its cells, which keep what was written before.
 */
export interface TableRowWriter {
  /**
   * The markup of one cell of a new row (column 0 is the fixed cell, then the scrolling cells in
   * order): one element whose class attribute starts with `tableClass` and which carries
   * `tableAttributes` (the table's width, position and column of the cell), its content and its
   * own attribute values escaped (see `escapeMarkup`).
   */
  cellMarkup(row: number, column: number, tableClass: string, tableAttributes: string): string;
  /**
   * Writes row `row` into its fixed cell and its scrolling cells (in column order), at each
   * rebuild of the table after the one that built the row; it writes only what changed.
   */
  write(row: number, fixed: HTMLElement, cells: readonly HTMLElement[]): void;
}

export interface QZTableWrittenRowsProps {
  writer: TableRowWriter;
  rowCount: number;
  columnCount: number;
  leftListViewWidth: number;
  columnWidthHandler: (column: number) => number;
  rowHeightHandler?: (row: number) => number;
  showShadow: boolean;
}

/** The parts of a row the table writes into. */
interface RowParts {
  readonly heightBox: HTMLElement | undefined;
  readonly fixed: HTMLElement;
  readonly cells: readonly HTMLElement[];
}

/** What every row of one set of widths shares: the cells' class and attribute markup. */
interface RowShell {
  readonly key: string;
  readonly heighted: boolean;
  /** The table's class and attributes of each cell, the fixed one first. */
  readonly cells: readonly { readonly tableClass: string; readonly attributes: string }[];
  readonly shadow: string;
}

const ROW_CLASS = `${MULTI_TABLE_CLASS}-row`;
const styleAttribute = (style: Parameters<typeof styleText>[0]) =>
  `style="${escapeMarkup(styleText(style))}"`;

/**
 * The rows of the table, as `QZMutiTableContentView` builds them (with no separator), written by
 * the writer. Preact renders only the box; rows are added or dropped at the end, and every row
 * built before is handed to the writer on each update. A change of the widths or of the height
 * box builds the rows again.
 */
export class QZTableWrittenRows extends Component<QZTableWrittenRowsProps> {
  private _box: HTMLElement | null = null;
  private _rows: HTMLElement[] = [];
  private _shell: RowShell | undefined;

  private readonly _ref = (element: HTMLElement | null) => {
    this._box = element;
  };

  override componentDidMount(): void {
    this._write();
  }

  override componentDidUpdate(): void {
    this._write();
  }

  override render() {
    return <div ref={this._ref} class={`${MULTI_TABLE_CLASS}-rows`} />;
  }

  private _write(): void {
    const box = this._box;
    if (!box) return;
    const p = this.props;
    const shell = this._rowShell();
    const rows = this._rows;
    const count = Math.max(p.rowCount, 0);
    while (rows.length > count) rows.pop()?.remove();
    for (let row = 0; row < rows.length; row++) {
      const parts = rowParts(rows[row] as HTMLElement, shell.heighted);
      this._showShadow(parts.fixed, shell);
      if (parts.heightBox) parts.heightBox.style.height = `${p.rowHeightHandler?.(row)}px`;
      p.writer.write(row, parts.fixed, parts.cells);
    }
    if (rows.length === count) return;
    let markup = "";
    for (let row = rows.length; row < count; row++) markup += this._rowMarkup(row, shell);
    box.insertAdjacentHTML("beforeend", markup);
    const first =
      rows.length > 0 ? rows[rows.length - 1]?.nextElementSibling : box.firstElementChild;
    for (let e = first; e; e = e.nextElementSibling) rows.push(e as HTMLElement);
  }

  /** One new row: the box of its height (if any), the stack, the cells. */
  private _rowMarkup(row: number, shell: RowShell): string {
    const p = this.props;
    const { writer } = p;
    let cells = "";
    for (let column = 0; column < shell.cells.length; column++) {
      const cell = shell.cells[column] as RowShell["cells"][number];
      cells += writer.cellMarkup(row, column, cell.tableClass, cell.attributes);
      if (column === 0 && p.showShadow) cells += shell.shadow;
    }
    const stack = `<div class="${STACK_CLASS}">${cells}</div>`;
    const content = shell.heighted
      ? `<div ${styleAttribute({ height: `${p.rowHeightHandler?.(row)}px` })}>${stack}</div>`
      : stack;
    return `<div class="${ROW_CLASS}" data-row="${row}">${content}</div>`;
  }

  /** The shell of the current widths; a new one drops the rows built in the old. */
  private _rowShell(): RowShell {
    const p = this.props;
    const widths: number[] = [];
    for (let column = 0; column < p.columnCount; column++)
      widths.push(p.columnWidthHandler(column));
    const heighted = p.rowHeightHandler !== undefined;
    const key = `${p.leftListViewWidth}|${heighted}|${widths.join()}`;
    if (this._shell?.key === key) return this._shell;
    for (const row of this._rows) row.remove();
    this._rows = [];
    const fixed = {
      tableClass: FIXED_CLASS,
      attributes: styleAttribute(fixedCellStyle(p.leftListViewWidth, false)),
    };
    const cells = widths.map((width, column) => ({
      tableClass: CELL_CLASS,
      attributes: `data-column="${column}" ${styleAttribute(cellStyle(width))}`,
    }));
    const shadow = `<div class="${SHADOW_CLASS}" ${styleAttribute(shadowStyle(p.leftListViewWidth))}></div>`;
    this._shell = { key, heighted, cells: [fixed, ...cells], shadow };
    return this._shell;
  }

  /** The shadow strip after the fixed cell while `showShadow`, none otherwise. */
  private _showShadow(fixed: HTMLElement, shell: RowShell): void {
    const strip = fixed.nextElementSibling;
    const shown = strip?.classList.contains(SHADOW_CLASS) === true;
    if (this.props.showShadow && !shown) {
      fixed.insertAdjacentHTML("afterend", shell.shadow);
    } else if (!this.props.showShadow && shown) {
      strip?.remove();
    }
  }
}

/** The parts of a built row. */
function rowParts(element: HTMLElement, heighted: boolean): RowParts {
  const heightBox = heighted ? (element.firstElementChild as HTMLElement) : undefined;
  const stack = (heightBox ?? element).firstElementChild as HTMLElement;
  const fixed = stack.firstElementChild as HTMLElement;
  const cells: HTMLElement[] = [];
  for (let cell = fixed.nextElementSibling; cell; cell = cell.nextElementSibling) {
    if (!cell.classList.contains(SHADOW_CLASS)) cells.push(cell as HTMLElement);
  }
  return { heightBox, fixed, cells };
}
