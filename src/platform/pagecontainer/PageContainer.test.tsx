// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureErrorReports, type ErrorReports } from "../base/testing/errorReports";
import type { MethodChannel } from "../channel/MethodChannel";
import { PlatformException } from "../codec/MessageCodec";
import { connectFakeHost, type FakeHost, mapEntries } from "../host/testing/connectFakeHost";
import { useOverlay } from "../overlay/Overlay";
import { OverlayEntry } from "../overlay/OverlayEntry";
import { PageContainer, type PageParams } from "./PageContainer";
import { PageStackView } from "./PageStackView";

/**
 * Tests a page container end to end: calls made on the host's end of an in-process bridge reach
 * the container's handler, and calls the container makes are recorded on the host's end. A new
 * bridge and container are set up before each test, with three page names registered and error
 * reports captured. The tests then check the stack of open pages, the error codes the host gets
 * back, what observers hear, and finally the DOM that a stack view renders from the container.
 * Host calls must have settled by the end of a test, since closing the bridge throws when a
 * message still waits for its reply.
 */
function params(uniqueId: unknown, extra: [string, unknown][] = []): Map<string, unknown> {
  return new Map<string, unknown>([["key_uniqueId", uniqueId], ...extra]);
}

/**
 * Both values are `unknown` so that a test can send the wrong kind, such as 3 for the name or "x"
 * for the parameters.
 */
function pushArgs(pageName: unknown, p: unknown): Map<string, unknown> {
  return new Map<string, unknown>([
    ["pageName", pageName],
    ["params", p],
  ]);
}

/** A page with its own state, to see that a hidden page keeps it. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={label} onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Fails while rendering, not while building: its builder merely creates the element, so the push
 * succeeds and the error comes later.
 */
function Broken(): never {
  throw new Error("page failed to render");
}

let fake: FakeHost;
let container: PageContainer;
let host: MethodChannel;
let reports: ErrorReports;

beforeEach(() => {
  // Comes before `start`, because it installs the messenger that the container's channel talks
  // through.
  fake = connectFakeHost();
  container = new PageContainer();
  container.registerPageBuilder("CombinationListPage", (_name, p: PageParams) => (
    <Counter label={`list-${String(p.get("key_uniqueId"))}`} />
  ));
  container.registerPageBuilder("historyweituo", () => <Counter label="history" />);
  container.registerPageBuilder("Broken", () => <Broken />);
  container.start();
  // Has the same channel name as the container's own channel but sits on the host's end, so
  // `invokeMethod` here lands in the container's handler.
  host = fake.methodChannel("qz_page_container");
  reports = captureErrorReports();
});

// Views are unmounted before the container stops. The bridge is closed last because its `dispose`
// may throw, and by then the other clean-up is done and can't spill into the next test.
afterEach(() => {
  cleanup();
  container.stop();
  reports.end();
  fake.dispose();
});

