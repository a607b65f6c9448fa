import type { ComponentChildren, HTMLAttributes } from "preact";
import "./QZMultiTable.css";

/** Class-name prefix of the table's elements. */
export const MULTI_TABLE_CLASS = "qz-multi-table";

/** The CSS variables the table reads. */
export interface QZMultipleTableCssVars {
  /** The fill of the fixed column, which the scrolled cells pass under; the theme's foreground. */
  "--qz-multi-table-fixed-background"?: string;
}

const CELL_CLASS = `${MULTI_TABLE_CLASS}-cell`;
const FIXED_CLASS = `${MULTI_TABLE_CLASS}-fixed`;
/** The width of the fixed column's shadow strip. */
const SHADOW_WIDTH = 10;
const SHADOW_GRADIENT = "linear-gradient(to right, rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0))";

/**
 * Attributes a caller puts on a cell's own element (a class joins the table's), so content that
 * needs a box of its own (a button, a padded flex box) can use the cell's and adds no element.
 */
export type TableCellAttributes = Omit<HTMLAttributes<HTMLDivElement>, "style" | "children"> & {
  [data: `data-${string}`]: string | number | undefined;
};

/** The table's class joined with the caller's. */
function joined(own: string, extra: TableCellAttributes | undefined): string {
  const more = extra?.class;
  return typeof more === "string" && more !== "" ? `${own} ${more}` : own;
}

export interface QZTableRowStackProps {
  leftListViewWidth: number;
  /** The fixed cell's content. */
  fixed: ComponentChildren;
  /** Attributes of the fixed cell's element. */
  fixedAttributes?: TableCellAttributes;
  /** Centres the fixed content vertically, left-aligned (the title row). */
  centreFixed?: boolean;
  showShadow: boolean;
  columnCount: number;
  columnWidth: (column: number) => number;
  cell: (column: number) => ComponentChildren;
  /** Attributes of a scrolling cell's element. */
  cellAttributes?: (column: number) => TableCellAttributes | undefined;
}

/**
 * One row of the table (the title row too): the fixed cell, sticky at the left edge of the
 * table's one scrolling box, so every row scrolls sideways together; the shadow strip after it;
 * then the scrolling cells, each as wide as its column and as high as the fixed cell (a cell's
 * own content does not make the row taller).
 */
export function QZTableRowStack(props: QZTableRowStackProps) {
  const { leftListViewWidth, columnCount, columnWidth, cell, showShadow } = props;
  const cells: ComponentChildren[] = [];
  for (let column = 0; column < columnCount; column++) {
    const attributes = props.cellAttributes?.(column);
    cells.push(
      <div
        {...attributes}
        key={column}
        class={joined(CELL_CLASS, attributes)}
        data-column={column}
        style={{ width: `${columnWidth(column)}px` }}
      >
        {cell(column)}
      </div>,
    );
  }
  return (
    <div class={`${MULTI_TABLE_CLASS}-row-stack`}>
      <div
        {...props.fixedAttributes}
        class={joined(FIXED_CLASS, props.fixedAttributes)}
        style={{
          width: `${leftListViewWidth}px`,
          position: "sticky",
          left: 0,
          ...(props.centreFixed ? { display: "flex", alignItems: "center" } : {}),
        }}
      >
        {props.fixed}
      </div>
      {showShadow && (
        <div
          class={`${MULTI_TABLE_CLASS}-shadow`}
          style={{
            flex: "none",
            width: `${SHADOW_WIDTH}px`,
            marginRight: `${-SHADOW_WIDTH}px`,
            position: "sticky",
            left: `${leftListViewWidth}px`,
            background: SHADOW_GRADIENT,
          }}
        />
      )}
      {cells}
    </div>
  );
}
