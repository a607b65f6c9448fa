// The benchmark table: one Markdown row per result, with the module/reference ratio.

const figure = (value, unit) =>
  typeof value === "number"
    ? `${value.toFixed(value >= 100 ? 0 : 1)}${unit ? ` ${unit}` : ""}`
    : "";

/** The ratio of the module's figure to the reference's, when both are numbers and it has one. */
export function ratio(module, reference) {
  if (typeof module !== "number" || typeof reference !== "number" || reference === 0) return "";
  return `${(module / reference).toFixed(2)}×`;
}

/** Rows { case, metric, module, reference, unit, goal, pass } as a Markdown table. */
export function formatTable(rows) {
  const lines = [
    "| case | metric | module | reference | ratio | goal | pass |",
    "|---|---|---|---|---|---|---|",
  ];
  for (const r of rows) {
    lines.push(
      `| ${[
        r.case,
        r.metric,
        figure(r.module, r.unit),
        figure(r.reference, r.unit),
        ratio(r.module, r.reference),
        r.goal ?? "",
        r.pass === true ? "yes" : "NO",
      ].join(" | ")} |`,
    );
  }
  return lines.join("\n");
}
