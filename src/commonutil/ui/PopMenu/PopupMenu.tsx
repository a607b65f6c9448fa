import type { RefObject } from "preact";
import { type Disposable, MutableDisposable } from "../../../platform/base/Disposable";
import { onPointerDownOutside } from "../../../platform/dialog/pointerDownOutside";
import { OverlayEntry } from "../../../platform/overlay/OverlayEntry";
import type { OverlayState } from "../../../platform/overlay/OverlayState";
import { screenMetrics } from "../../../platform/screen/ScreenMetrics";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { type ARGB, argbToCss } from "../../theme/color";
import type { MenuItemProvider } from "./MenuItem";
import { MenuItemCell, POPUP_MENU_CLASS } from "./MenuItemCell";
import {
  ARROW_WIDTH,
  columnCount,
  DEFAULT_MAX_COLUMN,
  type MenuPlacement,
  NO_ANCHOR_MESSAGE,
  placeMenu,
  type Rect,
  rowCount,
  rowsOf,
  trianglePoints,
} from "./popupMenuLayout";

export interface PopupMenuOptions {
  items?: readonly MenuItemProvider[];
  /** 4 unless given; see `columnCount`. */
  maxColumn?: number;
  onClickMenu?: (item: MenuItemProvider) => void;
  backgroundColor?: ARGB;
  lineColor?: ARGB;
  highlightColor?: ARGB;
  /** When given, becomes the class-wide overlay of the menus. */
  context?: OverlayState;
}

export interface ShowOptions {
  items?: readonly MenuItemProvider[];
  /** The anchor in viewport coordinates. */
  rect?: Rect;
  /** The view the menu points at, when `rect` is absent. */
  widgetKey?: RefObject<Element | null>;
}

/** Where the menu's debug messages go. */
const debugPrint = (message: string) => console.log(message);

const lazySizes: { itemWidth?: number; itemHeight?: number; arrowHeight?: number } = {};

/**
 * A small dark menu of entries in a grid, floating next to an anchor with an arrow pointing at
 * it: above the anchor when there is room, else below, kept inside the screen's side margins.
 * A tap on an entry reports it and closes the menu; any touch elsewhere closes it and goes on to
 * what lies under it. Menus live in the class-wide overlay `PopupMenu.context`, which the page
 * that uses them sets.
 */
export class PopupMenu {
  /** The overlay that receives the menus. */
  static context: OverlayState | undefined;

  /** Width of a cell, 96 (w), taken at first use. */
  static get itemWidth(): number {
    lazySizes.itemWidth ??= ScreenUtil.getInstance().setWidth(96);
    return lazySizes.itemWidth;
  }

  /** Height of a cell, 48 (h), taken at first use. */
  static get itemHeight(): number {
    lazySizes.itemHeight ??= ScreenUtil.getInstance().setHeight(48);
    return lazySizes.itemHeight;
  }

  /** Height of the arrow, 10 (h), taken at first use. */
  static get arrowHeight(): number {
    lazySizes.arrowHeight ??= ScreenUtil.getInstance().setHeight(10);
    return lazySizes.arrowHeight;
  }

  /** The anchor rectangle of a view, in viewport coordinates. */
  static getWidgetGlobalRect(key: RefObject<Element | null>): Rect | undefined {
    const box = key.current?.getBoundingClientRect();
    if (!box) return undefined;
    return { left: box.left, top: box.top, width: box.width, height: box.height };
  }

  items: readonly MenuItemProvider[];
  readonly maxColumn: number;
  readonly onClickMenu: ((item: MenuItemProvider) => void) | undefined;
  readonly backgroundColor: ARGB;
  readonly lineColor: ARGB;
  readonly highlightColor: ARGB;
  private _columns = 0;
  private _rows = 0;
  private _placement: MenuPlacement | undefined;
  private _entry: OverlayEntry | undefined;
  private _body: HTMLElement | null = null;
  private readonly _outside = new MutableDisposable<Disposable>();
  private _isShow = false;

