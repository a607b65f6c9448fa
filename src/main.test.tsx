// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "./pageRegistry";
import type { Disposable } from "./platform/base/Disposable";
import { timers } from "./platform/base/Timers";
import { BridgeMessenger } from "./platform/channel/BridgeMessenger";
import { getMessenger } from "./platform/channel/Messengers";
import { MethodChannel } from "./platform/channel/MethodChannel";
import type { MethodCall } from "./platform/codec/MessageCodec";
import { StandardMethodCodec } from "./platform/codec/StandardMethodCodec";
import { mapEntries } from "./platform/host/testing/connectFakeHost";
import { screenMetrics } from "./platform/screen/ScreenMetrics";
import type { Packet, PacketTransport } from "./platform/transport/Packet";
import { packetFromText, packetToText } from "./platform/transport/PacketText";

/**
 * The two ends of the text bridge on `window`: the tests supply `QZWeftNative` for the module to
 * post into, and `QZWeftBridge` appears only once `main` has run.
 */
interface BridgeGlobals {
  QZWeftNative?: { postMessage(text: string): void };
  QZWeftBridge?: { receive(text: string): void };
}
const bridgeWindow = window as unknown as BridgeGlobals;

/** The native side of the web-view bridge: what the module posts, and a host messenger on it. */
let posted: Packet[];
let host: BridgeMessenger;
let hostReceiver: ((packet: Packet) => void) | undefined;
let running: Disposable | undefined;
const codec = new StandardMethodCodec();
/** The page names the module tells the host it can build. */
const REGISTERED = pageRegistry.map((p) => p.pageName);

/**
 * The host messenger's transport. Packets it posts go to the module as text, and are dropped if no
 * bridge is installed; packets from the module reach it through the stored receiver.
 */
const nativeSide: PacketTransport = {
  post(packet) {
    bridgeWindow.QZWeftBridge?.receive(packetToText(packet));
  },
  setReceiver(receiver) {
    hostReceiver = receiver;
    return { dispose: () => (hostReceiver = undefined) };
  },
};

/**
 * Answers a channel on the host side and returns a live array that grows as calls arrive. Register
 * before `main` when start-up calls matter, and after `beforeEach` has made the current `host`.
 */
function hostCalls(name: string, answer: (call: MethodCall) => unknown = () => null): MethodCall[] {
  const calls: MethodCall[] = [];
  new MethodChannel(name, codec, host).setMethodCallHandler((call) => {
    calls.push(call);
    return answer(call);
  });
  return calls;
}

