// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initPhoneScreen } from "../../../../../commonutil/screenutils/testing/phoneScreen";
import { QZTheme } from "../../../../../commonutil/theme/QZTheme";
import {
  setTextMeasurer,
  type TextMeasurer,
} from "../../../../../platform/textmeasure/TextMeasurer";
import { PositionList } from "../../PositionList";
import { CombinationPositionMutiTable } from "./CombinationPositionMutiTable";
import { clearCellFontSizes } from "./cellFontSize";
import { POSITION_TABLE_CLASS } from "./positionRowWriter";

/**
 * Only the name and the two profits differ between rows. The other figures are fixed, so a
 * difference in tone between two rows can come only from the profits.
 */
function position(name: string, profit: string, dayProfit: string): PositionList {
  const p = new PositionList();
  Object.assign(p, {
    stockName: name,
    stockProfit: profit,
    dayStockProfit: dayProfit,
    stockMarketValue: "1000",
    profitLossRatio: "0.1",
    stockRemain: "100",
    stockAvl: "100",
    priceBuyAV: "10",
    priceCurr: "11",
    dayProfitLossRatio: "0.01",
    totalPercent: "0.25",
  });
  return p;
}

/**
 * The stock profit is positive, negative and zero in turn, and the day profit has another sign in
 * each row (12.5 with -1, -3 with 0, 0 with 2), so a cell coloured by the wrong one of the two
 * fails.
 */
const [first, second, third] = [
  position("甲", "12.5", "-1"),
  position("乙", "-3", "0"),
  position("丙", "0", "2"),
];
const positions = [first, second, third];

/**
 * Renders the table with one tap mock that stays the same across updates. `update` renders again
 * in the same container and keeps the shared flag unless a new one is given.
 */
function table(isShareCombination: boolean, shown: readonly PositionList[] = positions) {
  const onRowTap = vi.fn();
  const view = (list: readonly PositionList[], shared: boolean) => (
    <CombinationPositionMutiTable
      positions={list}
      vexaPrefix="x"
      isShareCombination={shared}
      onRowTap={onRowTap}
    />
  );
  const { container, rerender } = render(view(shown, isShareCombination));
  const update = (list: readonly PositionList[], shared = isShareCombination) =>
    rerender(view(list, shared));
  // Queried anew on each call, so after an update it gives the cells now shown. They come in
  // document order, which the tests read as column order with the name cell first.
  const boxes = (row: number) => [
    ...container.querySelectorAll<HTMLElement>(`.${POSITION_TABLE_CLASS}-box[data-row="${row}"]`),
  ];
  return { container, onRowTap, boxes, update };
}

/** The tone of each line of a row, cell by cell. */
function tones(boxes: HTMLElement[]): string[][] {
  // A line with no tone class gives an empty string and one with two gives both names, so either
  // case fails the comparison.
  return boxes.map((box) =>
    [...box.children].map((line) =>
      ["rise", "fall", "text"]
        .filter((t) => line.classList.contains(`${POSITION_TABLE_CLASS}-${t}`))
        .join(),
    ),
  );
}

// The table takes its column width and font sizes from `ScreenUtil`, so the screen is set up
// before each render.
beforeEach(initPhoneScreen);
afterEach(cleanup);

