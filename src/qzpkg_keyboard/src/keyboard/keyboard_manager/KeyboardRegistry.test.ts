/*
 * Checks that the registry makes entries for named keyboards lazily, keeps them between reads and
 * holds each key's place when it is registered again. The `make` mock is shared and not cleared
 * here, so the call count in the first test relies on no earlier test having used it.
 */
import { describe, expect, it, vi } from "vitest";
import type { KeyboardLoader } from "../keyboards/registerKeyboard";
import { KeyboardRegistry, type RegisteredEntry } from "./KeyboardRegistry";
import type { QZKeyboardConfig } from "./QZKeyboardConfig";
import { QZTextInputType } from "./QZTextInputType";

const config = (): QZKeyboardConfig => ({ builder: () => null, getHeight: () => 1 });
const load: KeyboardLoader = async () => undefined;
const make = vi.fn(
  (name: string): RegisteredEntry => ({ type: new QZTextInputType(name), config: config() }),
);

describe("a registry of keyboards registered by name", () => {
  it("makes each entry once, in registration order, beside keyboards registered by type", () => {
    const registry = new KeyboardRegistry();
    registry.addNamed("A", load);
    registry.addKeyboard(new QZTextInputType("B"), config());
    registry.addNamed("C", load);
    const first = [...registry.entries(make)];
    expect(first.map((e) => e.type.name)).toEqual(["A", "B", "C"]);
    // The same loader leaves the entry already made in place, so the second read calls `make` for
    // neither A nor C and the count stays at 2.
    registry.addNamed("A", load);
    expect([...registry.entries(make)]).toEqual(first);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "the same name by type",
      (r: KeyboardRegistry) => r.addKeyboard(new QZTextInputType("A"), config()),
    ],
    [
      "the same name with another loader",
      (r: KeyboardRegistry) => r.addNamed("A", async () => undefined),
    ],
  ])("replaces in place when registered again under %s", (_, again) => {
    const registry = new KeyboardRegistry();
    registry.addNamed("A", load);
    registry.addNamed("Z", load);
    // This read makes and stores A's entry, so there is something for the second registration to
    // discard.
    const [before] = [...registry.entries(make)];
    again(registry);
    const after = [...registry.entries(make)];
    expect(after.map((e) => e.type.name)).toEqual(["A", "Z"]);
    // `config()` returns a new object on each call, so a different identity proves the old entry
    // was dropped.
    expect(after[0]?.config).not.toBe(before?.config);
  });
});
