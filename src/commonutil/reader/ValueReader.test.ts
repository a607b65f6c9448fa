/*
 * Runs values of each kind through the checked readers and compares what comes back, or the
 * message of the ReadError that is thrown. Most cases wrap a value with ValueReader.host or
 * ValueReader.json, step down with map(), list(), get and at, and read the leaf. The source
 * matters because a whole number passes as a double only when it came from JSON. Other cases start
 * from JSON text or hand a decoded map straight to MapReader.of.
 */
import { describe, expect, it } from "vitest";
import { Float64 } from "../../platform/codec/Float64";
import { MapReader } from "./MapReader";
import { ReadError } from "./ReadError";
import { readJsonText } from "./readJsonText";
import { kindOf, type ValueKind } from "./ValueKind";
import { ValueReader } from "./ValueReader";

/**
 * Each row is a label, a value and its expected kind, with many rows on a border between kinds.
 * Number.isInteger(-0) is true, so -0 becomes a double only through the separate Object.is check.
 * A plain 2 would be an integer, while a boxed 2 is a double. An Int32Array is "other" because
 * only a Uint8Array counts as bytes.
 */
const KINDS: [string, unknown, ValueKind][] = [
  ["undefined", undefined, "absent"],
  ["null", null, "none"],
  ["empty text", "", "text"],
  ["text", "0", "text"],
  ["integer", 3, "int"],
  ["zero", 0, "int"],
  ["negative zero", -0, "double"],
  ["int64 beyond 2^53", 2n ** 60n, "int"],
  ["fraction", 0.5, "double"],
  ["boxed integral float", new Float64(2), "double"],
  ["NaN", Number.NaN, "double"],
  ["true", true, "bool"],
  ["list", [1], "list"],
  ["Map", new Map([[1, 2]]), "map"],
  ["plain object", { a: 1 }, "map"],
  ["null-prototype object", Object.create(null), "map"],
  ["bytes", new Uint8Array(2), "bytes"],
  ["typed numbers", new Int32Array(2), "other"],
  ["date", new Date(0), "other"],
];

describe("kindOf", () => {
  it.each(KINDS)("%s is %s", (_, value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });
});

/** Calls each strict reader on the value; "ok" or the error's message. */
function strict(value: unknown, source: "host" | "json"): Record<string, string> {
  const r = new ValueReader(value, "reply.v", source);
  // Each call is wrapped in a function, so it runs inside its own try below and one refusal does
  // not stop the remaining readers.
  const readers: Record<string, () => unknown> = {
    text: () => r.text(),
    int: () => r.int(),
    double: () => r.double(),
    number: () => r.number(),
    bool: () => r.bool(),
    list: () => r.list(),
    map: () => r.map(),
  };
  const out: Record<string, string> = {};
  for (const [name, read] of Object.entries(readers)) {
    try {
      read();
      out[name] = "ok";
    } catch (e) {
      // A failed expectation here leaves the catch block and fails the test, so an error of
      // another class is not counted as a mere refusal.
      expect(e).toBeInstanceOf(ReadError);
      out[name] = "fail";
    }
  }
  return out;
}

describe("strict readers", () => {
  // The last column is the full set for these seven readers: one that is not named there has to
  // fail. For 7 from the host, number() goes through int() and passes, while double() refuses. For
  // 7 from JSON, double() returns the value before it checks the kind.
  it.each([
    ["text", "", "host", ["text"]],
    ["int", 7, "host", ["int", "number"]],
    ["int from JSON also reads as a double", 7, "json", ["int", "double", "number"]],
    ["boxed float", new Float64(7), "host", ["double", "number"]],
    ["fraction", 0.25, "json", ["double", "number"]],
    ["bool", false, "host", ["bool"]],
    ["list", [], "json", ["list"]],
    ["map", new Map(), "host", ["map"]],
    ["absent", undefined, "host", []],
    ["none", null, "json", []],
    ["numeric text", "7", "json", ["text"]],
  ] as const)("%s (%j, %s) reads only as %j", (_, value, source, ok) => {
    const result = strict(value, source);
    for (const [name, outcome] of Object.entries(result)) {
      expect(outcome, name).toBe((ok as readonly string[]).includes(name) ? "ok" : "fail");
    }
  });

  it("gives the boxed float's value and the plain values back", () => {
    expect(ValueReader.host(new Float64(2), "v").double()).toBe(2);
    // toBe compares with Object.is, so this would fail if the sign were lost and 0 came back.
    expect(ValueReader.host(-0, "v").double()).toBe(-0);
    expect(ValueReader.json("", "v").text()).toBe("");
  });

  it("refuses an int64 beyond the safe range instead of rounding it", () => {
    // kindOf calls a bigint an integer, so the kind check passes and the range check inside int()
    // is what throws. The caret is escaped because it would otherwise anchor the pattern.
    expect(() => ValueReader.host(2n ** 60n, "v").int()).toThrow(/2\^53/);
  });

  it("names the place and the kinds, never the value", () => {
    const reply = ValueReader.json({ ex_data: { list: [{ code: 600000 }] } }, "reply");
    // The path grows with each step: reply, reply.ex_data, reply.ex_data.list,
    // reply.ex_data.list[0], and finally reply.ex_data.list[0].code.
    const code = reply.map().get("ex_data").map().get("list").list().at(0).map().get("code");
    expect(() => code.text()).toThrow("reply.ex_data.list[0].code must be text, but is an integer");
    // The pattern is anchored at both ends, so a message that also carried the value would fail.
    // The plain string above only has to occur somewhere in the message.
    expect(() => ValueReader.json({ pwd: "secret" }, "account").map().get("pwd").int()).toThrow(
      /^account\.pwd must be an integer, but is text$/,
    );
  });
});

