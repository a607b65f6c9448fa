/*
 * Drives the web-view transport against a fake window, so both routes run without a browser: a
 * native object injected on the window, and a parent frame reached by message events. Outgoing
 * packets are checked as the text the fakes recorded. Incoming text is pushed in through
 * QZWeftBridge.receive or dispatch and gathered by a receiver, which must be set first, since
 * setting it installs both entrances. The last group puts a BridgeMessenger on top and checks that
 * ids tie replies to requests in both directions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BridgeMessenger } from "../channel/BridgeMessenger";
import type { Packet } from "./Packet";
import {
  type BridgeMessageEvent,
  type BridgeReceiver,
  type BridgeWindow,
  WebViewTransport,
} from "./WebViewTransport";

const MODULE_ORIGIN = "https://module.test";

/**
 * Keeps the target origin beside each message, because the frame tests check where a packet was
 * allowed to go as well as its text.
 */
class FakeParent {
  readonly posted: [string, string][] = [];
  postMessage(message: string, targetOrigin: string): void {
    this.posted.push([message, targetOrigin]);
  }
}

/** A window with only what the bridge uses; `parent` is itself unless it runs in a frame. */
class FakeWindow extends FakeParent implements BridgeWindow {
  QZWeftBridge?: BridgeReceiver | undefined;
  QZWeftNative?: { postMessage(text: string): void } | undefined;
  webkit?: { messageHandlers: { QZWeftNative: { postMessage(text: string): void } } } | undefined;
  parent: FakeParent | FakeWindow;
  readonly location = { origin: MODULE_ORIGIN };
  readonly listeners = new Set<(event: BridgeMessageEvent) => void>();

  constructor(inFrame: boolean) {
    super();
    // The transport tells a framed page from a top-level one by comparing parent with the window
    // itself, so this choice decides which route a test takes.
    this.parent = inFrame ? new FakeParent() : this;
  }
  addEventListener(_type: "message", listener: (event: BridgeMessageEvent) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "message", listener: (event: BridgeMessageEvent) => void): void {
    this.listeners.delete(listener);
  }
  dispatch(event: BridgeMessageEvent): void {
    // Runs over a copy, so a listener that adds or removes listeners does not change the round in
    // progress.
    for (const l of [...this.listeners]) l(event);
  }
}

/**
 * The base64 "AQI=" holds the bytes 1 and 2, so this text and REPLY are the same packet.
 */
const REPLY_TEXT = '{"t":"reply","id":4,"b64":"AQI="}';
const REPLY: Packet = { t: "reply", id: 4, data: Uint8Array.of(1, 2) };

/**
 * Delivery is synchronous, so a test can look at `received` right after handing in text, without
 * waiting.
 */
function receiving(transport: WebViewTransport) {
  const received: Packet[] = [];
  const subscription = transport.setReceiver((p) => received.push(p));
  return { received, subscription };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebViewTransport with an injected native bridge", () => {
  it("posts packet text to Android's QZWeftNative", () => {
    const win = new FakeWindow(false);
    const posted: string[] = [];
    win.QZWeftNative = { postMessage: (t) => posted.push(t) };
    new WebViewTransport(win).post({ t: "msg", id: 1, ch: "c/8", data: Uint8Array.of(0) });
    expect(posted).toStrictEqual(['{"t":"msg","id":1,"ch":"c/8","b64":"AA=="}']);
  });

  it("posts packet text to iOS's script message handler", () => {
    const win = new FakeWindow(false);
    const posted: string[] = [];
    win.webkit = { messageHandlers: { QZWeftNative: { postMessage: (t) => posted.push(t) } } };
    new WebViewTransport(win).post({ t: "hello", v: 1 });
    expect(posted).toStrictEqual(['{"t":"hello","v":1}']);
  });

  it("receives through QZWeftBridge.receive and does not listen to message events", () => {
    const win = new FakeWindow(false);
    const { received, subscription } = receiving(new WebViewTransport(win));
    win.QZWeftBridge?.receive(REPLY_TEXT);
    expect(received).toStrictEqual([REPLY]);
    // In a top-level page the window is its own parent, so a listener here would hear the page's
    // own posts as if the host had sent them.
    expect(win.listeners.size).toBe(0);
    subscription.dispose();
    // Disposing clears the property only because the installed bridge is still the one this
    // receiver put there.
    expect(win.QZWeftBridge).toBeUndefined();
  });

  it("fails to post when there is neither a native bridge nor a parent frame", () => {
    // The window is its own parent here, so the frame route is closed too and post throws instead
    // of losing the packet silently.
    expect(() => new WebViewTransport(new FakeWindow(false)).post({ t: "hello", v: 1 })).toThrow(
      /no host bridge/,
    );
  });

  it("drops malformed text and keeps receiving", () => {
    const win = new FakeWindow(false);
    const { received } = receiving(new WebViewTransport(win));
    // The first two are not JSON, the third has base64 of length one, and the fourth is a message
    // without `ch`. None may throw into the caller or stop the good reply that follows.
    for (const bad of [
      "",
      "{",
      '{"t":"reply","id":4,"b64":"A"}',
      '{"t":"msg","id":1,"b64":null}',
    ]) {
      win.QZWeftBridge?.receive(bad);
    }
    win.QZWeftBridge?.receive(REPLY_TEXT);
    expect(received).toStrictEqual([REPLY]);
  });

  it("leaves a receiving function installed later by another transport in place", () => {
    const win = new FakeWindow(false);
    const first = receiving(new WebViewTransport(win));
    const second = receiving(new WebViewTransport(win));
    // The second receiver has already replaced the bridge on the window. The first one's disposal
    // compares the installed object with its own, finds another, and must leave it alone.
    first.subscription.dispose();
    win.QZWeftBridge?.receive(REPLY_TEXT);
    expect(second.received).toHaveLength(1);
    expect(first.received).toHaveLength(0);
  });
});