  constructor(options: PopupMenuOptions = {}) {
    this.items = options.items ?? [];
    this.maxColumn = options.maxColumn ?? DEFAULT_MAX_COLUMN;
    this.onClickMenu = options.onClickMenu;
    this.backgroundColor = options.backgroundColor ?? 0xff232323;
    this.lineColor = options.lineColor ?? 0xff353535;
    this.highlightColor = options.highlightColor ?? 0x55000000;
    if (options.context) PopupMenu.context = options.context;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  get menuWidth(): number {
    return PopupMenu.itemWidth * this._columns;
  }

  get menuHeight(): number {
    return PopupMenu.itemHeight * this._rows;
  }

  /**
   * Opens the menu next to `rect`, or next to the view of `widgetKey`. A menu already shown is
   * closed first and opened again at the new anchor.
   */
  show({ items, rect, widgetKey }: ShowOptions = {}): void {
    if (!rect && !widgetKey) {
      debugPrint(NO_ANCHOR_MESSAGE);
      return;
    }
    const overlay = PopupMenu.context;
    if (!overlay) throw new Error("PopupMenu.context is not set: set it to the page's overlay");
    if (items) this.items = items;
    const anchor = rect ?? (widgetKey ? PopupMenu.getWidgetGlobalRect(widgetKey) : undefined);
    if (!anchor) return;
    this.dismiss();
    const metrics = screenMetrics.current;
    this._columns = columnCount(this.items.length, this.maxColumn, debugPrint);
    this._rows = rowCount(this.items.length, this._columns, debugPrint);
    this._placement = placeMenu({
      anchor,
      menuWidth: this.menuWidth,
      menuHeight: this.menuHeight,
      arrowHeight: PopupMenu.arrowHeight,
      screenWidth: metrics.width,
      topInset: metrics.paddingTop,
    });
    const entry = new OverlayEntry(() => this._build());
    this._entry = entry;
    overlay.insert(entry);
    this._outside.value = onPointerDownOutside(
      () => this._body,
      () => this.dismiss(),
    );
    this._isShow = true;
  }

  /** Closes the menu when it is shown; otherwise nothing. */
  dismiss(): void {
    if (!this._isShow) return;
    this._isShow = false;
    this._outside.clear();
    this._entry?.remove();
    this._entry = undefined;
  }

  /** Reports the entry, then closes the menu. */
  itemClicked(item: MenuItemProvider): void {
    this.onClickMenu?.(item);
    this.dismiss();
  }

  private _build() {
    const placement = this._placement;
    if (!placement) return null;
    const arrowHeight = PopupMenu.arrowHeight;
    const points = trianglePoints(placement.arrowDown, ARROW_WIDTH, arrowHeight)
      .map(([x, y]) => `${x},${y}`)
      .join(" ");
    const background = argbToCss(this.backgroundColor);
    const rows = rowsOf(this.items, this._columns);
    return (
      <div class={POPUP_MENU_CLASS} style={{ position: "fixed", inset: 0, pointerEvents: "none" }}>
        <svg
          class={`${POPUP_MENU_CLASS}-arrow`}
          data-arrow={placement.arrowDown ? "down" : "up"}
          width={ARROW_WIDTH}
          height={arrowHeight}
          overflow="visible"
          style={{
            position: "absolute",
            left: `${placement.arrowLeft}px`,
            top: `${placement.arrowTop}px`,
          }}
          aria-hidden="true"
        >
          <polygon points={points} fill={background} />
        </svg>
        <div
          ref={(el) => {
            this._body = el;
          }}
          class={`${POPUP_MENU_CLASS}-body`}
          style={{
            position: "absolute",
            left: `${placement.x}px`,
            top: `${placement.y}px`,
            width: `${this.menuWidth}px`,
            height: `${this.menuHeight}px`,
            borderRadius: "10px",
            overflow: "hidden",
            background,
            pointerEvents: "auto",
          }}
        >
          {rows.map((row, r) => (
            <div
              key={r}
              style={{
                boxSizing: "border-box",
                height: `${PopupMenu.itemHeight}px`,
                display: "flex",
                alignItems: "center",
                borderBottom: `1px solid ${r < rows.length - 1 ? argbToCss(this.lineColor) : "transparent"}`,
              }}
            >
              {row.map((item, k) => (
                <MenuItemCell
                  key={k}
                  item={item}
                  width={PopupMenu.itemWidth}
                  height={PopupMenu.itemHeight}
                  showLine={k < this._columns - 1}
                  lineColor={this.lineColor}
                  backgroundColor={this.backgroundColor}
                  highlightColor={this.highlightColor}
                  clickCallback={(i) => this.itemClicked(i)}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
