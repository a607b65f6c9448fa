/*
 * Drives a KeyboardEngine through the text-input channel of a fixture and checks what reaches the
 * platform, the fields, the overlay and the back key. A table covers single calls: each case gets
 * a fresh fixture, replays its preparing steps, makes one call and compares what that call caused.
 * The tests after it cover what a single answer cannot show: message bytes, the order of effects,
 * key-event listeners, and which wrapper's context receives the keyboard. The hook must be in
 * place before a message is sent, either through interceptorInput or through init.
 */
import { describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../../../../platform/base/testing/errorReports";
import { TextInputType } from "../../../../platform/textinput/TextInputType";
import { codec, configFor, engineFixture, POINT, ZERO } from "../../../testing/engineFixture";
import { CUSTOM_KEYBOARD_INTERCEPTOR } from "./KeyboardEngine";

type Fixture = ReturnType<typeof engineFixture>;
/**
 * A step without arguments is sent with null, as the places that send steps fill it in.
 */
type Step = [method: string, args?: unknown];

/**
 * The id is the connection id, which comes back as the first argument of every call the engine
 * makes to this field. Overrides can spoil the configuration while the input type still names a
 * registered keyboard, so the engine tries to parse it and fails.
 */
const custom = (id: number, type = POINT, overrides = {}): Step => [
  "TextInput.setClient",
  [id, configFor(type.toJson(), overrides)],
];
/**
 * Its input type names no registered keyboard, so takeClient returns false and the engine lets go
 * of any custom client it had.
 */
const system = (id: number): Step => [
  "TextInput.setClient",
  [id, configFor(TextInputType.number.toJson())],
];
/**
 * An editing state in wire form, used both as input and as the expected echo. Without an extent it
 * is a caret; composing offsets of -1 mean no composing range.
 */
const editing = (text: string, base: number, extent = base, composing = [-1, -1]) => ({
  text,
  selectionBase: base,
  selectionExtent: extent,
  selectionAffinity: "TextAffinity.downstream",
  selectionIsDirectional: false,
  composingBase: composing[0],
  composingExtent: composing[1],
});
/**
 * The echo the controller's listener injects after a real change of value.
 */
const update = (id: number, value: unknown) => ({
  method: "TextInputClient.updateEditingState",
  arguments: [id, value],
});

interface Case {
  name: string;
  /**
   * Calls made first. What they send to the platform or the fields is not counted, but the state
   * they leave is: isShow and entries describe the engine after all calls.
   */
  before: Step[];
  call: Step;
  /** Methods the platform received for the call. */
  platform: string[];
  /** The decoded answer, or the text of the failure. */
  answer: unknown;
  isShow: boolean;
  /**
   * Overlay entries left afterwards. No page state exists in these cases, so hiding removes the
   * entry at once instead of waiting for a slide-out.
   */
  entries: number;
  /** Calls the fields received because of the call. */
  toFields?: unknown[];
}

/**
 * Differs by method and is never null, so a forwarded answer cannot be mistaken for the engine's
 * own null answer.
 */
const FORWARDED = (method: string) => `platform answer to ${method}`;

/**
 * Two groups need the controller's and engine's rules to follow. A new controller holds offsets of
 * -1 unclamped, so an incoming empty text with -1 becomes 0 and counts as a change: one echo. Once
 * "12" with the caret at 2 is stored, its composing range is already 0 to 0, so the same state
 * sent again equals it and nothing is echoed. A configuration that fails to parse throws before
 * the old client is cleared, so the keyboard stays open with its one entry.
 */
const CASES: Case[] = [
  {
    name: "setClient naming a registered keyboard is answered here; the platform hides its keyboard",
    before: [],
    call: custom(1),
    platform: ["TextInput.hide"],
    answer: null,
    isShow: false,
    entries: 0,
  },
  {
    name: "setClient with the platform's number type is forwarded",
    before: [],
    call: system(1),
    platform: ["TextInput.setClient"],
    answer: FORWARDED("TextInput.setClient"),
    isShow: false,
    entries: 0,
  },
  {
    name: "show with a custom client opens the keyboard",
    before: [custom(1)],
    call: ["TextInput.show"],
    platform: [],
    answer: null,
    isShow: true,
    entries: 1,
  },
  {
    name: "show twice keeps one entry",
    before: [custom(1), ["TextInput.show"]],
    call: ["TextInput.show"],
    platform: [],
    answer: null,
    isShow: true,
    entries: 1,
  },
  {
    name: "show without a custom client is forwarded",
    before: [system(1)],
    call: ["TextInput.show"],
    platform: ["TextInput.show"],
    answer: FORWARDED("TextInput.show"),
    isShow: false,
    entries: 0,
  },
  {
    name: "hide with a custom client hides here (no page state yet: the entry goes at once)",
    before: [custom(1), ["TextInput.show"]],
    call: ["TextInput.hide"],
    platform: [],
    answer: null,
    isShow: false,
    entries: 0,
  },
  {
    name: "hide without a custom client is forwarded",
    before: [],
    call: ["TextInput.hide"],
    platform: ["TextInput.hide"],
    answer: FORWARDED("TextInput.hide"),
    isShow: false,
    entries: 0,
  },
  {
    name: "setEditingState with -1 offsets is stored as 0 and echoed once",
    before: [custom(7)],
    call: ["TextInput.setEditingState", editing("", -1)],
    platform: [],
    answer: null,
    isShow: false,
    entries: 0,
    toFields: [update(7, editing("", 0, 0, [0, 0]))],
  },
  {
    name: "setEditingState equal to the controller's value (after clamping) echoes nothing",
    before: [custom(7), ["TextInput.setEditingState", editing("12", 2)]],
    call: ["TextInput.setEditingState", editing("12", 2, 2, [-1, -1])],
    platform: [],
    answer: null,
    isShow: false,
    entries: 0,
    toFields: [],
  },
  {
    name: "setEditingState without a custom client is forwarded",
    before: [system(1)],
    call: ["TextInput.setEditingState", editing("1", 1)],
    platform: ["TextInput.setEditingState"],
    answer: FORWARDED("TextInput.setEditingState"),
    isShow: false,
    entries: 0,
    toFields: [],
  },
  {
    name: "clearClient hides, forgets the client and is forwarded",
    before: [custom(1), ["TextInput.show"]],
    call: ["TextInput.clearClient"],
    platform: ["TextInput.clearClient"],
    answer: FORWARDED("TextInput.clearClient"),
    isShow: false,
    entries: 0,
  },
  {
    name: "a platform field while a custom keyboard shows removes it at once and is forwarded",
    before: [custom(1), ["TextInput.show"]],
    call: system(2),
    platform: ["TextInput.setClient"],
    answer: FORWARDED("TextInput.setClient"),
    isShow: false,
    entries: 0,
  },
  {
    name: "another custom field while shown replaces the client and keeps the one entry",
    before: [custom(1), ["TextInput.show"]],
    call: custom(2, ZERO),
    platform: ["TextInput.hide"],
    answer: null,
    isShow: true,
    entries: 1,
  },
  {
    name: "any other method is forwarded",
    before: [custom(1)],
    call: ["TextInput.setEditableSizeAndTransform", { width: 10 }],
    platform: ["TextInput.setEditableSizeAndTransform"],
    answer: FORWARDED("TextInput.setEditableSizeAndTransform"),
    isShow: false,
    entries: 0,
  },
  ...["TextInputAction.previous", "TextInputAction.continueAction"].map(
    (action): Case => ({
      name: `a configuration with ${action} is accepted`,
      before: [],
      call: custom(1, POINT, { inputAction: action }),
      platform: ["TextInput.hide"],
      answer: null,
      isShow: false,
      entries: 0,
    }),
  ),
  ...(
    [
      [
        { inputAction: "TextInputAction.dance" },
        "Unknown text input action: TextInputAction.dance",
      ],
      [
        { textCapitalization: "TextCapitalization.all" },
        "Unknown text capitalization: TextCapitalization.all",
      ],
      [{ keyboardAppearance: "Brightness.dim" }, "Unknown Brightness: Brightness.dim"],
    ] as const
  ).map(
    ([overrides, text]): Case => ({
      name: `a configuration that fails to parse fails setClient with "${text}"`,
      before: [custom(1), ["TextInput.show"]],
      call: custom(2, ZERO, overrides),
      platform: [],
      answer: text,
      isShow: true,
      entries: 1,
    }),
  ),
];

/**
 * Waits for each answer, so a step starts only after the one before it has finished.
 */
async function run(f: Fixture, steps: Step[]): Promise<void> {
  for (const [method, args] of steps) await f.send(method, args ?? null);
}

function answerEverything(f: Fixture): void {
  for (const method of [
    "TextInput.setClient",
    "TextInput.show",
    "TextInput.hide",
    "TextInput.setEditingState",
    "TextInput.clearClient",
    "TextInput.setEditableSizeAndTransform",
  ]) {
    // A claimed setClient also waits for the platform's answer to hide, but the engine drops that
    // text and answers null itself.
    f.platform.answer(method, codec.encodeSuccessEnvelope(FORWARDED(method)));
  }
}

describe("interception of the text-input channel", () => {
  it.each(CASES)("$name", async (c) => {
    const f = engineFixture();
    answerEverything(f);
    f.engine.interceptorInput();
    await run(f, c.before);
    // Marks where the call's own traffic begins. With custom(1) as preparation the platform has
    // already received a hide, which must not count against a following show that expects none.
    const platformBefore = f.platform.calls.length;
    const fieldsBefore = f.toFields.length;
    // A rejected call becomes its message, so failures and decoded answers are compared through
    // the same field.
    const answer = await f.send(c.call[0], c.call[1] ?? null).catch((e: Error) => e.message);
    expect(f.platform.methods.slice(platformBefore)).toEqual(c.platform);
    expect(answer).toEqual(c.answer);
    expect(f.engine.isShow).toBe(c.isShow);
    expect(f.overlay.entries).toHaveLength(c.entries);
    // The interceptor is added on opening and removed on hiding, so it has to agree with isShow in
    // every case.
    expect(f.backPress.has(CUSTOM_KEYBOARD_INTERCEPTOR)).toBe(c.isShow);
    // Replacing the client while the keyboard shows does not ask for a height again; the notifier
    // keeps the value set on opening.
    expect(f.engine.keyboardHeightNotifier.value).toBe(c.isShow ? 216 : null);
    // An empty list demands silence toward the fields; a case that omits the list makes no claim
    // about them.
    if (c.toFields) expect(f.toFields.slice(fieldsBefore)).toEqual(c.toFields);
  });

  it("forwards a message byte for byte, past the hook", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    const bytes = codec.encodeMethodCall({ method: "TextInput.show", arguments: null });
    const seen: Uint8Array[] = [];
    // Bound before the property is replaced, so the wrapper can still reach the real method with
    // its receiver.
    const handle = f.platform.handle.bind(f.platform);
    f.platform.handle = (message) => {
      seen.push(message);
      return handle(message);
    };
    await f.channel.send(bytes);
    // One entry also shows that the forwarded message did not come round through the hook a second
    // time.
    expect(seen).toEqual([bytes]);
  });

  it("keeps the previous client when a configuration fails to parse", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    await run(f, [custom(1)]);
    // The parse happens before clearKeyboard, so client 1 is still current and receives the done
    // action below.
    await expect(f.send(...custom(2, ZERO, { inputAction: "nope" }))).rejects.toThrow(
      "Unknown text input action: nope",
    );
    f.engine.sendPerformAction("done");
    expect(f.toFields).toEqual([
      { method: "TextInputClient.performAction", arguments: [1, "TextInputAction.done"] },
    ]);
  });

  it("fails the answer of a message it cannot decode", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    // Valid JSON but not a method call. Decoding throws inside the async handler, so the sender
    // gets a rejection.
    await expect(f.channel.send(new TextEncoder().encode("[1]"))).rejects.toThrow(
      "not a JSON object",
    );
  });

  it("turns the back key into the done action while shown, and the page stays", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    await run(f, [custom(3), ["TextInput.show"]]);
    // True means the key was consumed. The engine only sends done here; it does not hide the
    // keyboard itself.
    expect(await f.backPress.onBackPressed()).toBe(true);
    expect(f.toFields).toEqual([
      { method: "TextInputClient.performAction", arguments: [3, "TextInputAction.done"] },
    ]);
  });

  it("sends nothing for a done action without a client", () => {
    const f = engineFixture();
    f.engine.sendPerformAction("done");
    expect(f.toFields).toEqual([]);
  });

  it("handles each message's local effects in send order, before the platform answers", () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    const [method, args] = custom(1);
    // Deliberately not awaited. The handler runs synchronously up to its wait for the platform's
    // hide, and by then the client is taken, so the show sent next finds a keyboard. An await
    // placed before takeClient would make that show go to the platform instead.
    void f.send(method, args);
    void f.send("TextInput.show");
    expect(f.engine.isShow).toBe(true);
  });
});

