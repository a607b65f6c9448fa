// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "../../../platform/gesture/ScrollController";
import {
  QZMultipleTableView,
  type QZMultipleTableViewProps,
  SCROLL_SETTLE_MS,
} from "./QZMultipleTableView";
import { MULTI_TABLE_CLASS } from "./QZTableRowStack";
import type { TableRowWriter } from "./QZTableWrittenRows";

/**
 * Distinct widths, so that a width given to the wrong column shows up.
 */
const WIDTHS = [60, 80, 100];

/**
 * Renders a table of 2 rows and 3 columns whose texts name their place: "R1" is the fixed cell of
 * row 1 and "1.2" its third cell. The props given are spread last, so they replace the defaults,
 * and an explicit undefined takes a builder away.
 */
function table(props: Partial<QZMultipleTableViewProps> = {}) {
  const view = (more: Partial<QZMultipleTableViewProps>) => (
    <QZMultipleTableView
      columnCount={3}
      rowCount={2}
      leftListViewWidth={90}
      tableNameWidget={<b>名称</b>}
      columnTitleWidgetBuilder={(c) => `T${c}`}
      leftRowWidgetBuilder={(r) => `R${r}`}
      columnItemWidgetBuilder={(r, c) => `${r}.${c}`}
      columnWidthHandler={(c) => WIDTHS[c] ?? 0}
      separatorBuilder={(r) => <hr data-separator={r} />}
      {...more}
    />
  );
  const { container, rerender } = render(view(props));
  const box = container.querySelector<HTMLElement>(`.${MULTI_TABLE_CLASS}`);
  if (!box) throw new Error("no table");
  /** Renders the table again with `props` changed by `more`. */
  const update = (more: Partial<QZMultipleTableViewProps>) => rerender(view({ ...props, ...more }));
  return { container, box, update };
}

/**
 * The texts of each row stack, the title row first and the fixed cell first in each. Shadow strips
 * are left out, so the result is the same while the columns move.
 */
function stacks(container: Element): string[][] {
  return [...container.querySelectorAll(`.${MULTI_TABLE_CLASS}-row-stack`)].map((stack) =>
    [...stack.children]
      .filter((c) => !c.classList.contains(`${MULTI_TABLE_CLASS}-shadow`))
      .map((c) => c.textContent ?? ""),
  );
}

/**
 * Counts the strips in the document, one for each row stack that shows its shadow, the title row's
 * included.
 */
function shadows(container: Element): number {
  return container.querySelectorAll(`.${MULTI_TABLE_CLASS}-shadow`).length;
}

/** Moves the box to (left, top) and tells it, as the browser does. */
function scrollBox(box: HTMLElement, left: number, top: number): void {
  // Both offsets are set before the event, so a listener that reads the box sees the final
  // position.
  act(() => {
    box.scrollLeft = left;
    box.scrollTop = top;
    box.dispatchEvent(new Event("scroll"));
  });
}

// The shadow may go away by a timer, so the clock is faked before each table is rendered and moved
// by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so that timers are set and cleared on the
  // same clock.
  cleanup();
  vi.useRealTimers();
});

