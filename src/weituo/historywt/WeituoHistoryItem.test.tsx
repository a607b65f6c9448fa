// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "../../commonutil/screenutils/ScreenUtil";
import { initPhoneScreen } from "../../commonutil/screenutils/testing/phoneScreen";
import { argbToCss } from "../../commonutil/theme/color";
import { QZTheme } from "../../commonutil/theme/QZTheme";
import { HISTORY_ITEM_CLASS } from "./historyItemStyles";
import { buildHistoryBlock } from "./WeituoHistoryItem";
import { THEME_TEXT_COLOR, WeituoHistoryItemEntity } from "./WeituoHistoryItemEntity";

/**
 * Fields left out of `change` keep the defaults of a new entity. `change` is spread last, so even
 * an explicit `undefined` replaces a value given here.
 */
function entity(change: Partial<WeituoHistoryItemEntity> = {}): WeituoHistoryItemEntity {
  return Object.assign(new WeituoHistoryItemEntity(), {
    stockName: "中芯国际",
    time: "2026-12-21 09:31:02",
    status: "已成",
    ...change,
  });
}

/**
 * Draws one row as a block of its own. `index` becomes the block's `start`, so a row can stand
 * further down the list without the rows above it being built.
 */
function row(e: WeituoHistoryItemEntity, index = 0) {
  const { container } = render(
    <div>{buildHistoryBlock(0, { start: index, rows: [e] }, false)}</div>,
  );
  const part = (name: string) =>
    container.querySelector<HTMLElement>(`.${HISTORY_ITEM_CLASS}-${name}`);
  return { container, part };
}

/** The style an element is drawn in (the rows' sizes come from their style sheet). */
const style = (el: HTMLElement | null) => getComputedStyle(el as HTMLElement);

beforeEach(initPhoneScreen);
// The theme is one shared instance, so a test that switches to night must not leave it set for the
// next one.
afterEach(() => {
  cleanup();
  QZTheme.getInstance().updateTheme("0");
});

describe("an order row", () => {
  // Only 1 and 0 carry an image. Any other value must leave the mark without one, yet its cell
  // keeps the height of 56, which is checked in every case.
  it.each<[number, string | null]>([
    [1, "label_kr_chedan"],
    [0, "img_tag_kr"],
    [-1, null],
    [2, null],
  ])("kcbtype %s shows the mark %s", (kcbType, image) => {
    const { part } = row(entity({ kcbType }));
    const src = part("mark")?.querySelector("img")?.getAttribute("src") ?? null;
    if (image === null) expect(src).toBeNull();
    else expect(src).toMatch(new RegExp(`${image}[^/]*\\.webp$`));
    expect(style(part("mark")).height).toBe(`${ScreenUtil.getInstance().setWidth(56)}px`);
  });

  it("the night mark is the night image", () => {
    QZTheme.getInstance().updateTheme("1");
    const { part } = row(entity({ kcbType: 0 }));
    expect(part("mark")?.querySelector("img")?.getAttribute("src")).toMatch(/img_tag_kr_night/);
  });

  it.each<[number, string | null, number, number]>([
    [0, "icon_weituo_opt_buy_disable", 220, 20],
    [2, "icon_weituo_opt_buy", 220, 20],
    [1, "icon_weituo_opt_sell_disable", 220, 20],
    [3, "icon_weituo_opt_sell", 220, 20],
    [5, null, 213, 32],
    [-1, null, 213, 32],
  ])("opttype %s: icon %s, the time %s wide at size %s", (optType, icon, width, size) => {
    const screen = ScreenUtil.getInstance();
    const { part } = row(entity({ optType }));
    const src = part("opt")?.getAttribute("src") ?? null;
    // The pattern allows no underscore after the icon's name, so `icon_weituo_opt_buy` does not
    // pass on `icon_weituo_opt_buy_disable`.
    if (icon === null) expect(src).toBeNull();
    else expect(src).toMatch(new RegExp(`${icon}[^/_]*\\.webp$`));
    const time = part("time");
    expect(time?.getAttribute("data-font-size")).toBe(String(screen.setSp(size)));
    expect(style(time).width).toBe(`${screen.setWidth(width)}px`);
  });

  // A colour may arrive signed or unsigned, and its low 32 bits count: -16777216 + 4294967296 is
  // 0xff000000. That black stays black at night, while `THEME_TEXT_COLOR` turns white. Zero is a
  // real, transparent colour and does not fall back to the theme's.
  it.each<[string, "0" | "1", number, number]>([
    ["the theme's text colour by day", "0", THEME_TEXT_COLOR, 0xff000000],
    ["the theme's text colour at night", "1", THEME_TEXT_COLOR, 0xffffffff],
    ["a signed black at night", "1", -16777216, 0xff000000],
    ["a signed red by day", "0", -1754309, 0xffe53b3b],
    ["an unsigned green at night", "1", 4278229248, 0xff009900],
    ["a value beyond 32 bits by its low bits", "0", 0x1_ff00_00ff, 0xff0000ff],
    ["a transparent zero", "0", 0, 0],
  ])("a colour value draws in %s", (_, theme, value, argb) => {
    // Set before the row is drawn, as nothing here draws it again.
    QZTheme.getInstance().updateTheme(theme);
    const { part } = row(entity({ statusColor: value }));
    expect(style(part("status")).color).toBe(argbToCss(argb));
  });

  it("shows every value in its cell, a missing one empty", () => {
    const { part } = row(
      entity({ weituoPrice: "9.86", junjia: undefined, weituoNum: "1000", dealNum: "0" }),
    );
    // A cell that was not drawn would give `undefined`, so the empty string expected for `junjia`
    // also proves that its cell is still there.
    const texts = ["name", "time", "price", "junjia", "num", "deal", "status"].map(
      (name) => part(name)?.textContent,
    );
    expect(texts).toEqual(["中芯国际", "2026-12-21 09:31:02", "9.86", "", "1000", "0", "已成"]);
    expect(style(part("price")).textAlign).toBe("right");
    expect(style(part("name")).textAlign).toBe("left");
  });

  it("has a divider above every row but the first", () => {
    expect(row(entity(), 0).part("divider")).toBeNull();
    cleanup();
    // This row is the first of its block but starts at 1, so the divider must follow the place in
    // the whole list, not in the block.
    expect(row(entity(), 1).part("divider")).not.toBeNull();
  });
});