describe("WebViewTransport in a frame of the host page", () => {
  it("posts to the parent at the module's own origin by default", () => {
    const win = new FakeWindow(true);
    // Without a hostOrigin option the transport falls back to the window's own location origin.
    new WebViewTransport(win).post({ t: "hello", v: 1 });
    expect((win.parent as FakeParent).posted).toStrictEqual([
      ['{"t":"hello","v":1}', MODULE_ORIGIN],
    ]);
  });

  it("posts to the configured host origin", () => {
    const win = new FakeWindow(true);
    new WebViewTransport(win, { hostOrigin: "https://host.test" }).post({ t: "hello", v: 1 });
    expect((win.parent as FakeParent).posted[0]?.[1]).toBe("https://host.test");
  });

  // Rows build their event from the window because its parent exists only once the test has made
  // it. Each refused row breaks a single condition, either source, origin or the type of the data,
  // so dropping any one of these checks in the transport makes a row fail.
  it.each<[string, (win: FakeWindow) => BridgeMessageEvent, number]>([
    [
      "the parent at the host origin",
      (w) => ({ source: w.parent, origin: MODULE_ORIGIN, data: REPLY_TEXT }),
      1,
    ],
    [
      "another window",
      () => ({ source: new FakeParent(), origin: MODULE_ORIGIN, data: REPLY_TEXT }),
      0,
    ],
    ["no source", () => ({ source: null, origin: MODULE_ORIGIN, data: REPLY_TEXT }), 0],
    ["the module's own window", (w) => ({ source: w, origin: MODULE_ORIGIN, data: REPLY_TEXT }), 0],
    [
      "another origin",
      (w) => ({ source: w.parent, origin: "https://evil.test", data: REPLY_TEXT }),
      0,
    ],
    [
      "data that is not text",
      (w) => ({ source: w.parent, origin: MODULE_ORIGIN, data: { t: "reply" } }),
      0,
    ],
  ])("accepts a message event from %s only when allowed", (_name, event, count) => {
    const win = new FakeWindow(true);
    const { received } = receiving(new WebViewTransport(win));
    win.dispatch(event(win));
    expect(received).toHaveLength(count);
  });

  it("accepts only the configured host origin", () => {
    const win = new FakeWindow(true);
    const { received } = receiving(new WebViewTransport(win, { hostOrigin: "https://host.test" }));
    // A configured origin replaces the module's own instead of adding to it, so this event is
    // refused although it comes from the parent.
    win.dispatch({ source: win.parent, origin: MODULE_ORIGIN, data: REPLY_TEXT });
    win.dispatch({ source: win.parent, origin: "https://host.test", data: REPLY_TEXT });
    expect(received).toStrictEqual([REPLY]);
  });

  it("stops listening when the receiver is disposed", () => {
    const win = new FakeWindow(true);
    const { subscription } = receiving(new WebViewTransport(win));
    expect(win.listeners.size).toBe(1);
    subscription.dispose();
    expect(win.listeners.size).toBe(0);
    // Both entrances are installed in a frame, so disposing has to undo the bridge property as
    // well as the listener.
    expect(win.QZWeftBridge).toBeUndefined();
  });
});

describe("BridgeMessenger over WebViewTransport", () => {
  it("matches replies to sends by id and drops replies nobody waits for", async () => {
    const win = new FakeWindow(false);
    const sent: { id: number; ch: string; b64: string | null }[] = [];
    win.QZWeftNative = { postMessage: (t) => sent.push(JSON.parse(t)) };
    // The second argument shows up as the first id: the two sends below carry 100 and 101.
    const messenger = new BridgeMessenger(new WebViewTransport(win), 100);
    const first = messenger.send("a/1", Uint8Array.of(1));
    const second = messenger.send("b/1", null);
    expect(sent.map((p) => [p.id, p.ch, p.b64])).toStrictEqual([
      [100, "a/1", "AQ=="],
      [101, "b/1", null],
    ]);
    // Replies arrive in the opposite order to the sends, with an unknown id between them, so
    // matching by order of arrival would give the wrong results.
    win.QZWeftBridge?.receive('{"t":"reply","id":101,"b64":"Ag=="}');
    win.QZWeftBridge?.receive('{"t":"reply","id":999,"b64":"Aw=="}');
    win.QZWeftBridge?.receive('{"t":"reply","id":100,"b64":null}');
    await expect(second).resolves.toStrictEqual(Uint8Array.of(2));
    await expect(first).resolves.toBeNull();
    expect(messenger.pendingCount).toBe(0);
    messenger.dispose();
  });

  it("answers the host's messages with a reply of the same id", async () => {
    const win = new FakeWindow(false);
    const sent: string[] = [];
    win.QZWeftNative = { postMessage: (t) => sent.push(t) };
    const messenger = new BridgeMessenger(new WebViewTransport(win));
    messenger.setMessageHandler("echo/1", (bytes) => bytes);
    win.QZWeftBridge?.receive('{"t":"msg","id":55,"ch":"echo/1","b64":"BQY="}');
    // Polls until the reply is there, so the test does not depend on it being posted before
    // receive returns.
    await vi.waitFor(() => expect(sent).toStrictEqual(['{"t":"reply","id":55,"b64":"BQY="}']));
    messenger.dispose();
  });
});