describe("QZMultipleTableView", () => {
  it("builds the title row and each row with its fixed cell and cells, a separator under every row", () => {
    const { container } = table();
    expect(stacks(container)).toEqual([
      ["名称", "T0", "T1", "T2"],
      ["R0", "0.0", "0.1", "0.2"],
      ["R1", "1.0", "1.1", "1.2"],
    ]);
    const separators = [...container.querySelectorAll("[data-separator]")];
    expect(separators.map((s) => s.getAttribute("data-separator"))).toEqual(["0", "1"]);
  });

  it("gives each column its width in every row, empty title cells included", () => {
    // The explicit undefined overrides the helper's title builder; the title row must still have
    // its three cells, or its columns would not line up with the rows below.
    const { container } = table({ columnTitleWidgetBuilder: undefined });
    const rows = [...container.querySelectorAll(`.${MULTI_TABLE_CLASS}-row-stack`)];
    for (const row of rows) {
      const cells = [...row.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-cell`)];
      expect(cells.map((c) => c.style.width)).toEqual(["60px", "80px", "100px"]);
    }
    expect(stacks(container)[0]).toEqual(["名称", "", "", ""]);
  });

  // A negative count is treated like zero.
  it.each([0, -1])("with rowCount %i shows the title row alone and no separator", (rowCount) => {
    const { container } = table({ rowCount });
    expect(stacks(container)).toHaveLength(1);
    expect(container.querySelector("[data-separator]")).toBeNull();
  });

  it("draws nothing under a row whose separator is null, and sizes rows by the height handler", () => {
    const { container } = table({
      separatorBuilder: (r) => (r === 0 ? null : <hr data-separator={r} />),
      rowHeightHandler: (r) => 40 + r,
    });
    expect(container.querySelectorAll("[data-separator]")).toHaveLength(1);
    // The first div of a row is its sized box; a separator comes after it and is not picked up.
    // The title row has no such element, so two heights are expected.
    const boxes = [
      ...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-row > div:first-child`),
    ];
    expect(boxes.map((b) => b.style.height)).toEqual(["40px", "41px"]);
  });

  it("keeps the fixed column in place while the rest scrolls: one box, sticky first cells", () => {
    const { container } = table();
    const fixed = [...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-fixed`)];
    // Three fixed cells: the title row's and one for each of the two rows.
    expect(fixed.map((f) => [f.style.position, f.style.left])).toEqual(
      Array.from({ length: 3 }, () => ["sticky", "0px"]),
    );
  });

  it("with showShadow, shows the shadow while the columns move and hides it when they stop", () => {
    const { container, box } = table({ showShadow: true });
    expect(shadows(container)).toBe(0);
    scrollBox(box, 30, 0);
    // One strip for the title row and one for each of the two rows.
    expect(shadows(container)).toBe(3);
    // The scrollend event hides the shadow at once, with no time passing on the fake clock.
    act(() => void box.dispatchEvent(new Event("scrollend")));
    expect(shadows(container)).toBe(0);

    scrollBox(box, 60, 0);
    // Without a scrollend event the shadow goes once SCROLL_SETTLE_MS have passed since the last
    // scroll.
    act(() => void vi.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(shadows(container)).toBe(0);

    scrollBox(box, 90, 0);
    // The left offset stays at 90 and only the top changes, so this is no longer a move of the
    // columns and the shadow goes without waiting for the timer.
    scrollBox(box, 90, 20);
    expect(shadows(container)).toBe(0);
  });

  it("without showShadow never draws a shadow", () => {
    const { container, box } = table();
    scrollBox(box, 30, 0);
    expect(shadows(container)).toBe(0);
  });

  it("the vertical controller follows the box, not with shrinkWrap", () => {
    const controller = new ScrollController();
    const { box } = table({ controller });
    scrollBox(box, 0, 44);
    expect(controller.offset).toBe(44);
    // Removes the first table, so that the second one is the only one in the document.
    cleanup();
    const wrapped = new ScrollController();
    table({ controller: wrapped, shrinkWrap: true });
    // With shrinkWrap the table does not attach itself to the controller it was given.
    expect(wrapped.hasClients).toBe(false);
  });
});

describe("QZMultipleTableView with a row writer", () => {
  /** A writer that writes `prefix` and the row/column into each cell, and counts its writes. */
  function writer(prefix: string): TableRowWriter & { writes: number } {
    // Here column 0 is the fixed cell and the data columns start at 1, so text(1, 2) gives "1.1",
    // the same text the builders give for row 1, column 1.
    const text = (row: number, column: number) =>
      column === 0 ? `${prefix}R${row}` : `${prefix}${row}.${column - 1}`;
    return {
      writes: 0,
      // The class and attributes handed in by the table must go onto the cell's own element; the
      // writer adds only its "written" class and the text.
      cellMarkup: (row, column, tableClass, tableAttributes) =>
        `<div class="${tableClass} written" ${tableAttributes}>${text(row, column)}</div>`,
      write(row, fixed, cells) {
        // Counts one write per row, not per cell; a row that comes from markup alone does not
        // raise it.
        this.writes++;
        fixed.textContent = text(row, 0);
        // The cells arrive without the fixed one and are numbered from 0, hence the shift by one.
        cells.forEach((cell, column) => {
          cell.textContent = text(row, column + 1);
        });
      },
    };
  }

  // The body rows alone: the title row does not carry this class, so index 0 is row 0.
  function rowElements(container: Element): HTMLElement[] {
    return [...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-row`)];
  }

  it("builds the rows as the builders would, from the writer's markup, under the title row", () => {
    const { container } = table({ rowWriter: writer(""), separatorBuilder: undefined });
    expect(stacks(container)).toEqual([
      ["名称", "T0", "T1", "T2"],
      ["R0", "0.0", "0.1", "0.2"],
      ["R1", "1.0", "1.1", "1.2"],
    ]);
    const rows = rowElements(container);
    expect(rows.map((r) => r.dataset.row)).toEqual(["0", "1"]);
    // Row 1 is taken, so that the column numbers checked below cannot be mistaken for the row
    // number.
    const cells = [...(rows[1]?.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-cell`) ?? [])];
    expect(
      cells.map((c) => [c.dataset.column, c.style.width, c.classList.contains("written")]),
    ).toEqual([
      ["0", "60px", true],
      ["1", "80px", true],
      ["2", "100px", true],
    ]);
    // The fixed cell gets the width from leftListViewWidth and sticks at the left edge, as it does
    // with the builders.
    const fixed = rows[0]?.querySelector<HTMLElement>(`.${MULTI_TABLE_CLASS}-fixed`);
    expect([fixed?.style.width, fixed?.style.position, fixed?.style.left]).toEqual([
      "90px",
      "sticky",
      "0px",
    ]);
    expect(container.querySelector("[data-separator]")).toBeNull();
  });

  it("keeps the rows it built across updates, adds and drops rows at the end, and hands every row to the writer", () => {
    const { container, update } = table({ rowWriter: writer("a"), rowCount: 3 });
    // The elements of the first build, held for comparison with those shown after each update.
    const [row0, row1] = rowElements(container);
    const next = writer("b");
    update({ rowWriter: next, rowCount: 2 });
    expect(rowElements(container)).toEqual([row0, row1]);
    // One write for each row that remains; the dropped third row is not written.
    expect(next.writes).toBe(2);
    expect(stacks(container).slice(1)).toEqual([
      ["bR0", "b0.0", "b0.1", "b0.2"],
      ["bR1", "b1.0", "b1.1", "b1.2"],
    ]);
    const grown = writer("c");
    // Growing from 2 rows to 4 keeps the first two elements and appends rows 2 and 3.
    update({ rowWriter: grown, rowCount: 4 });
    const rows = rowElements(container);
    expect(rows.slice(0, 2)).toEqual([row0, row1]);
    expect(rows.map((r) => r.dataset.row)).toEqual(["0", "1", "2", "3"]);
    // The rows shown before are written; the new ones come from the markup alone.
    expect(grown.writes).toBe(2);
    expect(
      stacks(container)
        .slice(1)
        .map((r) => r[0]),
    ).toEqual(["cR0", "cR1", "cR2", "cR3"]);
  });

  it.each([
    ["a column's width", { columnWidthHandler: (c: number) => (c === 0 ? 70 : 80) }],
    ["the fixed column's width", { leftListViewWidth: 95 }],
  ])("builds the rows again when %s changes", (_, change) => {
    const { container, update } = table({ rowWriter: writer("") });
    const [row0] = rowElements(container);
    // The writer is new as well, but a new writer alone keeps the rows, as the test above shows,
    // so the rebuild comes from the changed width.
    update({ rowWriter: writer(""), ...change });
    expect(rowElements(container)[0]).not.toBe(row0);
    expect(rowElements(container)).toHaveLength(2);
  });

  it("shows the shadow after each fixed cell while the columns move", () => {
    const { container, box } = table({ rowWriter: writer(""), showShadow: true });
    scrollBox(box, 30, 0);
    expect(shadows(container)).toBe(3);
    // The selector takes the element right after the fixed cell, so the strip's place is checked
    // and not just its presence.
    const strip = rowElements(container)[0]?.querySelector(`.${MULTI_TABLE_CLASS}-fixed + *`);
    expect(strip?.classList.contains(`${MULTI_TABLE_CLASS}-shadow`)).toBe(true);
    act(() => void box.dispatchEvent(new Event("scrollend")));
    expect(shadows(container)).toBe(0);
  });

  it("gives rows added while the columns move the shadow too, and keeps it out of their cells", () => {
    const { container, box, update } = table({ rowWriter: writer(""), showShadow: true });
    scrollBox(box, 30, 0);
    // No scrollend has come, so the columns still count as moving and the added row must appear
    // with its strip: the title row and three rows make 4.
    update({ rowWriter: writer(""), showShadow: true, rowCount: 3 });
    expect(shadows(container)).toBe(4);
    const next = writer("n");
    // This update writes into rows that hold a strip between the fixed cell and the others. Were
    // the strip passed on as a cell, "n2.0" would land in it and each later text would sit one
    // column too far left.
    update({ rowWriter: next, showShadow: true, rowCount: 3 });
    expect(stacks(container)[3]).toEqual(["nR2", "n2.0", "n2.1", "n2.2"]);
  });

  it("sizes each row's box by the height handler", () => {
    const { container } = table({ rowWriter: writer(""), rowHeightHandler: (r) => 40 + r });
    const boxes = [
      ...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-row > div:first-child`),
    ];
    // The handler gets the row index: 40 + 0 and 40 + 1.
    expect(boxes.map((b) => b.style.height)).toEqual(["40px", "41px"]);
    expect(stacks(container)[1]).toEqual(["R0", "0.0", "0.1", "0.2"]);
  });
});
