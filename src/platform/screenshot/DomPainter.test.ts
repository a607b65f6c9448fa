// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  type Box,
  type PaintContext,
  type PaintLayout,
  type PaintStyle,
  paintDom,
} from "./DomPainter";

const NO_BORDER = { width: "0px", style: "none", color: "rgb(0, 0, 0)" };

/**
 * Paints nothing by itself: the background is transparent and no side has a border. Whatever a
 * test records therefore comes from its own `data-style`, its text or its canvas.
 */
const baseStyle: PaintStyle = {
  display: "block",
  visibility: "visible",
  opacity: "1",
  overflow: "visible",
  backgroundColor: "rgba(0, 0, 0, 0)",
  borderTopLeftRadius: "0px",
  color: "rgb(50, 50, 50)",
  font: "normal 400 14px QZ",
  borders: [NO_BORDER, NO_BORDER, NO_BORDER, NO_BORDER],
};

/** A layout from `data-box="left top width height"` and `data-style` JSON on each element. */
const fixtureLayout: PaintLayout = {
  boxOf(element): Box {
    // An element without `data-box` gets a box of four zeros, so a test gives boxes only where the
    // position matters.
    const [left = 0, top = 0, width = 0, height = 0] = (element.getAttribute("data-box") ?? "")
      .split(" ")
      .map(Number);
    return { left, top, width, height };
  },
  // The spread replaces whole properties, so a test that sets `borders` has to list all four
  // sides.
  styleOf: (element) => ({
    ...baseStyle,
    ...JSON.parse(element.getAttribute("data-style") ?? "{}"),
  }),
  textRuns: (node) => {
    // A text node has no attributes, so its parent's box is used. The whole text becomes a single
    // run, and wrapping is not covered by this layout.
    const box = fixtureLayout.boxOf(node.parentElement as Element);
    return [{ text: node.data, box }];
  },
};

