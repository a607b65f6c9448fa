import { Component } from "preact";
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
 * the table makes each new row's cells (with its classes, width and `data-column`) and hands
 * them to `fill` one by one; a row already shown is handed to `write` with its cells, which keep
 * what was written before.
 */
export interface TableRowWriter {
  /**
   * Fills one cell of a new row (column 0 is the fixed cell, then the scrolling cells in order):
   * its own classes after the table's, its attributes and its content.
   */
  fill(row: number, column: number, cell: HTMLElement): void;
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

/** What the rows of one set of widths share: each cell's class and inline style, the fixed first. */
interface RowShell {
  readonly key: string;
  readonly heighted: boolean;
  readonly classes: readonly string[];
  readonly styles: readonly string[];
}

const ROW_CLASS = `${MULTI_TABLE_CLASS}-row`;

const div = (className: string) => {
  const element = document.createElement("div");
  element.className = className;
  return element;
};

/**
 * The rows of the table, as `QZMutiTableContentView` builds them (with no separator), filled by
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
      this._showShadow(parts.fixed);
      if (parts.heightBox) parts.heightBox.style.height = `${p.rowHeightHandler?.(row)}px`;
      p.writer.write(row, parts.fixed, parts.cells);
    }
    if (rows.length === count) return;
    const added = document.createDocumentFragment();
    for (let row = rows.length; row < count; row++)
      rows.push(added.appendChild(this._newRow(row, shell)));
    box.appendChild(added);
  }

  /** A new row: the box of its height (if any), the stack, the cells the writer fills. */
  private _newRow(row: number, shell: RowShell): HTMLElement {
    const p = this.props;
    const element = div(ROW_CLASS);
    element.setAttribute("data-row", String(row));
    const stack = div(STACK_CLASS);
    for (let column = 0; column < shell.classes.length; column++) {
      const cell = div(shell.classes[column] as string);
      cell.style.cssText = shell.styles[column] as string;
      if (column > 0) cell.setAttribute("data-column", String(column - 1));
      p.writer.fill(row, column, cell);
      stack.appendChild(cell);
      if (column === 0 && p.showShadow) stack.appendChild(shadowStrip(p.leftListViewWidth));
    }
    if (shell.heighted) {
      const heightBox = element.appendChild(document.createElement("div"));
      heightBox.style.height = `${p.rowHeightHandler?.(row)}px`;
      heightBox.appendChild(stack);
    } else {
      element.appendChild(stack);
    }
    return element;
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
    this._shell = {
      key,
      heighted,
      classes: [FIXED_CLASS, ...widths.map(() => CELL_CLASS)],
      styles: [
        styleText(fixedCellStyle(p.leftListViewWidth, false)),
        ...widths.map((width) => styleText(cellStyle(width))),
      ],
    };
    return this._shell;
  }

  /** The shadow strip after the fixed cell while `showShadow`, none otherwise. */
  private _showShadow(fixed: HTMLElement): void {
    const strip = fixed.nextElementSibling;
    const shown = strip?.classList.contains(SHADOW_CLASS) === true;
    if (this.props.showShadow && !shown) {
      fixed.after(shadowStrip(this.props.leftListViewWidth));
    } else if (!this.props.showShadow && shown) {
      strip?.remove();
    }
  }
}

/** The strip that casts the fixed column's shadow over the scrolling cells. */
function shadowStrip(leftWidth: number): HTMLElement {
  const strip = div(SHADOW_CLASS);
  strip.style.cssText = styleText(shadowStyle(leftWidth));
  return strip;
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
