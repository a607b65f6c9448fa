/*
 * Drives `HostController` through real channels and a real bridge against a fake module that
 * answers by itself. Host calls arrive in `FakeModule.post`, which records them and replies from
 * its `answers` table; calls from the module go in through `FakeModule.call`. `setup` completes
 * the start (hello, then the page names) and empties the records, so each test sees only the
 * traffic it causes. Most expectations compare the whole record, which makes the order of messages
 * part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { FakeFrame } from "../bridge/FakeFrame";
import { FrameBridge } from "../bridge/FrameBridge";
import { stringCodec } from "../codec/Codecs";
import { Float64 } from "../codec/Float64";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { HostChannels } from "./HostChannels";
import { HostController } from "./HostController";

/**
 * One host action can be a chain of calls, each waiting for the reply to the one before. Twenty
 * timer rounds let such a chain run to its end; a much longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * "missing" makes the fake send an empty reply, which `HostChannels.invoke` turns into a
 * `ModuleMissingHandlerError`; the `error` form becomes a `HostPlatformError` with that code.
 */
type Answer = { result: unknown } | { error: string } | "missing";

/** Plays the module: records each host message in a readable form and answers method calls. */
class FakeModule extends FakeFrame {
  /**
   * One line per host message in the order sent, string messages and method calls together, so
   * order can be compared across channels.
   */
  readonly heard: string[] = [];
  /**
   * Holds method calls only, with their full arguments, for the tests where the short text in
   * `heard` is not enough.
   */
  readonly calls: { ch: string; method: string; args: unknown }[] = [];
  /**
   * Looked up by method name alone, whatever the channel. A method with no entry is answered with
   * success and null.
   */
  answers: Record<string, Answer> = {};

  override post(text: string): void {
    super.post(text);
    const p = JSON.parse(text) as { t: string; id: number; ch: string; b64: string | null };
    // Replies to the module's own calls pass through here too; they are not host messages and are
    // not recorded.
    if (p.t !== "msg") return;
    const bytes = FakeFrame.bytesOf(p);
    // A "/2" wire name carries text. Anything else is decoded as a method call, so a basic message
    // with another codec would not fit this fake.
    if (p.ch.endsWith("/2")) {
      this.heard.push(`${p.ch} ${String(stringCodec.decode(bytes))}`);
      // Replying in a microtask lets the host's `send` return first, so the reply does not arrive
      // in the middle of the post.
      queueMicrotask(() => this.reply(p.id, null));
      return;
    }
    const call = StandardMethodCodec.decodeMethodCall(bytes);
    this.calls.push({ ch: p.ch, method: call.method, args: call.args });
    // Calls without arguments carry null; an empty map lets the lookups below work for them as
    // well.
    const args = call.args instanceof Map ? call.args : new Map();
    // A life cycle call is noted by its event, as in "on_foreground <id>", other calls by method
    // name plus the id if there is one. `pushPage` has its id nested inside "params", so it
    // appears as plain "pushPage".
    this.heard.push(
      call.method === "native_life_cycle"
        ? `${args.get("key_event")} ${args.get("key_uniqueId")}`
        : `${call.method}${args.has("key_uniqueId") ? ` ${args.get("key_uniqueId")}` : ""}`,
    );
    // Read when the call is posted, not when the reply goes out, so a later change to `answers`
    // affects only later calls.
    const answer = this.answers[call.method] ?? { result: null };
    queueMicrotask(() =>
      this.reply(
        p.id,
        answer === "missing"
          ? null
          : "error" in answer
            ? StandardMethodCodec.encodeErrorEnvelope(answer.error, null, null)
            : StandardMethodCodec.encodeSuccessEnvelope(answer.result),
      ),
    );
  }

  /** A call from the module to the host; resolves with the decoded envelope. */
  async call(ch: string, method: string, args: unknown): Promise<unknown> {
    // The posted list grows with each answered call, so calls made one after another get different
    // ids.
    const id = 5000 + this.posted.length;
    this.message(id, ch, StandardMethodCodec.encodeMethodCall({ method, args }));
    await flush();
    const reply = this.posted.find((p) => p.t === "reply" && p.id === id);
    const bytes = FakeFrame.bytesOf(reply);
    // An empty reply comes back as null, so a test can tell "no handler" from a decoded envelope.
    return bytes && StandardMethodCodec.decodeEnvelope(bytes);
  }
}

