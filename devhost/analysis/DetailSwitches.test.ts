import { describe, expect, it } from "vitest";
import { memoryStorage } from "../backends/installBackends";
import { DetailSwitches } from "./DetailSwitches";

const KEY = "devhost.backends.analysis.detailSwitches";

describe("DetailSwitches", () => {
  it.each<[string, string, boolean]>([
    ["a saved switch", '{"positionsPending":true}', true],
    ["a value that is not a truth value", '{"positionsPending":"yes"}', false],
    ["JSON that is no object", "[true]", false],
    ["text that is no JSON", "{", false],
  ])("reads %s from the storage", (_, text, pending) => {
    const storage = memoryStorage();
    storage.setItem(KEY, text);
    expect(new DetailSwitches(storage).value.positionsPending).toBe(pending);
  });
});