/**
 * Gives promise chains that cross the bridge several turns of the event loop to finish. It waits
 * on `setTimeout`, so it would hang while fake timers are on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  posted = [];
  bridgeWindow.QZWeftNative = {
    postMessage(text) {
      const packet = packetFromText(text);
      if (!packet) throw new Error(`module posted a malformed packet: ${text}`);
      // Recorded before delivery, so `posted` keeps the module's sending order even if the host
      // answers from inside this call.
      posted.push(packet);
      hostReceiver?.(packet);
    },
  };
  host = new BridgeMessenger(nativeSide, 5_000_000);
});

// Start-up fetches these after its first frame; loaded here first, a fetch still on its way
// when a test ends resolves from the module cache instead of loading after the teardown.
beforeAll(async () => {
  await Promise.all([
    import("./platform/textinput/BrowserTextInputPlatform"),
    import("./qzpkg_keyboard/src/corvo_keyboard/keyboardViews"),
  ]);
});

afterEach(() => {
  // The module is disposed first, while the host messenger and the native object it posts to still
  // exist.
  running?.dispose();
  running = undefined;
  host.dispose();
  bridgeWindow.QZWeftNative = undefined;
  document.body.innerHTML = "";
});

describe("main", () => {
  it("does nothing at import time", async () => {
    // This is the first import of `main` in the run, so it is the one that evaluates the module;
    // later tests get the cached copy, and import side effects would go unseen there.
    await import("./main");
    expect(posted).toEqual([]);
    expect(bridgeWindow.QZWeftBridge).toBeUndefined();
    expect(() => getMessenger()).toThrow();
    expect(document.getElementById("app")).toBeNull();
  });

  it("says hello, asks the environment, renders the root and answers the page container", async () => {
    const { main } = await import("./main");
    // The handler has to be registered before `main`, which asks for the environment before it
    // returns.
    const envCalls = hostCalls(
      "qz_host_env",
      () =>
        new Map<string, unknown>([
          ["platform", "ios"],
          ["safeAreaTop", 44],
          ["safeAreaBottom", 34],
        ]),
    );
    running = main();
    // The hello is posted synchronously, so it can be checked without settling, and index 0 shows
    // that nothing went out ahead of it.
    expect(posted[0]).toEqual({ t: "hello", v: 1 });
    // The environment reply arrives asynchronously; only after it do the screen metrics hold 44
    // and 34.
    await settle();
    expect(envCalls.map((c) => c.method)).toEqual(["getEnvironment"]);
    expect(screenMetrics.current.paddingTop).toBe(44);
    expect(screenMetrics.current.paddingBottom).toBe(34);
    expect(document.querySelector("#app .qz-home")).not.toBeNull();

    const pages = new MethodChannel("qz_page_container", codec, host);
    await expect(pages.invokeMethod("getRegisteredPages")).resolves.toEqual(REGISTERED);
    const back = new MethodChannel("qz_back_press", codec, host);
    await expect(back.invokeMethod("onBackPressed")).resolves.toBe(false);
  });

  it("has its receivers in place when the hello goes out", async () => {
    const { main } = await import("./main");
    let answer: Promise<unknown> | undefined;
    const native = bridgeWindow.QZWeftNative;
    // Wraps the native object so that the host asks for the pages from within the hello's own
    // `postMessage`. `main` is still running at that point, so a page container started after the
    // hello would miss the question.
    bridgeWindow.QZWeftNative = {
      postMessage(text) {
        native?.postMessage(text);
        if (packetFromText(text)?.t === "hello") {
          answer = new MethodChannel("qz_page_container", codec, host).invokeMethod(
            "getRegisteredPages",
          );
        }
      },
    };
    running = main();
    await expect(answer).resolves.toEqual(REGISTERED);
  });

  it("reports an error thrown in a timer with its type, text and stack, and keeps running", async () => {
    const { main } = await import("./main");
    const reports = hostCalls("qzplugin_errorreport");
    running = main();
    await settle();
    // Fake timers come in only after start-up has settled on real ones, and before the failing
    // timer is created, so advancing by 10 ms fires it.
    vi.useFakeTimers();
    try {
      timers.timeout(() => {
        throw new TypeError("row is undefined");
      }, 10);
      vi.advanceTimersByTime(10);
    } finally {
      // Restored even if the advance throws, because the next `settle` needs real timers.
      vi.useRealTimers();
    }
    await settle();
    expect(reports).toHaveLength(1);
    // The entries are taken by position, so the report's map must keep the order type, error,
    // stack trace.
    const [type, text, stack] = mapEntries(reports[0]?.arguments);
    expect(type).toEqual(["ReportError_type", "TypeError"]);
    expect(text).toEqual(["ReportError_error", "row is undefined"]);
    expect(stack?.[0]).toBe("ReportError_stackTrace");
    expect(String(stack?.[1])).toContain("row is undefined");
    // A page request answered after the failure shows that the bridge and its receivers survived
    // it.
    await expect(
      new MethodChannel("qz_page_container", codec, host).invokeMethod("getRegisteredPages"),
    ).resolves.toEqual(REGISTERED);
  });

  it.each([
    {
      name: "a window error",
      fire: () =>
        window.dispatchEvent(
          new ErrorEvent("error", { error: new RangeError("bad index"), message: "bad index" }),
        ),
      type: "RangeError",
    },
    {
      name: "an unhandled rejection",
      fire: () => {
        // The reason is set by hand on a plain event, which gives the rejection hook an error to
        // report.
        const event = new Event("unhandledrejection") as Event & { reason?: unknown };
        event.reason = new SyntaxError("bad reply");
        window.dispatchEvent(event);
      },
      type: "SyntaxError",
    },
  ])("reports $name", async ({ fire, type }) => {
    const { main } = await import("./main");
    const reports = hostCalls("qzplugin_errorreport");
    running = main();
    // Fired straight after `main` returns, without settling, so the error hooks must already be
    // installed and able to report before the environment has answered.
    fire();
    await settle();
    // Exactly one report: the same error must not also reach the host by a second path.
    expect(reports).toHaveLength(1);
    expect(mapEntries(reports[0]?.arguments)[0]).toEqual(["ReportError_type", type]);
  });
});
