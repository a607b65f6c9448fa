import { Component } from "preact";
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
 * Fills the rows of a long table with DOM calls, where building every cell as a component would
 * cost too much. The cells come with the table's classes, width and `data-column`; the writer
 * adds its own classes (keeping the table's), attributes and content, as text and attributes.
 */
export interface TableRowWriter {
  /**
   * What the writer puts in the row template (`prepare`); the rows are built again when it
   * changes.
   */
  readonly look?: string;
  /**
   * Fills the template's cells, from which every row is copied, with what most rows show (their
   * classes, attributes, empty content), so a new row writes only what differs.
   */
  prepare?(fixed: HTMLElement, cells: readonly HTMLElement[]): void;
  /**
   * Writes row `row` into its fixed cell and its scrolling cells (in column order). Called when
   * the row is built and at each rebuild of the table; the cells keep what was written before,
   * so the writer writes only what changed.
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

/** One built row: its element, the box of its height (if any), its cells. */
interface BuiltRow {
  readonly element: HTMLElement;
  readonly heightBox: HTMLElement | undefined;
  readonly stack: HTMLElement;
  readonly fixed: HTMLElement;
  readonly cells: readonly HTMLElement[];
}

const div = () => document.createElement("div");

/**
 * The rows of the table, as `QZMutiTableContentView` builds them (with no separator), copied
 * from one row template and filled by the writer. Preact renders only the box; rows are added
 * or dropped at the end, and every row is handed to the writer on each update. A change of the
 * widths or of the height box builds the rows again.
 */
export class QZTableWrittenRows extends Component<QZTableWrittenRowsProps> {
  private _box: HTMLElement | null = null;
  private _rows: BuiltRow[] = [];
  private _template: HTMLElement | undefined;
  private _templateKey = "";
  private _shadow: HTMLElement | undefined;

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
    const template = this._rowTemplate();
    const rows = this._rows;
    while (rows.length > Math.max(p.rowCount, 0)) rows.pop()?.element.remove();
    const added = document.createDocumentFragment();
    for (let row = rows.length; row < p.rowCount; row++) {
      const element = template.cloneNode(true) as HTMLElement;
      element.dataset.row = String(row);
      const heightBox = p.rowHeightHandler ? (element.firstElementChild as HTMLElement) : undefined;
      const stack = (heightBox ?? element).firstElementChild as HTMLElement;
      const fixed = stack.firstElementChild as HTMLElement;
      const cells: HTMLElement[] = [];
      for (let cell = fixed.nextElementSibling; cell; cell = cell.nextElementSibling) {
        cells.push(cell as HTMLElement);
      }
      rows.push({ element, heightBox, stack, fixed, cells });
      added.appendChild(element);
    }
    for (let row = 0; row < rows.length; row++) {
      const built = rows[row] as BuiltRow;
      this._showShadow(built);
      if (built.heightBox) built.heightBox.style.height = `${p.rowHeightHandler?.(row)}px`;
      p.writer.write(row, built.fixed, built.cells);
    }
    box.appendChild(added);
  }

  /** The row template of the current widths; a new one drops the rows built from the old. */
  private _rowTemplate(): HTMLElement {
    const p = this.props;
    const widths: number[] = [];
    for (let column = 0; column < p.columnCount; column++)
      widths.push(p.columnWidthHandler(column));
    const heighted = p.rowHeightHandler !== undefined;
    const key = `${p.leftListViewWidth}|${heighted}|${widths.join()}|${p.writer.look ?? ""}`;
    if (this._template && key === this._templateKey) return this._template;
    for (const built of this._rows) built.element.remove();
    this._rows = [];
    const element = div();
    element.className = `${MULTI_TABLE_CLASS}-row`;
    const stack = div();
    stack.className = STACK_CLASS;
    const fixed = div();
    fixed.className = FIXED_CLASS;
    Object.assign(fixed.style, fixedCellStyle(p.leftListViewWidth, false));
    stack.appendChild(fixed);
    const cells = widths.map((width, column) => {
      const cell = div();
      cell.className = CELL_CLASS;
      cell.setAttribute("data-column", String(column));
      Object.assign(cell.style, cellStyle(width));
      return stack.appendChild(cell);
    });
    p.writer.prepare?.(fixed, cells);
    if (heighted) {
      const heightBox = div();
      heightBox.appendChild(stack);
      element.appendChild(heightBox);
    } else {
      element.appendChild(stack);
    }
    const shadow = div();
    shadow.className = SHADOW_CLASS;
    Object.assign(shadow.style, shadowStyle(p.leftListViewWidth));
    this._shadow = shadow;
    this._template = element;
    this._templateKey = key;
    return element;
  }

  /** The shadow strip after the fixed cell while `showShadow`, none otherwise. */
  private _showShadow(built: BuiltRow): void {
    const strip = built.fixed.nextElementSibling;
    const shown = strip?.classList.contains(SHADOW_CLASS) === true;
    if (this.props.showShadow && !shown) {
      built.fixed.after((this._shadow as HTMLElement).cloneNode(true));
    } else if (!this.props.showShadow && shown) {
      strip?.remove();
    }
  }
}
