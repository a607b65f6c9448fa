// @vitest-environment happy-dom
import { render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUncaughtErrorHandler } from "../base/ErrorGuard";
import { lazyPage } from "./lazyPage";

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

// The error handler is shared by the whole module, so the one the second test installs is taken
// away again and cannot collect reports from a later test.
afterEach(() => setUncaughtErrorHandler(undefined));

describe("lazyPage", () => {
  it("loads the code once, shows the placeholder meanwhile, and passes the props", async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const Lazy = lazyPage(load, () => <p>waiting</p>);
    const first = render(<Lazy name="a" />);
    expect(screen.getByText("waiting")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("page a")).toBeTruthy());
    // Unmounting drops the component's own state, so the "page b" found right after the next
    // render can come only from the component kept in `lazyPage`'s closure.
    first.unmount();
    render(<Lazy name="b" />);
    // Once loaded, the page shows at once, without a placeholder frame.
    expect(screen.getByText("page b")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports a failed load and tries again on the next mount", async () => {
    const reports: unknown[] = [];
    setUncaughtErrorHandler((e) => reports.push(e));
    // The rejected first call has to clear the pending promise. If it were kept, the second mount
    // would get the same rejection and `load` would be counted once, not twice.
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce({ default: Page });
    const Lazy = lazyPage(load);
    const first = render(<Lazy name="a" />);
    await waitFor(() => expect(reports).toHaveLength(1));
    first.unmount();
    render(<Lazy name="c" />);
    await waitFor(() => expect(screen.getByText("page c")).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
