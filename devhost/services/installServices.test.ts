/*
 * Follows one routed request through a restart of the module and then a dispose of the services.
 * The handler keeps its sink and does not answer, so the request is still open when the second
 * hello arrives.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileRecords } from "./FileRecords";
import { installServices } from "./installServices";
import type { ReplySink } from "./RequestRouter";
import { flush, serviceHarness } from "./testing/ServiceHarness";

describe("installServices", () => {
  it("ends the open requests when the module starts again, and leaves the channels on dispose", async () => {
    const h = serviceHarness();
    const services = installServices({
      channels: h.channels,
      bridge: h.bridge,
      platform: () => "android",
      files: new MemoryFileRecords(),
    });
    let sink: ReplySink | undefined;
    services.router.register("1891/2688", (_, s) => {
      sink = s;
    });
    const body = new Map<string, unknown>([
      ["pageId", 1891],
      ["frameId", 2688],
    ]);
    await h.result(
      "QzNativeRequest",
      "QzNativeRequest.send",
      new Map<string, unknown>([
        ["body", body],
        ["head", new Map([["identify", "0"]])],
      ]),
    );
    await flush();
    // The harness said its first hello before the services were installed; this one runs the
    // router's reset, which cancels the sink.
    h.frame.hello();
    expect(sink?.cancelled).toBe(true);
    services.dispose();
    // A null envelope means that no handler answered, unlike a success envelope holding null.
    expect(await h.call("Native_Base_Info", "getUserId")).toBeNull();
    expect(await h.call("QzNativeRequest", "QzNativeRequest.send")).toBeNull();
  });
});
