/** The default column rule: up to four columns, with four entries as a square of two. */
export const DEFAULT_MAX_COLUMN = 4;
/** The smallest distance of the menu from the screen's sides and from the top inset. */
export const SCREEN_MARGIN = 10;
/** Width of the arrow. */
export const ARROW_WIDTH = 15;

export const NO_ITEMS_MESSAGE = "error menu items can not be null";
export const NO_ANCHOR_MESSAGE = "'rect' and 'key' can't be both null";

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Prints one of the menu's messages to the debug console. */
export type DebugPrint = (message: string) => void;

/** The number of columns for n entries; 0 (with the message) for none. */
export function columnCount(n: number, maxColumn: number, print: DebugPrint): number {
  if (n === 0) {
    print(NO_ITEMS_MESSAGE);
    return 0;
  }
  if (maxColumn !== DEFAULT_MAX_COLUMN) return maxColumn;
  if (n === 4) return 2;
  if (n <= 4) return n;
  if (n <= 6) return 3;
  return 4;
}

/** The number of rows for n entries in that many columns; 0 (with the message) for none. */
export function rowCount(n: number, columns: number, print: DebugPrint): number {
  if (n === 0) {
    print(NO_ITEMS_MESSAGE);
    return 0;
  }
  if (columns === 1) return n;
  return Math.floor((n - 1) / columns) + 1;
}

export interface MenuPlacementInput {
  readonly anchor: Rect;
  readonly menuWidth: number;
  readonly menuHeight: number;
  readonly arrowHeight: number;
  readonly screenWidth: number;
  /** The top safe-area inset. */
  readonly topInset: number;
}

export interface MenuPlacement {
  /** Top-left corner of the menu's body. */
  readonly x: number;
  readonly y: number;
  /** True when the menu opens above the anchor and its arrow points down at it. */
  readonly arrowDown: boolean;
  /** Top-left corner of the arrow's box: centred on the anchor, not on the body. */
  readonly arrowLeft: number;
  readonly arrowTop: number;
}

/**
 * Where the menu goes: centred on the anchor, kept 10 from the screen's sides, above the anchor
 * when the room above (below the top inset and 10 more) holds it, else below.
 */
export function placeMenu(input: MenuPlacementInput): MenuPlacement {
  const { anchor, menuWidth, menuHeight, arrowHeight, screenWidth, topInset } = input;
  const centre = anchor.left + anchor.width / 2;
  let x = centre - menuWidth / 2;
  if (x < SCREEN_MARGIN) x = SCREEN_MARGIN;
  if (x + menuWidth > screenWidth && x > SCREEN_MARGIN) {
    const shifted = screenWidth - menuWidth - SCREEN_MARGIN;
    if (shifted > SCREEN_MARGIN) x = shifted;
  }
  const arrowDown = anchor.top - menuHeight > topInset + SCREEN_MARGIN;
  const y = arrowDown
    ? anchor.top - menuHeight - arrowHeight
    : anchor.top + anchor.height + arrowHeight;
  return {
    x,
    y,
    arrowDown,
    arrowLeft: centre - ARROW_WIDTH / 2,
    arrowTop: arrowDown ? y + menuHeight : y - arrowHeight,
  };
}

/**
 * The arrow's triangle on a w × h box; one unit reaches into the body so that no seam shows.
 */
export function trianglePoints(arrowDown: boolean, w: number, h: number): [number, number][] {
  return arrowDown
    ? [
        [0, -1],
        [w, -1],
        [w / 2, h],
      ]
    : [
        [w / 2, 0],
        [0, h + 1],
        [w, h + 1],
      ];
}

/** The entries row by row, `columns` to a row (the last may be short). */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  if (columns <= 0) return rows;
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
