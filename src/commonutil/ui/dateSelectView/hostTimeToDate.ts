import { Float64 } from "../../../platform/codec/Float64";

/**
 * The host's server time (milliseconds since the epoch) as an instant; none when the host sent
 * nothing. Any other kind of answer is a fault of the host and throws.
 */
export function hostTimeToDate(answer: unknown): Date | undefined {
  if (answer === null || answer === undefined) return undefined;
  const ms =
    answer instanceof Float64 ? answer.value : typeof answer === "bigint" ? Number(answer) : answer;
  if (typeof ms !== "number" || !Number.isFinite(ms)) {
    throw new TypeError(`server time is not a number of milliseconds: ${String(answer)}`);
  }
  return new Date(ms);
}