async function setup(pages: string[] = ["CombinationListPage", "CombinationDetailPage"]) {
  const module = new FakeModule();
  // Has to be set before `hello`, because the controller asks for the page names in response to
  // it.
  module.answers.getRegisteredPages = { result: pages };
  const bridge = new FrameBridge(module, 1);
  let reloads = 0;
  const host = new HostController({
    bridge,
    channels: new HostChannels(bridge),
    reloadFrame: () => reloads++,
    // Resolves at once, so retries do not slow the tests.
    retryDelay: () => Promise.resolve(),
  });
  module.hello();
  await flush();
  // Drops the start-up traffic, so the expectations below begin with the test's own first action.
  module.heard.length = 0;
  module.calls.length = 0;
  // A function, because the stack changes during a test; each call reads the ids of that moment,
  // bottom page first.
  const ids = () => host.state.stack.map((e) => e.uniqueId);
  return { module, host, ids, reloads: () => reloads };
}

describe("HostController page stack", () => {
  it("asks the module for its page names after its hello", async () => {
    const { host } = await setup();
    expect(host.state).toMatchObject({
      moduleReady: true,
      registeredPages: ["CombinationListPage", "CombinationDetailPage"],
    });
  });

  it("retries the page names while the module has no page container yet", async () => {
    const module = new FakeModule();
    module.answers.getRegisteredPages = "missing";
    const bridge = new FrameBridge(module, 1);
    let tries = 0;
    const host = new HostController({
      bridge,
      channels: new HostChannels(bridge),
      reloadFrame: () => {},
      retryDelay: async () => {
        // The answer changes during the second wait, so the asks before it fail and only a
        // controller that keeps trying gets to "A".
        if (++tries === 2) module.answers.getRegisteredPages = { result: ["A"] };
      },
    });
    module.hello();
    await flush();
    expect(host.state.registeredPages).toEqual(["A"]);
  });

  it("pushes with the page parameters and sends foreground to the new page, background to the one below", async () => {
    const { module, host, ids } = await setup();
    // Night mode is set before the pushes, which is why the page parameters further down carry
    // "isBlack" as "1".
    await host.setNight(true);
    await host.openModulePage("CombinationListPage");
    await host.openModulePage("CombinationDetailPage", new Map([["id", "7"]]));
    const [first, second] = ids();
    // The new page gets its foreground event before the page below gets its background event, and
    // both come after `pushPage`.
    expect(module.heard).toEqual([
      "native_theme/2 1",
      "pushPage",
      `on_foreground ${first}`,
      "pushPage",
      `on_foreground ${second}`,
      `on_background ${first}`,
    ]);
    const push = module.calls.filter((c) => c.method === "pushPage")[1];
    expect(push?.ch).toBe("qz_page_container");
    expect(push?.args).toEqual(
      new Map<string, unknown>([
        ["pageName", "CombinationDetailPage"],
        [
          "params",
          new Map<string, unknown>([
            ["key_uniqueId", second],
            ["key_param", new Map([["id", "7"]])],
            ["isBlack", "1"],
          ]),
        ],
      ]),
    );
    expect(new Set(ids()).size).toBe(2);
  });

  it("on back asks the module first; when not handled removes, pops and brings the page below forward", async () => {
    const { module, host, ids } = await setup();
    await host.openModulePage("CombinationListPage");
    await host.openModulePage("CombinationDetailPage");
    const [first, second] = ids();
    module.heard.length = 0;
    // True means the module dealt with the press itself, so no page leaves and the stack stays as
    // it was.
    module.answers.onBackPressed = { result: true };
    await host.back();
    expect(module.heard).toEqual(["onBackPressed"]);
    expect(ids()).toEqual([first, second]);
    module.answers.onBackPressed = { result: false };
    module.heard.length = 0;
    await host.back();
    // The leaving page hears `on_remove` before `popPage`, and the page below comes forward only
    // after both.
    expect(module.heard).toEqual([
      "onBackPressed",
      `on_remove ${second}`,
      `popPage ${second}`,
      `on_foreground ${first}`,
    ]);
    expect(ids()).toEqual([first]);
  });

  it("pops when the module has no back handler, and two quick presses pop two pages in turn", async () => {
    const { module, host, ids } = await setup();
    module.answers.onBackPressed = "missing";
    await host.openModulePage("CombinationListPage");
    await host.openModulePage("CombinationDetailPage");
    // Both presses start before either has finished. The empty stack shows that the second acted
    // on the page the first uncovered, not on the same top page again.
    await Promise.all([host.back(), host.back()]);
    expect(ids()).toEqual([]);
    // The missing back handler rejects inside `invoke`, but it is an ordinary case here and leaves
    // no notice in the log.
    expect(host.log.entries).toEqual([]);
  });

  it("keeps the stack when the module refuses a page, and says why", async () => {
    const { module, host } = await setup();
    // The error envelope has a null message, so the code is what the notice can show.
    module.answers.pushPage = { error: "unknown_page" };
    await host.openModulePage("Nope");
    expect(host.state.stack).toEqual([]);
    expect(host.log.entries[0]).toMatchObject({
      kind: "notice",
      title: "pushPage Nope failed: unknown_page",
    });
  });

  it.each([
    ["a registered module page", "Jump://qzrouter:8888/CombinationDetailPage", "module"],
    ["an unknown page name", "Jump://qzrouter:8888/2250", "host"],
    ["another URL", "https://example.com/x", "host"],
  ])("openUrl of %s pushes a %s page with the argument map", async (_name, url, kind) => {
    const { module, host } = await setup();
    const args = new Map([["code", "600000"]]);
    const reply = await module.call(
      "qz_page_container",
      "openUrl",
      new Map<string, unknown>([
        ["url", url],
        ["args", args],
      ]),
    );
    await flush();
    expect(reply).toEqual({ kind: "success", result: null });
    const top = host.state.stack.at(-1);
    // Checked before the two conditions below, which only narrow the type for the compiler; a
    // wrong kind fails here and cannot skip them unnoticed.
    expect(top?.kind).toBe(kind);
    if (top?.kind === "module") expect(top.keyParam).toEqual(args);
    if (top?.kind === "host") expect(top).toMatchObject({ url, args });
  });

  it("opening the list page while one is on the stack pops back to it", async () => {
    const { module, host, ids } = await setup();
    await host.openModulePage("CombinationListPage");
    await host.openModulePage("CombinationDetailPage");
    await host.openModulePage("CombinationDetailPage");
    // Two detail pages lie above the list page, so going back to it has to remove more than one.
    const [list, first, second] = ids();
    module.heard.length = 0;
    await module.call(
      "qz_page_container",
      "openUrl",
      new Map<string, unknown>([["url", "Jump://qzrouter:8888/CombinationListPage"]]),
    );
    await flush();
    expect(ids()).toEqual([list]);
    // Pages leave from the top down. The first detail page is uncovered for a moment but gets no
    // foreground event; only the list page, where the popping stops, does.
    expect(module.heard).toEqual([
      `on_remove ${second}`,
      `popPage ${second}`,
      `on_remove ${first}`,
      `popPage ${first}`,
      `on_foreground ${list}`,
    ]);
  });

  it("answers openUrl without a text url with an error", async () => {
    const { module } = await setup();
    // The url is the number 1, so the map has the right key but the wrong type of value.
    const reply = await module.call("qz_page_container", "openUrl", new Map([["url", 1]]));
    expect(reply).toMatchObject({ kind: "error", code: "bad_args" });
  });

  it("a host page below brings the module page forward when it goes, without module calls for itself", async () => {
    const { module, host, ids } = await setup();
    await host.openModulePage("CombinationListPage");
    await module.call(
      "qz_page_container",
      "openUrl",
      new Map<string, unknown>([
        ["url", "x://y"],
        ["args", new Map()],
      ]),
    );
    await flush();
    const [first] = ids();
    module.heard.length = 0;
    await host.back();
    // The host page on top has no counterpart in the module, so `back` sends no `onBackPressed`,
    // `on_remove` or `popPage` for it.
    expect(module.heard).toEqual([`on_foreground ${first}`]);
  });

  it("closePage pops that page; a page below the top goes without bringing anything forward", async () => {
    const { module, host, ids } = await setup();
    await host.openModulePage("CombinationListPage");
    await host.openModulePage("CombinationDetailPage");
    const [first, second] = ids();
    module.heard.length = 0;
    // Closes the lower of two pages. The top page was already in front and remains there, so it
    // hears nothing.
    await module.call("qz_page_container", "closePage", new Map([["key_uniqueId", first]]));
    await flush();
    expect(module.heard).toEqual([`on_remove ${first}`, `popPage ${first}`]);
    expect(ids()).toEqual([second]);
  });

  it("sends background and foreground to the top page, and runtime parameters with key_param", async () => {
    const { module, host, ids } = await setup();
    await host.openModulePage("CombinationListPage");
    const [first] = ids();
    module.calls.length = 0;
    await host.setInBackground(true);
    // Repeats the state already set and sends nothing: the four actions here give three calls.
    await host.setInBackground(true);
    await host.setInBackground(false);
    await host.sendRuntimeParam(new Map([["k", "v"]]));
    expect(module.calls.map((c) => c.args)).toEqual([
      new Map([
        ["key_event", "on_background"],
        ["key_uniqueId", first],
      ]),
      new Map([
        ["key_event", "on_foreground"],
        ["key_uniqueId", first],
      ]),
      new Map<string, unknown>([
        ["key_event", "parse_runtime_param"],
        ["key_uniqueId", first],
        ["key_param", new Map([["k", "v"]])],
      ]),
    ]);
  });

  it("tells a module that starts while the host is in night mode", async () => {
    const { module, host } = await setup();
    await host.setNight(true);
    host.restartModule();
    // Removes the theme message sent by `setNight` above, so the one expected below can only come
    // from the new start.
    module.heard.length = 0;
    module.hello();
    await flush();
    // The theme goes out ahead of the request for page names, so the module knows it before any
    // page is pushed.
    expect(module.heard).toEqual(["native_theme/2 1", "getRegisteredPages"]);
  });

  it("sends the refresh click and the theme on their string channels, not to a module still starting", async () => {
    const { module, host } = await setup();
    await host.refresh();
    await host.setNight(false);
    expect(module.heard).toEqual(["page_refresh_event/2 1", "native_theme/2 0"]);
    host.restartModule();
    // Falls between the restart and the next hello. The click is not kept for later: after the
    // hello the module hears only the request for page names, and no theme either, as night mode
    // is off.
    await host.refresh();
    module.heard.length = 0;
    module.hello();
    await flush();
    expect(module.heard).toEqual(["getRegisteredPages"]);
  });
});

