/*
 * Checks that two ways of adding up weights agree on the text, and for which inputs the integer
 * way gives up. weightTotal tries safeWeightTotal first and turns to decimalWeightTotal when that
 * returns undefined, so each row goes through all three functions.
 */
import { describe, expect, it } from "vitest";
import { decimalWeightTotal, safeWeightTotal, weightTotal } from "./weightTotal";

describe("the total of the weights", () => {
  // Weights, the total, and whether the safe integers give it (else only the decimals do).
  it.each([
    { what: "none", weights: [], total: "0.00%", safe: true },
    { what: "two plain weights", weights: ["0.1234", "0.2"], total: "32.34%", safe: true },
    { what: "float sums' error", weights: ["0.1", "0.2"], total: "30.00%", safe: true },
    { what: "whole weights", weights: ["1", "2"], total: "300.00%", safe: true },
    { what: "a negative weight", weights: ["0.5", "-0.75"], total: "-25.00%", safe: true },
    {
      what: "absent and no number",
      weights: ["0.25", undefined, "", "--", "abc"],
      total: "25.00%",
      safe: true,
    },
    { what: "half up at the fifth decimal", weights: ["0.00005"], total: "0.01%", safe: true },
    { what: "below half", weights: ["0.000049999"], total: "0.00%", safe: true },
    { what: "half away from zero", weights: ["-0.00005"], total: "-0.01%", safe: true },
    { what: "a negative that rounds to zero", weights: ["-0.00004"], total: "0.00%", safe: true },
    { what: "zero with a sign", weights: ["-0.00", "-0"], total: "0.00%", safe: true },
    {
      what: "mixed scales",
      weights: ["0.333333", "0.3333", "0.333367"],
      total: "100.00%",
      safe: true,
    },
    {
      what: "exponent forms",
      weights: ["1e-2", "2.5E-1", "+.5", "5."],
      total: "576.00%",
      safe: true,
    },
    { what: "many decimals", weights: ["0.1234567890123456789"], total: "12.35%", safe: false },
    {
      what: "a huge weight",
      weights: ["12345678901234567890.5", "0.5"],
      total: "1234567890123456789100.00%",
      safe: false,
    },
    {
      what: "a sum past the safe integers",
      weights: ["9007199254740991", "1"],
      total: "900719925474099200.00%",
      safe: false,
    },
    {
      what: "a rescale past them",
      weights: ["900719925474099", "0.01"],
      total: "90071992547409901.00%",
      safe: false,
    },
    { what: "a huge exponent", weights: ["1e30"], total: `1${"0".repeat(32)}.00%`, safe: false },
  ])("$what: $total", ({ weights, total, safe }) => {
    expect(weightTotal(weights)).toBe(total);
    // Calling the decimals directly covers them on rows where weightTotal stops at the integers.
    // Both paths must round alike: "-0.00005" is 5 at scale 5, exactly half of the divisor 10, and
    // becomes -0.01%.
    expect(decimalWeightTotal(weights)).toBe(total);
    // Undefined is the required answer for the unsafe rows, since an inexact total must be
    // refused. Bringing 900719925474099 to the two decimals of "0.01" gives 90071992547409900,
    // beyond the largest safe integer 9007199254740991.
    expect(safeWeightTotal(weights)).toBe(safe ? total : undefined);
  });
});