/** A context that records its calls as text. */
function recorder() {
  const calls: string[] = [];
  const ctx = {
    globalAlpha: 1,
    fillStyle: "",
    font: "",
    textBaseline: "alphabetic",
    // Saving and restoring are only logged; the recorder does not bring back earlier property
    // values, so a style or alpha set once stays until it is set again.
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    beginPath: () => calls.push("beginPath"),
    rect: (...a: number[]) => calls.push(`rect ${a.join(" ")}`),
    roundRect: (...a: unknown[]) => calls.push(`roundRect ${a.join(" ")}`),
    clip: () => calls.push("clip"),
    strokeStyle: "",
    lineWidth: 1,
    // The current style and width are written into the text at the moment of the call, so later
    // changes to the context do not alter what was recorded.
    stroke: () => calls.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth}`),
    fill: () => calls.push(`fill ${String(ctx.fillStyle)}`),
    fillRect: (...a: number[]) => calls.push(`fillRect ${String(ctx.fillStyle)} ${a.join(" ")}`),
    fillText: (t: string, x: number, y: number) =>
      calls.push(`fillText ${t} ${x} ${y} ${ctx.font} a=${ctx.globalAlpha}`),
    drawImage: (img: Element, ...a: number[]) =>
      calls.push(`drawImage ${img.tagName} ${a.join(" ")}`),
  };
  // The cast hides that only the members above exist; a painter that calls another context method
  // fails here with a type error.
  return { ctx: ctx as unknown as PaintContext, calls };
}

function paint(html: string) {
  const host = document.createElement("div");
  host.innerHTML = html;
  const { ctx, calls } = recorder();
  paintDom(ctx, host.firstElementChild as Element, fixtureLayout);
  // Leaves out the state calls so that the lists show just what is painted. A test that cares
  // about their nesting uses `recorder` directly.
  return calls.filter((c) => c !== "save" && c !== "restore");
}

describe("paintDom", () => {
  it("fills backgrounds, rounds corners and draws solid borders as strips", () => {
    const calls = paint(
      `<div data-box="0 0 100 40" data-style='{"backgroundColor":"rgb(255, 255, 255)","borderTopLeftRadius":"8px"}'>` +
        `<p data-box="10 10 80 20" data-style='{"backgroundColor":"red","borders":[{"width":"1px","style":"solid","color":"blue"},{"width":"0px","style":"none","color":"blue"},{"width":"2px","style":"dashed","color":"green"},{"width":"1px","style":"hidden","color":"blue"}]}'></p></div>`,
    );
    // The borders are listed from the top, with the bottom third: its 2px strip starts at 10 + 20
    // - 2 = 28. A dashed side is painted as a full strip, while a side of zero width or of style
    // hidden gives no call, even if it is 1px wide.
    expect(calls).toEqual([
      "beginPath",
      "roundRect 0 0 100 40 8",
      "fill rgb(255, 255, 255)",
      "fillRect red 10 10 80 20",
      "fillRect blue 10 10 80 1",
      "fillRect green 10 28 80 2",
    ]);
  });

  it("strokes a uniform border along the rounded outline", () => {
    const border = { width: "2px", style: "solid", color: "red" };
    const style = JSON.stringify({
      borderTopLeftRadius: "8px",
      borders: [border, border, border, border],
    });
    // A stroke spreads evenly to both sides of its path, so the path lies half the border width
    // inside the box: with 2px the origin moves to 1 1, the size becomes 98 by 38 and the radius 8
    // - 1 = 7. The stroke then reaches exactly to the box's edge.
    expect(paint(`<div data-box="0 0 100 40" data-style='${style}'></div>`)).toEqual([
      "beginPath",
      "roundRect 1 1 98 38 7",
      "stroke red 2",
    ]);
  });

  it("writes text centred on its line box in the element's font and colour, with opacity", () => {
    const calls = paint(
      `<span data-box="5 10 50 20" data-style='{"opacity":"0.5","font":"bold 12px QZ"}'>组合 A</span>`,
    );
    // The y value is the middle of the line box, 10 + 20 / 2 = 20, and x is its left edge.
    expect(calls).toEqual(["fillText 组合 A 5 20 bold 12px QZ a=0.5"]);
  });

  it("draws canvases and clips children of a box that hides its overflow", () => {
    const host = document.createElement("div");
    host.innerHTML = `<div data-box="0 0 60 30" data-style='{"overflow":"hidden"}'><canvas data-box="0 0 120 30"></canvas></div>`;
    const canvas = host.querySelector("canvas") as HTMLCanvasElement;
    // The canvas has twice as many pixels as its box is wide and high; it must be drawn at the box
    // size, 120 by 30, not at 240 by 60.
    canvas.width = 240;
    canvas.height = 60;
    const { ctx, calls } = recorder();
    paintDom(ctx, host.firstElementChild as Element, fixtureLayout);
    // The clip is set inside the outer save, so it covers the canvas, which is wider than the 60px
    // parent, and ends with the last restore.
    expect(calls).toEqual([
      "save",
      "beginPath",
      "rect 0 0 60 30",
      "clip",
      "save",
      "drawImage CANVAS 0 0 120 30",
      "restore",
      "restore",
    ]);
  });

  it.each([
    ["display none", `{"display":"none","backgroundColor":"red"}`],
    ["zero opacity", `{"opacity":"0","backgroundColor":"red"}`],
    ["hidden", `{"visibility":"hidden","backgroundColor":"red"}`],
  ])("paints nothing of an element with %s", (_, style) => {
    // The box has an area, a red background and text, so an empty list shows that both the fill
    // and the text were left out.
    expect(paint(`<div data-box="0 0 10 10" data-style='${style}'>text</div>`)).toEqual([]);
  });

  it("skips images that have not loaded and blank text", () => {
    // The space before the image is the blank text, and the image has no source, so it has nothing
    // to draw.
    expect(paint(`<div data-box="0 0 10 10"> <img data-box="0 0 10 10"></div>`)).toEqual([]);
  });
});