describe("CombinationPositionMutiTable", () => {
  // Each string is one cell, upper line then lower; the last column has a single line. Row 1 has a
  // profit of -3 and a day profit of 0, so its figures are "fall" except in the fifth cell, which
  // is "text".
  it.each([
    // The name stays in the text colour; day profit colours its own column.
    { row: 0, expected: ["text,rise", "rise,rise", "rise,rise", "rise,rise", "fall,fall", "rise"] },
    { row: 1, expected: ["text,fall", "fall,fall", "fall,fall", "fall,fall", "text,text", "fall"] },
    { row: 2, expected: ["text,text", "text,text", "text,text", "text,text", "rise,rise", "text"] },
  ])("colours row $row by the signs of its profits", ({ row, expected }) => {
    const { boxes } = table(false);
    expect(tones(boxes(row)).map((t) => t.join())).toEqual(expected);
  });

  it("opens the row of any cell tapped, and of the name cell on Enter", () => {
    const { boxes, onRowTap } = table(false);
    const row1 = boxes(1);
    // The click lands on a line inside the box, so the table's one handler has to climb to the box
    // to find the row. Six cells give six calls with row 1.
    for (const box of row1) fireEvent.click(box.firstElementChild ?? box);
    expect(onRowTap.mock.calls).toEqual(Array.from({ length: 6 }, () => [1]));
    onRowTap.mockClear();
    fireEvent.keyDown(boxes(2)[0] as HTMLElement, { key: "Enter" });
    expect(onRowTap.mock.calls).toEqual([[2]]);
    // Just the name cell is a tab stop, so the keyboard meets each row once instead of six times.
    expect(boxes(2).map((b) => b.tabIndex)).toEqual([0, -1, -1, -1, -1, -1]);
  });

  it("gives the rows of a shared portfolio no taps", () => {
    const { boxes, onRowTap, container } = table(true);
    for (const box of boxes(0)) fireEvent.click(box);
    fireEvent.click(container.querySelector(`.${POSITION_TABLE_CLASS}`) as HTMLElement);
    expect(onRowTap).not.toHaveBeenCalled();
    expect(boxes(0).some((b) => b.getAttribute("role") === "button")).toBe(false);
  });
});

