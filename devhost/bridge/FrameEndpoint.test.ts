/*
 * Checks the window endpoint with a hand-made host that holds one message listener and a frame
 * whose `postMessage` is a spy. `dispatch` passes a made-up event straight to that listener, so
 * each test chooses the source, origin and data the endpoint has to judge.
 */
import { describe, expect, it, vi } from "vitest";
import { createFrameEndpoint, type HostWindowLike } from "./FrameEndpoint";

function setup() {
  let listener: ((e: MessageEvent) => void) | undefined;
  const host: HostWindowLike = {
    location: { origin: "http://127.0.0.1:4173" },
    addEventListener: (_t, l) => {
      listener = l;
    },
    removeEventListener: (_t, l) => {
      // Removal works only for the same function that was added, as on a real window, so `stop`
      // must pass the very listener it registered.
      if (listener === l) listener = undefined;
    },
  };
  const frameWindow = { postMessage: vi.fn() };
  const endpoint = createFrameEndpoint(host, { contentWindow: frameWindow });
  const dispatch = (source: unknown, origin: string, data: unknown) =>
    listener?.({ source, origin, data } as MessageEvent);
  return { endpoint, frameWindow, dispatch, hasListener: () => listener !== undefined };
}

describe("createFrameEndpoint", () => {
  it("posts to the frame's window with the host's own origin as target", () => {
    const { endpoint, frameWindow } = setup();
    endpoint.post("{}");
    expect(frameWindow.postMessage).toHaveBeenCalledWith("{}", "http://127.0.0.1:4173");
  });

  // Each row breaks one of the three conditions and keeps the other two valid, so no other check
  // can hide a missing one.
  it.each([
    ["another window", {}, "http://127.0.0.1:4173", "x"],
    ["another origin", "frame", "http://evil.example", "x"],
    ["a non-text message", "frame", "http://127.0.0.1:4173", { t: "hello" }],
  ])("ignores a message from %s", (_name, source, origin, data) => {
    const { endpoint, frameWindow, dispatch } = setup();
    const receiver = vi.fn();
    endpoint.listen(receiver);
    // The word "frame" stands for the window that `setup` creates inside the test, since the
    // source is compared by identity.
    dispatch(source === "frame" ? frameWindow : source, origin, data);
    expect(receiver).not.toHaveBeenCalled();
  });

  it("hands on texts from the frame's window and origin until it stops listening", () => {
    const { endpoint, frameWindow, dispatch, hasListener } = setup();
    const receiver = vi.fn();
    const stop = endpoint.listen(receiver);
    dispatch(frameWindow, "http://127.0.0.1:4173", "hi");
    expect(receiver).toHaveBeenCalledWith("hi");
    stop();
    expect(hasListener()).toBe(false);
  });
});
