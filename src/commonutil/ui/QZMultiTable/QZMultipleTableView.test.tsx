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

const WIDTHS = [60, 80, 100];

function table(props: Partial<QZMultipleTableViewProps> = {}) {
  const { container } = render(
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
      {...props}
    />,
  );
  const box = container.querySelector<HTMLElement>(`.${MULTI_TABLE_CLASS}`);
  if (!box) throw new Error("no table");
  return { container, box };
}

function stacks(container: Element): string[][] {
  return [...container.querySelectorAll(`.${MULTI_TABLE_CLASS}-row-stack`)].map((stack) =>
    [...stack.children]
      .filter((c) => !c.classList.contains(`${MULTI_TABLE_CLASS}-shadow`))
      .map((c) => c.textContent ?? ""),
  );
}

function shadows(container: Element): number {
  return container.querySelectorAll(`.${MULTI_TABLE_CLASS}-shadow`).length;
}

/** Moves the box to (left, top) and tells it, as the browser does. */
function scrollBox(box: HTMLElement, left: number, top: number): void {
  act(() => {
    box.scrollLeft = left;
    box.scrollTop = top;
    box.dispatchEvent(new Event("scroll"));
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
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
    const { container } = table({ columnTitleWidgetBuilder: undefined });
    const rows = [...container.querySelectorAll(`.${MULTI_TABLE_CLASS}-row-stack`)];
    for (const row of rows) {
      const cells = [...row.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-cell`)];
      expect(cells.map((c) => c.style.width)).toEqual(["60px", "80px", "100px"]);
    }
    expect(stacks(container)[0]).toEqual(["名称", "", "", ""]);
  });

  it("puts the caller's attributes on the cells' own elements, beside the table's class and width", () => {
    const { container } = table({
      leftRowAttributesBuilder: (r) => ({ class: "mine", "data-row": r, role: "button" }),
      columnItemAttributesBuilder: (r, c) =>
        c === 1 ? { class: "mine", "data-at": `${r}.${c}` } : undefined,
    });
    const fixed = [...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-fixed.mine`)];
    expect(fixed.map((f) => [f.dataset.row, f.getAttribute("role"), f.style.position])).toEqual([
      ["0", "button", "sticky"],
      ["1", "button", "sticky"],
    ]);
    const cells = [...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-cell.mine`)];
    expect(
      cells.map((c) => [c.dataset.at, c.dataset.column, c.style.width, c.textContent]),
    ).toEqual([
      ["0.1", "1", "80px", "0.1"],
      ["1.1", "1", "80px", "1.1"],
    ]);
  });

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
    const boxes = [
      ...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-row > div:first-child`),
    ];
    expect(boxes.map((b) => b.style.height)).toEqual(["40px", "41px"]);
  });

  it("keeps the fixed column in place while the rest scrolls: one box, sticky first cells", () => {
    const { container } = table();
    const fixed = [...container.querySelectorAll<HTMLElement>(`.${MULTI_TABLE_CLASS}-fixed`)];
    expect(fixed.map((f) => [f.style.position, f.style.left])).toEqual(
      Array.from({ length: 3 }, () => ["sticky", "0px"]),
    );
  });

  it("with showShadow, shows the shadow while the columns move and hides it when they stop", () => {
    const { container, box } = table({ showShadow: true });
    expect(shadows(container)).toBe(0);
    scrollBox(box, 30, 0);
    expect(shadows(container)).toBe(3);
    act(() => void box.dispatchEvent(new Event("scrollend")));
    expect(shadows(container)).toBe(0);

    scrollBox(box, 60, 0);
    act(() => void vi.advanceTimersByTime(SCROLL_SETTLE_MS));
    expect(shadows(container)).toBe(0);

    scrollBox(box, 90, 0);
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
    cleanup();
    const wrapped = new ScrollController();
    table({ controller: wrapped, shrinkWrap: true });
    expect(wrapped.hasClients).toBe(false);
  });
});