describe("CombinationPositionMutiTable fitting", () => {
  it("shrinks only the lines too wide for their column, each by its own text", () => {
    // Every character is half as wide as the font size.
    const old = setTextMeasurer({
      // The pattern takes the number right before "px", not the weight 400 that comes first in the
      // font string. Fourteen digits are therefore 7 font sizes wide.
      width: (text, f) => (text.length / 2) * Number(/([\d.]+)px/.exec(f)?.[1]),
    });
    // Kept widths are keyed by font and text, not by measurer, so those of another measurer would
    // be used here if they stayed.
    clearCellFontSizes();
    try {
      const wide = position("乙", "-123456789.5", "0");
      wide.stockRemain = "12345678901234";
      const { boxes } = table(false, [first, wide]);
      // A line carries an inline font size only when it was shrunk; otherwise its size comes from
      // the stylesheet and the inline value is empty.
      const sized = (row: number) =>
        boxes(row).map((box) =>
          [...box.children].map((l) => (l as HTMLElement).style.fontSize !== ""),
        );
      expect(sized(0)).toEqual([
        [false, false],
        [false, false],
        [false, false],
        [false, false],
        [false, false],
        [false],
      ]);
      // The profit and the shares held are too wide, not the lines below them.
      expect(sized(1)).toEqual([
        [false, false],
        [true, false],
        [true, false],
        [false, false],
        [false, false],
        [false],
      ]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave this measurer and its widths to
      // the tests that follow.
      setTextMeasurer(old);
      clearCellFontSizes();
    }
  });
});

describe("CombinationPositionMutiTable rebuilds", () => {
  const ruled = (box: HTMLElement | undefined) =>
    box?.classList.contains(`${POSITION_TABLE_CLASS}-ruled`);

  it("write into the cells already shown: new figures and tones, the divider off the new last row", () => {
    const { boxes, update } = table(false);
    // The element and its text node are kept to be compared by identity: `toBe` passes below only
    // if the same nodes were written into, not replaced by equal ones.
    const line = boxes(1)[1]?.firstElementChild;
    const text = line?.firstChild;
    expect(boxes(2).map(ruled)).toEqual(Array(6).fill(false));
    // The list grows from three rows to four: row 1 goes from -3 to 5 and so from "fall" to
    // "rise", and row 2 is no longer the last, so it gains the divider.
    update([first, position("乙", "5", "0"), third, position("丁", "1", "1")]);
    expect(boxes(1)[1]?.firstElementChild).toBe(line);
    expect(line?.firstChild).toBe(text);
    expect(line?.textContent).toBe("5.00");
    expect(tones(boxes(1))[1]).toEqual(["rise", "rise"]);
    expect(boxes(2).map(ruled)).toEqual(Array(6).fill(true));
    expect(boxes(3).map(ruled)).toEqual(Array(6).fill(false));
    expect(boxes(3)[0]?.textContent).toBe("丁1000.00");
  });

  it("take the taps off when the portfolio becomes shared, and give them back", () => {
    const { boxes, update } = table(false);
    update(positions, true);
    // The attributes are read, not the `tabIndex` property, because that property is -1 on a plain
    // div as well and would not show that the attribute is gone.
    expect(boxes(0).map((b) => [b.getAttribute("role"), b.getAttribute("tabindex")])).toEqual(
      Array(6).fill([null, null]),
    );
    update(positions, false);
    expect(boxes(0).map((b) => b.tabIndex)).toEqual([0, -1, -1, -1, -1, -1]);
  });
});

describe("CombinationPositionMutiTable texts", () => {
  /** Each character is as wide as the font size. */
  const measurer: TextMeasurer = {
    width: (text, font) => [...text].length * Number(/([\d.]+)px/.exec(font)?.[1]),
  };
  let old: TextMeasurer;
  beforeEach(() => {
    // The measurer replaced here is put back after each test, and the kept widths are dropped at
    // both changes.
    old = setTextMeasurer(measurer);
    clearCellFontSizes();
  });
  afterEach(() => {
    setTextMeasurer(old);
    clearCellFontSizes();
  });

  const nameLine = (boxes: HTMLElement[]) => boxes[0]?.firstElementChild as HTMLElement;

  it.each([`<img src=x onerror="alert(1)">`, `A&B "C" 'D'`, "</div><div>"])(
    "shows the name %j as text, in the rows built and in those written again",
    (name) => {
      const { boxes, update } = table(false);
      // Row 1 is written again into the cells shown; row 3 is built new.
      update([first, position(name, "1", "1"), third]);
      update([first, position(name, "1", "1"), third, position(name, "1", "1")]);
      for (const row of [1, 3]) {
        // Equal text shows that no character was lost or left escaped, and the lack of child
        // elements shows that none was parsed as markup.
        expect(nameLine(boxes(row)).textContent).toBe(name);
        expect(nameLine(boxes(row)).children).toHaveLength(0);
      }
    },
  );

  it("shrinks a name that does not fit, and gives a fitting one the line's own size again", () => {
    const { boxes, update } = table(false);
    // Twelve characters are 12 font sizes wide with this measurer. Row 1 is written into existing
    // cells and row 3 is new, so both ways of drawing are covered.
    update([
      first,
      position("名".repeat(12), "1", "1"),
      third,
      position("名".repeat(12), "1", "1"),
    ]);
    const shrunk = [nameLine(boxes(1)).style.fontSize, nameLine(boxes(3)).style.fontSize];
    expect(shrunk[0]).toMatch(/px$/);
    // The row written again and the row built new come out the same.
    expect(shrunk[1]).toBe(shrunk[0]);
    expect(nameLine(boxes(0)).style.fontSize).toBe("");
    // Row 1 gets its one-character name back; an inline size left over from the long name would
    // keep it small.
    update(positions);
    expect(nameLine(boxes(1)).style.fontSize).toBe("");
  });
});

describe("CombinationPositionMutiTable title row", () => {
  // The theme is a singleton, so a change made here would otherwise reach later tests.
  afterEach(() => QZTheme.getInstance().updateTheme("0"));

  /** The title row's labels: text and colour. */
  const titles = (container: Element) =>
    [...(container.querySelector(".qz-multi-table-row-stack")?.children ?? [])].map((cell) => {
      const label = cell.firstElementChild as HTMLElement | null;
      return [label?.textContent, label?.style.color];
    });

  it("stays as it is across new rows, and takes the other theme's colour when built again", () => {
    QZTheme.getInstance().updateTheme("0");
    const { container, update } = table(false);
    const day = titles(container);
    expect(day.map(([text]) => text)).toEqual([
      "市值",
      "盈亏",
      "持仓/可用",
      "成本/现价",
      "当日盈亏",
      "个股仓位",
    ]);
    update([first, second]);
    expect(titles(container)).toEqual(day);
    // The label colour is among the dependencies of the memo in `useTitle`, so the render that
    // follows makes the labels again, although the texts stay equal.
    QZTheme.getInstance().updateTheme("1");
    update([first, second, third]);
    const night = titles(container);
    expect(night.map(([text]) => text)).toEqual(day.map(([text]) => text));
    expect(night[0]?.[1]).not.toBe(day[0]?.[1]);
  });
});
