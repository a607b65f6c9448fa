// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFileRecords } from "./FileRecords";
import { installServices } from "./installServices";
import { ServicesPanel } from "./ServicesPanel";
import { serviceHarness } from "./testing/ServiceHarness";

/**
 * Builds separate services and an in-memory file store for each test, so settings and faults from
 * one do not reach the next.
 */
function setup() {
  const h = serviceHarness();
  const files = new MemoryFileRecords();
  const services = installServices({
    channels: h.channels,
    bridge: h.bridge,
    platform: () => "android",
    files,
  });
  return { services, files };
}

// Unmounts the rendered panel; otherwise lookups by test id could find elements of an earlier
// test.
afterEach(cleanup);

describe("ServicesPanel", () => {
  it("changes the settings the host answers from", () => {
    const { services } = setup();
    render(<ServicesPanel services={services} />);
    // Back-testing and the account are both on by default, so one click turns each off; an
    // unticked account is stored as null.
    fireEvent.click(screen.getByTestId("svc-backTest"));
    fireEvent.change(screen.getByTestId("svc-userId"), { target: { value: "u9" } });
    fireEvent.click(screen.getByTestId("svc-account"));
    expect(services.settings.value).toMatchObject({ backTest: false, userId: "u9", account: null });
  });

  it("sets a family's fault and lists the module's files", async () => {
    const { services, files } = setup();
    // Stored before rendering, because the panel reads the file list when it mounts.
    await files.put("/data/user/0/com.devhost.app/files/u9.json", Uint8Array.of(1));
    services.router.register("1101/2198", () => {});
    render(<ServicesPanel services={services} />);
    fireEvent.change(screen.getByTestId("svc-fault-1101/2198"), { target: { value: "no_reply" } });
    expect(services.router.fault("1101/2198")).toEqual({ mode: "no_reply" });
    // The paths arrive through a promise, after the first draw, so the check has to wait.
    await waitFor(() => expect(screen.getByTestId("svc-files").textContent).toContain("u9.json"));
  });
});
