import type { ComponentChildren } from "preact";
import "./QZMultiTable.css";

/** Class-name prefix of the table's elements. */
export const MULTI_TABLE_CLASS = "qz-multi-table";

/** The CSS variables the table reads. */
export interface QZMultipleTableCssVars {
  /** The fill of the fixed column, which the scrolled cells pass under; the theme's foreground. */
  "--qz-multi-table-fixed-background"?: string;
}

export const STACK_CLASS = `${MULTI_TABLE_CLASS}-row-stack`;
export const CELL_CLASS = `${MULTI_TABLE_CLASS}-cell`;
export const FIXED_CLASS = `${MULTI_TABLE_CLASS}-fixed`;
export const SHADOW_CLASS = `${MULTI_TABLE_CLASS}-shadow`;
/** The width of the fixed column's shadow strip. */
const SHADOW_WIDTH = 10;
const SHADOW_GRADIENT = "linear-gradient(to right, rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0))";

/** The inline style of a fixed cell: its width, sticky at the left edge. */
export const fixedCellStyle = (width: number, centre: boolean) => ({
  width: `${width}px`,
  position: "sticky",
  left: 0,
  ...(centre ? { display: "flex", alignItems: "center" } : {}),
});

/** The inline style of a scrolling cell. */
export const cellStyle = (width: number) => ({ width: `${width}px` });

/** The inline style of the shadow strip after a fixed cell of `leftWidth`. */
export const shadowStyle = (leftWidth: number) => ({
  flex: "none",
  width: `${SHADOW_WIDTH}px`,
  marginRight: `${-SHADOW_WIDTH}px`,
  position: "sticky",
  left: `${leftWidth}px`,
  background: SHADOW_GRADIENT,
});

export interface QZTableRowStackProps {
  leftListViewWidth: number;
  /** The fixed cell's content. */
  fixed: ComponentChildren;
  /** Centres the fixed content vertically, left-aligned (the title row). */
  centreFixed?: boolean;
  showShadow: boolean;
  columnCount: number;
  columnWidth: (column: number) => number;
  cell: (column: number) => ComponentChildren;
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
    cells.push(
      <div
        key={column}
        class={CELL_CLASS}
        data-column={column}
        style={cellStyle(columnWidth(column))}
      >
        {cell(column)}
      </div>,
    );
  }
  return (
    <div class={STACK_CLASS}>
      <div
        class={FIXED_CLASS}
        style={fixedCellStyle(leftListViewWidth, props.centreFixed === true)}
      >
        {props.fixed}
      </div>
      {showShadow && <div class={SHADOW_CLASS} style={shadowStyle(leftListViewWidth)} />}
      {cells}
    </div>
  );
}
