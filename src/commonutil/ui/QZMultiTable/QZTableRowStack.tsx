import type { ComponentChildren } from "preact";
import "./QZMultiTable.css";
import { argbToCss } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";

/** Class-name prefix of the table's elements. */
export const MULTI_TABLE_CLASS = "qz-multi-table";

/** The CSS variables the table reads. */
export interface QZMultipleTableCssVars {
  /** The fill of the fixed column, which the scrolled cells pass under; the theme's foreground. */
  "--qz-multi-table-fixed-background"?: string;
}

const FIXED_BACKGROUND_VAR = "--qz-multi-table-fixed-background";
/** The width of the fixed column's shadow strip. */
const SHADOW_WIDTH = 10;
const SHADOW_GRADIENT = "linear-gradient(to right, rgba(0, 0, 0, 0.12), rgba(0, 0, 0, 0))";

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
        class={`${MULTI_TABLE_CLASS}-cell`}
        data-column={column}
        style={{ width: `${columnWidth(column)}px` }}
      >
        {cell(column)}
      </div>,
    );
  }
  return (
    <div class={`${MULTI_TABLE_CLASS}-row-stack`} style={{ display: "flex" }}>
      <div
        class={`${MULTI_TABLE_CLASS}-fixed`}
        style={{
          flex: "none",
          width: `${leftListViewWidth}px`,
          position: "sticky",
          left: 0,
          zIndex: 2,
          background: `var(${FIXED_BACKGROUND_VAR}, ${argbToCss(QZTheme.getInstance().getForegroundColor())})`,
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
