// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "enableIframePageLoading": true } }
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { FakeFrame } from "../bridge/FakeFrame";
import { FrameBridge } from "../bridge/FrameBridge";
import { StandardMethodCodec } from "../codec/StandardMethodCodec";
import { HostChannels } from "../host/HostChannels";
import { HostController } from "../host/HostController";
import { HostApp } from "./HostApp";

/** A module that registers two pages and accepts every call; records the methods it hears. */
class AcceptingModule extends FakeFrame {
  /**
   * In order of arrival; a life cycle call is entered under its event name instead of its method
   * name.
   */
  readonly methods: string[] = [];
  /** The "key_param" of each page pushed. */
  readonly keyParams: unknown[] = [];
  /**
   * The base class handles the message first. Beyond that, messages of another type and those on
   * channels ending in "/2" are neither recorded nor answered here.
   */
  override post(text: string): void {
    super.post(text);
    const p = JSON.parse(text) as { t: string; id: number; ch: string };
    if (p.t !== "msg" || p.ch.endsWith("/2")) return;
    const call = StandardMethodCodec.decodeMethodCall(FakeFrame.bytesOf(p));
    // Calls without a map of arguments get an empty one, so the lookups below give undefined
    // instead of throwing.
    const args = call.args instanceof Map ? call.args : new Map();
    if (call.method === "pushPage") this.keyParams.push(args.get("params")?.get("key_param"));
    this.methods.push(
      call.method === "native_life_cycle" ? String(args.get("key_event")) : call.method,
    );
    // False answers all the other calls, "onBackPressed" included; the Escape test relies on the
    // host going on to pop the page after that answer.
    const result =
      call.method === "getRegisteredPages" ? ["CombinationListPage", "historyweituo"] : false;
    // Puts the reply off until the current code has run, so the sender's post returns before its
    // answer comes in, as with a real frame.
    queueMicrotask(() => this.reply(p.id, StandardMethodCodec.encodeSuccessEnvelope(result)));
  }
}

/**
 * Joins a real controller and bridge to the accepting module and renders the app around them. The
 * iframe gets a blank address, since the fake module does the talking, and the module stays silent
 * until a test calls hello().
 */
function setup() {
  const module = new AcceptingModule();
  const bridge = new FrameBridge(module, 1);
  const controller = new HostController({
    bridge,
    channels: new HostChannels(bridge),
    reloadFrame: () => {},
  });
  // Collects each settings object the app reports, the latest last.
  const saved: Record<string, string>[] = [];
  render(
    <HostApp
      controller={controller}
      frameRef={() => {}}
      moduleUrl="about:blank"
      initialSize="390x844"
      onSettings={(s) => saved.push(s)}
    />,
  );
  return { module, controller, saved };
}

// Unmounts the app after each test, so the next one's lookups can't find elements of an earlier
// render.
afterEach(cleanup);

describe("HostApp", () => {
  it("lists the module's pages after its hello, opens one with the title and goes back with Escape", async () => {
    const { module } = setup();
    // Before the hello the host has no page list to show.
    expect(screen.getByTestId("page-list").textContent).toContain("Waiting for the module");
    module.hello();
    // The button exists once the module has answered "getRegisteredPages", so the lookup has to
    // wait for it.
    fireEvent.click(await screen.findByTestId("page-open-historyweituo"));
    await waitFor(() => expect(screen.getByTestId("page-title").textContent).toBe("historyweituo"));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId("page-list")).toBeNull();
    fireEvent.keyDown(window, { key: "Escape" });
    await screen.findByTestId("page-list");
    // The exact order matters: the page hears "on_foreground" after it is pushed, is asked about
    // going back first, and is told of its removal before "popPage".
    expect(module.methods).toEqual([
      "getRegisteredPages",
      "pushPage",
      "on_foreground",
      "onBackPressed",
      "on_remove",
      "popPage",
    ]);
  });

  it("opens a page with the typed arguments as key_param, and refuses arguments that are no object", async () => {
    const { module } = setup();
    module.hello();
    const args = await screen.findByTestId("page-args-input");
    fireEvent.input(args, { target: { value: '{"id": "p7"}' } });
    fireEvent.click(screen.getByTestId("page-open-historyweituo"));
    // The JSON object reaches the module as a Map, after a round trip through the codec.
    await waitFor(() => expect(module.keyParams).toEqual([new Map([["id", "p7"]])]));
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.input(await screen.findByTestId("page-args-input"), { target: { value: "[1]" } });
    fireEvent.click(screen.getByTestId("page-open-historyweituo"));
    expect(screen.getByText("The parameters must be a JSON object")).toBeTruthy();
    // Still the one page from before: the array was refused ahead of any push.
    expect(module.keyParams).toHaveLength(1);
  });

  it("shows the chosen screen size and keeps the settings in the address", () => {
    const { saved } = setup();
    // The width comes from the initial size "390x844".
    expect(screen.getByTestId("phone").style.width).toBe("390px");
    fireEvent.click(screen.getByTestId("theme-night"));
    // The whole set is reported although just the theme changed, so platform and size are not lost
    // from it.
    expect(saved.at(-1)).toEqual({ platform: "android", theme: "night", size: "390x844" });
  });

  it("says what is wrong with runtime parameters that are not a JSON object", async () => {
    const { module } = setup();
    module.hello();
    fireEvent.click(await screen.findByTestId("page-open-CombinationListPage"));
    // The button is disabled until a module page is on top of the stack, and a click before that
    // would send nothing.
    await waitFor(() =>
      expect(screen.getByTestId("runtime-param-send").hasAttribute("disabled")).toBe(false),
    );
    fireEvent.input(screen.getByTestId("runtime-param-input"), { target: { value: "[1]" } });
    fireEvent.click(screen.getByTestId("runtime-param-send"));
    expect(screen.getByText("The parameters must be a JSON object")).toBeTruthy();
    // The message alone would not prove that nothing went out, so the calls the module heard are
    // checked too.
    expect(module.methods).not.toContain("parse_runtime_param");
  });

  it("lists error reports and statistics in the panel, newest first", async () => {
    const { controller } = setup();
    // Written straight to the log with no hello, so the panel is shown to work while the module is
    // not running.
    controller.log.add("stat", "a.show", [["SendLog_obj", "a.show"]]);
    controller.log.add("error", "TypeError: boom", [["ReportError_type", "TypeError"]]);
    const entries = await screen.findAllByTestId("event-entry");
    // The error was added second and must come first.
    expect(entries.map((e) => e.getAttribute("data-kind"))).toEqual(["error", "stat"]);
    expect(entries[0]?.querySelector("[data-key=ReportError_type] dd")?.textContent).toBe(
      "TypeError",
    );
  });
});