describe("HostController host services", () => {
  it("notes each wire name that no host handler answers, once", async () => {
    const { module, host } = await setup();
    expect(await module.call("Native_Base_Info", "getUserId", null)).toBeNull();
    // Another method on the same channel. Notices go by wire name, so this call adds no second
    // entry.
    await module.call("Native_Base_Info", "getVersion", null);
    expect(host.log.entries.map((e) => e.title)).toEqual([
      'no host handler for "Native_Base_Info" (answered with an empty reply)',
    ]);
  });

  it("answers getEnvironment with the platform and float insets, and a platform switch restarts the module", async () => {
    const { module, host, reloads } = await setup();
    // Puts a page on the stack, so the empty stack after the platform switch is a real change.
    await host.openModulePage("CombinationListPage");
    host.setPlatform("ios");
    expect(host.state).toMatchObject({
      platform: "ios",
      moduleReady: false,
      stack: [],
      registeredPages: null,
    });
    expect(reloads()).toBe(1);
    module.hello();
    await flush();
    // The insets and the scale are whole numbers sent as floats, so they decode to `Float64`
    // boxes; a plain 44 would be an integer on the wire and would not match.
    expect(await module.call("qz_host_env", "getEnvironment", null)).toEqual({
      kind: "success",
      result: new Map<string, unknown>([
        ["platform", "ios"],
        ["textScaleFactor", new Float64(1)],
        ["safeAreaTop", new Float64(44)],
        ["safeAreaBottom", new Float64(34)],
      ]),
    });
  });

  it("answers the wheel's selection tick and notes it", async () => {
    const { module, host } = await setup();
    await expect(module.call("qz_haptic", "selectionClick", null)).resolves.toEqual({
      kind: "success",
      result: null,
    });
    expect(host.log.entries.map((e) => e.title)).toContain("haptic: selection tick");
  });

  it("lists statistics events and error reports, newest first, and answers both with success", async () => {
    const { module, host } = await setup();
    const stat = await module.call(
      "qzplugin_sendlog",
      "qzplugin_sendlog.sendlog",
      new Map([
        ["SendLog_obj", "jiaoyi_zuhe_agu_buy.mairu"],
        ["SendLog_actionType", "SendLog_actionTypeTouch"],
      ]),
    );
    const report = await module.call(
      "qzplugin_errorreport",
      "qzplugin_errorreport.reporterror",
      new Map([
        ["ReportError_type", "TypeError"],
        ["ReportError_error", "boom"],
        ["ReportError_stackTrace", "at x"],
      ]),
    );
    expect([stat, report]).toEqual([
      { kind: "success", result: null },
      { kind: "success", result: null },
    ]);
    // The report came second and so is listed first. The titles are built from the arguments,
    // "TypeError" and "boom" giving "TypeError: boom", while the fields keep the complete map in
    // its order.
    expect(host.log.entries.map((e) => [e.kind, e.title, e.fields])).toEqual([
      [
        "error",
        "TypeError: boom",
        [
          ["ReportError_type", "TypeError"],
          ["ReportError_error", "boom"],
          ["ReportError_stackTrace", "at x"],
        ],
      ],
      [
        "stat",
        "jiaoyi_zuhe_agu_buy.mairu",
        [
          ["SendLog_obj", "jiaoyi_zuhe_agu_buy.mairu"],
          ["SendLog_actionType", "SendLog_actionTypeTouch"],
        ],
      ],
    ]);
  });
});