describe("key-event listeners", () => {
  it("hear every method first, in order; a listener added twice hears twice", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    const heard: string[] = [];
    const a = (m: string) => heard.push(`a:${m}`);
    const b = (m: string) => heard.push(`b:${m}`);
    f.engine.addKeyEventListener(a);
    f.engine.addKeyEventListener(b);
    f.engine.addKeyEventListener(a);
    await run(f, [custom(1), ["TextInput.clearClient"]]);
    expect(heard).toEqual([
      "a:TextInput.setClient",
      "b:TextInput.setClient",
      "a:TextInput.setClient",
      "a:TextInput.clearClient",
      "b:TextInput.clearClient",
      "a:TextInput.clearClient",
    ]);
    // Empties the same array the listeners push into.
    heard.length = 0;
    // Removes only the first match: a, b, a becomes b, a, which is why b is heard first below.
    f.engine.removeKeyEventListener(a);
    await f.send("TextInput.hide");
    expect(heard).toEqual(["b:TextInput.hide", "a:TextInput.hide"]);
  });

  // A listener that threw used to stop the message: it must be reported and the message handled.
  it("report a listener's failure and still handle and forward the message", async () => {
    const f = engineFixture();
    f.engine.interceptorInput();
    const reports = captureErrorReports();
    const heard: string[] = [];
    f.engine.addKeyEventListener(() => {
      throw new Error("listener broke");
    });
    f.engine.addKeyEventListener((m) => heard.push(m));
    await run(f, [custom(1), ["TextInput.show"]]);
    await f.send("TextInput.clearClient");
    // One report for each of the three messages: a failing listener stays registered and is called
    // again.
    expect(reports.take()).toEqual([
      new Error("listener broke"),
      new Error("listener broke"),
      new Error("listener broke"),
    ]);
    reports.end();
    expect(heard).toEqual(["TextInput.setClient", "TextInput.show", "TextInput.clearClient"]);
    expect(f.engine.isShow).toBe(false);
    // The hide comes from taking the client, and show is answered by the engine, so only
    // clearClient is forwarded.
    expect(f.platform.methods).toEqual(["TextInput.hide", "TextInput.clearClient"]);
  });
});