describe("host calls", () => {
  it("lists the registered pages in registration order", async () => {
    await expect(host.invokeMethod("getRegisteredPages")).resolves.toEqual([
      "CombinationListPage",
      "historyweituo",
      "Broken",
    ]);
  });

  // The order of checks decides the code. The kinds of the name and parameters are tested first,
  // then the unique id, then the name is looked up. That is why the unknown page carries the valid
  // id "p1": without it the answer would be "bad_args". With null arguments both reads give
  // undefined, which is also "bad_args".
  it.each([
    { name: "an unknown page", args: pushArgs("Nope", params("p1")), code: "unknown_page" },
    { name: "no unique id", args: pushArgs("historyweituo", new Map()), code: "bad_args" },
    { name: "an empty unique id", args: pushArgs("historyweituo", params("")), code: "bad_args" },
    {
      name: "a unique id that is not text",
      args: pushArgs("historyweituo", params(7)),
      code: "bad_args",
    },
    { name: "params that are not a map", args: pushArgs("historyweituo", "x"), code: "bad_args" },
    { name: "a page name that is not text", args: pushArgs(3, params("p1")), code: "bad_args" },
    { name: "no arguments", args: null, code: "bad_args" },
  ])("refuses a push with $name", async ({ args, code }) => {
    await expect(host.invokeMethod("pushPage", args)).rejects.toMatchObject({ code });
    expect(container.pages).toEqual([]);
  });

  it("refuses a second page with an open page's unique id", async () => {
    await host.invokeMethod("pushPage", pushArgs("historyweituo", params("p1")));
    // The unique id alone makes this a duplicate; the same page name under another id would be
    // accepted.
    await expect(
      host.invokeMethod("pushPage", pushArgs("historyweituo", params("p1"))),
    ).rejects.toMatchObject({
      code: "duplicate_page",
    });
    expect(container.pages).toHaveLength(1);
  });

  it("hands the builder the page name and the parameter map, plain objects as maps", async () => {
    const builder = vi.fn(() => <div />);
    container.registerPageBuilder("CombinationDetailPage", builder);
    // The parameters go out as a plain object and must reach the builder as a `Map`, with "1"
    // still a text and not turned into a number or boolean.
    await host.invokeMethod(
      "pushPage",
      pushArgs("CombinationDetailPage", { key_uniqueId: "d1", isBlack: "1" }),
    );
    expect(builder).toHaveBeenCalledWith(
      "CombinationDetailPage",
      new Map([
        ["key_uniqueId", "d1"],
        ["isBlack", "1"],
      ]),
    );
  });

  it("answers build_failed and reports when a builder throws", async () => {
    container.registerPageBuilder("Throws", () => {
      throw new Error("no view model");
    });
    await expect(
      host.invokeMethod("pushPage", pushArgs("Throws", params("t1"))),
    ).rejects.toMatchObject({
      code: "build_failed",
    });
    // The host gets just a code and a general message, so the original error has to be looked for
    // in the reports.
    expect(reports.take()).toEqual([new Error("no view model")]);
    expect(container.pages).toEqual([]);
  });

  describe("a page whose code loads first", () => {
    // A promise the test settles by hand, which holds a page in its loading state for as long as
    // needed. The executor runs synchronously, so both functions are assigned before they are
    // returned.
    function deferred() {
      let resolve!: (view: preact.VNode) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<preact.VNode>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    }

    it("is pushed once loaded, and the host's answer waits for it", async () => {
      const load = deferred();
      container.registerPageBuilder("Lazy", () => load.promise);
      // Not awaited: the answer can't arrive until `load` is resolved below, so waiting here would
      // hang the test.
      const answer = host.invokeMethod("pushPage", pushArgs("Lazy", params("z1")));
      await Promise.resolve();
      expect(container.pages).toEqual([]);
      load.resolve(<p />);
      await expect(answer).resolves.toBeNull();
      expect(container.pages.map((p) => p.uniqueId)).toEqual(["z1"]);
    });

    it("refuses its unique id while it loads, and never shows when popped meanwhile", async () => {
      const load = deferred();
      container.registerPageBuilder("Lazy", () => load.promise);
      const answer = host.invokeMethod("pushPage", pushArgs("Lazy", params("z1")));
      // The first page isn't in the stack yet, so this refusal comes from the record of loading
      // pages, which the duplicate check consults as well.
      await expect(
        host.invokeMethod("pushPage", pushArgs("historyweituo", params("z1"))),
      ).rejects.toMatchObject({ code: "duplicate_page" });
      // No open page has this id, so the pop just marks the loading record as popped; when the
      // view arrives, the mark keeps it off the stack.
      await host.invokeMethod("popPage", new Map([["key_uniqueId", "z1"]]));
      load.resolve(<p />);
      // The push still resolves for the host, even though its page was never added.
      await answer;
      expect(container.pages).toEqual([]);
    });

    it("answers build_failed and reports when its code fails to load", async () => {
      const load = deferred();
      container.registerPageBuilder("Lazy", () => load.promise);
      const answer = host.invokeMethod("pushPage", pushArgs("Lazy", params("z1")));
      load.reject(new Error("chunk missing"));
      // A failed load ends like a throwing builder: the loading record is removed, the cause is
      // reported and the host gets "build_failed".
      await expect(answer).rejects.toMatchObject({ code: "build_failed" });
      expect(reports.take()).toEqual([new Error("chunk missing")]);
      // The id is free again: the host may try once more.
      container.registerPageBuilder("Lazy", () => <p />);
      // The new builder replaced the lazy one under the same name and returns its view directly,
      // so nothing is left loading.
      await host.invokeMethod("pushPage", pushArgs("Lazy", params("z1")));
      expect(container.pages).toHaveLength(1);
    });
  });

  it("ignores a pop of a page that is not open", async () => {
    await host.invokeMethod("pushPage", pushArgs("historyweituo", params("p1")));
    await expect(
      host.invokeMethod("popPage", new Map([["key_uniqueId", "zz"]])),
    ).resolves.toBeNull();
    expect(container.pages).toHaveLength(1);
  });

  it("tells observers of pushes and pops; a failing observer is reported and the others still hear", async () => {
    const events: string[] = [];
    // The failing observer is added first on purpose: if its error ended the round, the next
    // observer would miss "push p1".
    container.addObserver({
      onPush: () => {
        throw new Error("observer failed");
      },
      onPop: () => {},
    });
    container.addObserver({
      onPush: (p) => events.push(`push ${p.uniqueId}`),
      onPop: (p) => events.push(`pop ${p.uniqueId}`),
    });
    const removed = { onPush: vi.fn(), onPop: vi.fn() };
    container.addObserver(removed).dispose();

    await host.invokeMethod("pushPage", pushArgs("historyweituo", params("p1")));
    await host.invokeMethod("popPage", new Map([["key_uniqueId", "p1"]]));
    expect(events).toEqual(["push p1", "pop p1"]);
    // One report, from the push; this observer's `onPop` doesn't throw.
    expect(reports.take()).toHaveLength(1);
    expect(removed.onPush).not.toHaveBeenCalled();
  });
});

