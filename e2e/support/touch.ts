import type { CDPSession, Locator, Page } from "playwright-core";

/** The element's box on the page, where a finger or the mouse is put down. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("the element is not shown");
  return b;
}

/** A finger on the page through the browser's touch input, with touch emulation on. */
export async function touchScreen(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** A finger from `from` by (dx, dy) in `steps` steps through the browser's touch input, then lifted. */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  steps = 10,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