describe("absent, none and empty text stay apart", () => {
  const map = ValueReader.json({ none: null, empty: "", number: 1 }, "m").map();

  // A null entry has its key in the map and yet is not present, while empty text is present. The
  // number row shows that asText gives undefined for a value that is there but of another kind.
  it.each([
    ["missing", false, "absent", undefined, false],
    ["none", true, "none", undefined, false],
    ["empty", true, "text", "", true],
    ["number", true, "int", undefined, true],
  ] as const)("key %s: has %s, kind %s, asText %j, present %s", (key, has, kind, text, present) => {
    expect(map.has(key)).toBe(has);
    expect(map.get(key).kind).toBe(kind);
    expect(map.get(key).asText()).toBe(text);
    expect(map.textAt(key)).toBe(text);
    expect(map.get(key).present() !== undefined).toBe(present);
  });

  it("reads an optional value through present()", () => {
    // present() gives undefined here, so the chain ends before text(), which would throw for none.
    expect(map.get("none").present()?.text()).toBeUndefined();
    expect(map.get("missing").isAbsent()).toBe(true);
    expect(map.get("none").isNone()).toBe(true);
  });
});

describe("map keys", () => {
  it("keep their kind in a host map", () => {
    const m = ValueReader.host(
      new Map<unknown, unknown>([
        [36628, "int key"],
        ["36628", "text key"],
      ]),
      "row",
    ).map();
    expect(m.get(36628).text()).toBe("int key");
    expect(m.get("36628").text()).toBe("text key");
    expect(m.get(36628).path).toBe("row[36628]");
    expect([m.textAt(36628), m.textAt("36628")]).toEqual(["int key", "text key"]);
  });

  it("are text in JSON objects, and inherited names are no keys", () => {
    // JSON.parse stores "__proto__" as an ordinary own key, whereas an object literal written in
    // code would set the prototype instead.
    const m = ValueReader.json(JSON.parse('{"10": "a", "__proto__": "b"}'), "row").map();
    expect(m.get("10").text()).toBe("a");
    // Plain property access would turn 10 into "10" and find the entry; the reader keeps the two
    // key kinds apart.
    expect(m.get(10).isAbsent()).toBe(true);
    expect(m.get("__proto__").text()).toBe("b");
    expect(m.get("toString").isAbsent()).toBe(true);
    expect([m.textAt(10), m.textAt("toString")]).toEqual([undefined, undefined]);
    expect(m.has("constructor")).toBe(false);
  });
});

describe("MapReader.of", () => {
  it("takes decoded maps and readers, and nothing else", () => {
    const reader = ValueReader.json({ a: "x" }, "m").map();
    expect(MapReader.of(reader, "m")).toBe(reader);
    expect(MapReader.of({ a: "x" }, "m")?.get("a").text()).toBe("x");
    expect(MapReader.of(new Map([["a", "x"]]), "m")?.get("a").path).toBe("m.a");
    // The list and the date are objects too, but their kinds are "list" and "other", so neither is
    // taken for a map.
    for (const other of [undefined, null, "", [], 1, new Date(0)]) {
      expect(MapReader.of(other, "m")).toBeUndefined();
    }
  });
});

describe("lists", () => {
  it("read element by element, absent beyond the end", () => {
    const list = ValueReader.json(["a", null, 3], "l").list();
    expect(list.length).toBe(3);
    expect(list.elements().map((e) => e.kind)).toEqual(["text", "none", "int"]);
    // Index 3 equals the length and is the first one past the end. It reads as absent, unlike the
    // null at index 1, which is none.
    expect(list.at(3).isAbsent()).toBe(true);
  });
});

describe("loose readers", () => {
  it("give undefined for any other kind", () => {
    expect(ValueReader.json(0.5, "v").asText()).toBeUndefined();
    expect(ValueReader.json([], "v").asMap()).toBeUndefined();
    expect(ValueReader.host(new Map(), "v").asMap()).toBeDefined();
  });
});

describe("readJsonText", () => {
  it("reads JSON and refuses other text without quoting it", () => {
    expect(readJsonText('{"a": 1}', "cache").map().get("a").int()).toBe(1);
    // The text null is valid JSON, so it gives a reader whose value is none rather than an error.
    expect(readJsonText("null", "cache").isNone()).toBe(true);
    // The closing brace is missing, so parsing fails. Comparing with a whole error fixes the full
    // message, which leaves no room for a piece of the text.
    expect(() => readJsonText('{"pwd": "secret"', "cache")).toThrow(
      new ReadError("cache", "cache is not JSON text"),
    );
    expect(() => readJsonText("", "cache")).toThrow(ReadError);
  });
});