describe("module calls", () => {
  it("sends openUrl with the url and the argument map", async () => {
    const calls = fake.recordCalls("qz_page_container");
    await container.openUrl("Jump://qzrouter:8888/CombinationDetailPage", { id: "12" });
    expect(calls[0]?.method).toBe("openUrl");
    // The two entries come in the order the container put them in its map. `mapEntries` throws for
    // anything but a `Map`, so it also proves that the plain `{ id: "12" }` arrived as one.
    const [url, args] = mapEntries(calls[0]?.arguments);
    expect(url).toEqual(["url", "Jump://qzrouter:8888/CombinationDetailPage"]);
    expect(args?.[0]).toBe("args");
    expect(mapEntries(args?.[1])).toEqual([["id", "12"]]);
  });

  it("closes the top page by its unique id, and sends nothing with no page open", async () => {
    const calls = fake.recordCalls("qz_page_container");
    await container.closePage();
    expect(calls).toEqual([]);
    // Called directly instead of through the host; this builder returns its view at once, so there
    // is no promise to await. The stack is then a, b, and b is the one to close.
    container.pushPage("historyweituo", params("a"));
    container.pushPage("historyweituo", params("b"));
    await container.closePage();
    expect(calls.map((c) => [c.method, mapEntries(c.arguments)])).toEqual([
      ["closePage", [["key_uniqueId", "b"]]],
    ]);
  });

  it("rejects openUrl with the host's error", async () => {
    // The error thrown in the host's handler travels back as an error reply, and its code must
    // survive the trip.
    fake.recordCalls("qz_page_container", () => {
      throw new PlatformException("bad_url", "no such page");
    });
    await expect(container.openUrl("Jump://qzrouter:8888/x")).rejects.toMatchObject({
      code: "bad_url",
    });
  });
});

describe("PageStackView", () => {
  it("shows the home view with no page, the top page only, and keeps hidden pages alive", async () => {
    const view = render(<PageStackView container={container} home={<p>home</p>} />);
    expect(view.getByText("home")).toBeTruthy();

    // The push changes the stack and so makes the view render again; `act` lets that finish before
    // the DOM is read.
    await act(() => host.invokeMethod("pushPage", pushArgs("CombinationListPage", params("l1"))));
    const first = view.getByTestId("list-l1");
    await act(() => first.click());
    expect(first.textContent).toBe("list-l1:1");

    await act(() => host.invokeMethod("pushPage", pushArgs("historyweituo", params("h1"))));
    expect(view.queryByText("home")).toBeNull();
    // The covered page stays in the DOM and its wrapper is hidden instead, which is what lets its
    // state survive.
    expect(view.getByTestId("list-l1").closest("[data-page-id]")?.hasAttribute("hidden")).toBe(
      true,
    );
    expect(view.getByTestId("history").closest("[data-page-id]")?.hasAttribute("hidden")).toBe(
      false,
    );

    await act(() => host.invokeMethod("popPage", new Map([["key_uniqueId", "h1"]])));
    expect(view.queryByTestId("history")).toBeNull();
    // Compares the node itself, not its text: a page mounted afresh would give a different button,
    // and its count would be back at 0 instead of 1.
    expect(view.getByTestId("list-l1")).toBe(first);
    expect(first.textContent).toBe("list-l1:1");
    expect(first.closest("[data-page-id]")?.hasAttribute("hidden")).toBe(false);
  });

  it("gives each page its own overlay, which goes away with the page", async () => {
    function WithMenu() {
      const overlay = useOverlay();
      const open = () => overlay.insert(new OverlayEntry(() => <p data-testid="menu">menu</p>));
      return (
        <button type="button" data-testid="open-menu" onClick={open}>
          page
        </button>
      );
    }
    container.registerPageBuilder("WithMenu", () => <WithMenu />);
    const view = render(<PageStackView container={container} />);
    await act(() => host.invokeMethod("pushPage", pushArgs("WithMenu", params("m1"))));
    await act(() => view.getByTestId("open-menu").click());
    const menu = view.getByTestId("menu");
    // Shows which overlay took the menu. The document's own overlay is mounted straight into the
    // body, outside any page wrapper, so `closest` would have found nothing there.
    expect(menu.closest("[data-page-id]")?.getAttribute("data-page-id")).toBe("m1");
    await act(() => host.invokeMethod("popPage", new Map([["key_uniqueId", "m1"]])));
    expect(view.queryByTestId("menu")).toBeNull();
    expect(document.querySelector("[data-testid=menu]")).toBeNull();
  });

  it("reports a page that fails to render and keeps the others", async () => {
    const view = render(<PageStackView container={container} />);
    await act(() => host.invokeMethod("pushPage", pushArgs("CombinationListPage", params("l1"))));
    await act(() => host.invokeMethod("pushPage", pushArgs("Broken", params("b1"))));
    expect(reports.take()).toEqual([new Error("page failed to render")]);
    expect(view.getByTestId("list-l1")).toBeTruthy();
    // The failed page stays on the stack, since a render error doesn't pop it; it keeps its unique
    // id until `popPage` removes it.
    expect(container.pages).toHaveLength(2);
  });
});