describe("registry and installation", () => {
  it("keeps a registered type's place when it is registered again", () => {
    const f = engineFixture();
    // Compared as strings, so the check is about order and not about which type object the
    // registry holds.
    const before = f.engine.keyboardTypes.map(String);
    f.engine.addKeyboard(POINT, { builder: () => null, getHeight: () => 100 });
    expect(f.engine.keyboardTypes.map(String)).toEqual(before);
  });

  it("installs the interception once for two wrappers; the later wrapper's context serves", async () => {
    const f = engineFixture();
    // The spy still calls the real method, so the interception works for the rest of the test.
    const setHook = vi.spyOn(f.channel, "setOutgoingHook");
    const { OverlayState } = await import("../../../../platform/overlay/OverlayState");
    const first = new OverlayState();
    const second = new OverlayState();
    f.engine.init({ overlay: first });
    const later = f.engine.init({ overlay: second });
    expect(setHook).toHaveBeenCalledTimes(1);
    // The context started last serves, so the entry goes into the second overlay.
    await run(f, [custom(1), ["TextInput.show"]]);
    expect([first.entries.length, second.entries.length]).toEqual([0, 1]);
    // Closes the keyboard first; an entry still open would stay in the overlay it was inserted
    // into.
    await run(f, [["TextInput.clearClient"]]);
    // Takes the later context off the list, which leaves the first wrapper's context last and
    // serving again.
    later.dispose();
    await run(f, [custom(2), ["TextInput.show"]]);
    expect([first.entries.length, second.entries.length]).toEqual([1, 0]);
  });
});
