import type { Frame } from "playwright-core";

/**
 * The profit chart's tooltip within `scope` (a selector before the chart's classes, or none):
 * its edges and the chart's width in the chart's own coordinates, and its text; undefined while
 * it is hidden.
 */
export function tooltipPlacement(frame: Frame, scope = "") {
  return frame.evaluate((prefix) => {
    const tip = document.querySelector<HTMLElement>(`${prefix}.qz-profit-tooltip`);
    const chart = document.querySelector<HTMLElement>(`${prefix}.qz-profit-chart`);
    if (!tip || !chart || tip.style.display === "none") return undefined;
    const t = tip.getBoundingClientRect();
    const c = chart.getBoundingClientRect();
    return {
      left: t.left - c.left,
      right: t.right - c.left,
      width: c.width,
      text: tip.textContent ?? "",
    };
  }, scope);
}
