import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Frame,
  type Page,
} from "playwright-core";
import { inject } from "vitest";
import { base64ToBytes, bytesToBase64 } from "../../devhost/bridge/Base64";
import { type HostEnvelope, StandardMethodCodec } from "../../devhost/codec/StandardMethodCodec";
import type { Fault } from "../../devhost/services/RequestFaults";
import { CHROME_ARGS, chromePath } from "../../scripts/chrome.mjs";

/** Where screenshots go (ignored by git). */
const ARTIFACTS = resolve(__dirname, "../../.e2e-artifacts");

/** The path of the screenshot `name` in the artifacts folder, which this makes if need be. */
export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  return join(ARTIFACTS, `${name}.png`);
}

export type Platform = "android" | "ios";
export type Theme = "day" | "night";

/** One statistics event, error report or host notice as the host's panel shows it. */
export interface PanelEntry {
  kind: string;
  title: string;
  fields: Record<string, string>;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: [...CHROME_ARGS] });
}

export interface OpenOptions {
  platform?: Platform;
  theme?: Theme;
  size?: string;
}

/** The simulated host in a fresh browser context, with helpers for what tests do to it. */
export class Devhost {
  /** Uncaught errors of the page and its frames, for tests that expect none. */
  readonly hostErrors: string[] = [];

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on("pageerror", (e) => this.hostErrors.push(String(e)));
  }

  static async open(browser: Browser, options: OpenOptions = {}): Promise<Devhost> {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    const host = new Devhost(context, page);
    const query = new URLSearchParams({
      platform: options.platform ?? "android",
      theme: options.theme ?? "day",
      ...(options.size ? { size: options.size } : {}),
    });
    await page.goto(`${inject("devhostUrl")}/?${query}`);
    await host.waitForModule();
    return host;
  }

  /** Waits until the module has said hello and rendered its root. */
  async waitForModule(): Promise<Frame> {
    await this.page.getByTestId("module-status").filter({ hasText: "module running" }).waitFor();
    const frame = await this.moduleFrame();
    await frame.waitForSelector("#app > *", { state: "attached" });
    return frame;
  }

  async moduleFrame(): Promise<Frame> {
    const element = await this.page.getByTestId("module-frame").elementHandle();
    const frame = await element?.contentFrame();
    if (!frame) throw new Error("the module frame is not there");
    return frame;
  }

  /** Opens a module page as the host's code would, with `args` as its key parameter. */
  async openModulePage(pageName: string, args: Record<string, unknown> = {}): Promise<Frame> {
    await this.page.evaluate(
      ([name, entries]) =>
        window.devhost?.controller.openModulePage(name, new Map(Object.entries(entries))),
      [pageName, args] as const,
    );
    return this.moduleFrame();
  }

  /** Opens a module page as a user does, from the host's list of the module's pages. */
  async openFromList(pageName: string): Promise<Frame> {
    await this.page.getByTestId(`page-open-${pageName}`).click();
    return this.moduleFrame();
  }

  async setTheme(theme: Theme): Promise<void> {
    await this.page.getByTestId(`theme-${theme}`).click();
  }

  /** Switches the platform; the module's frame reloads, and this waits for it to start again. */
  async setPlatform(platform: Platform): Promise<void> {
    await this.page.getByTestId(`platform-${platform}`).click();
    await this.waitForModule();
  }

  async pressBack(): Promise<void> {
    await this.page.getByTestId("back-button").click();
  }

  /** Makes the host's request router answer a family of requests (or a path) with `fault`. */
  async setFault(family: string, fault: Fault): Promise<void> {
    await this.page.evaluate(
      ([key, value]) => {
        if (!window.devhost) throw new Error("the host is not there");
        window.devhost.services.router.setFault(key, value);
      },
      [family, fault] as const,
    );
  }

  /** Presses the host's refresh once the module's throttle (one refresh in 3 s) has passed. */
  async pressRefresh(): Promise<void> {
    await this.page.waitForTimeout(3100);
    await this.page.getByTestId("refresh-button").click();
  }

  async title(): Promise<string> {
    return (await this.page.getByTestId("page-title").textContent()) ?? "";
  }

  /** Waits until the title bar shows a title containing `text`. */
  async waitForTitle(text: string): Promise<void> {
    await this.page.getByTestId("page-title").filter({ hasText: text }).waitFor();
  }

  /** The pages on the host's stack, bottom first: a module page by name, a host page by address. */
  stack(): Promise<string[] | undefined> {
    return this.page.evaluate(() =>
      window.devhost?.controller.state.stack.map((e) => (e.kind === "module" ? e.pageName : e.url)),
    );
  }

  /** The panel's entries, newest first. */
  panelEntries(): Promise<PanelEntry[]> {
    return this.page.$$eval("[data-testid=event-entry]", (items) =>
      items.map((item) => ({
        kind: item.getAttribute("data-kind") ?? "",
        title: item.querySelector("[data-testid=event-title]")?.textContent ?? "",
        fields: Object.fromEntries(
          [...item.querySelectorAll("[data-testid=event-field]")].map((f) => [
            f.getAttribute("data-key") ?? "",
            f.querySelector("dd")?.textContent ?? "",
          ]),
        ),
      })),
    );
  }

  /** Waits for a panel entry of a kind whose title contains `text`, and returns it. */
  async waitForPanelEntry(kind: string, text: string): Promise<PanelEntry> {
    await this.page
      .locator(`[data-testid=event-entry][data-kind=${kind}]`)
      .filter({ hasText: text })
      .first()
      .waitFor();
    const entry = (await this.panelEntries()).find(
      (e) => e.kind === kind && e.title.includes(text),
    );
    if (!entry) throw new Error(`no ${kind} entry with "${text}"`);
    return entry;
  }

  /**
   * Calls a host method from inside the module's frame, as the module would: the packet leaves
   * the frame's window for the host, and the reply is caught in the frame before the module's
   * bridge drops it (its id is not one the module sent).
   */
  async callHostFromModule(channel: string, method: string, args: unknown): Promise<HostEnvelope> {
    const frame = await this.moduleFrame();
    const b64 = bytesToBase64(StandardMethodCodec.encodeMethodCall({ method, args }));
    const id = 2 ** 52 + Math.floor(Math.random() * 1e6);
    const reply = await frame.evaluate(
      ({ ch, data, packetId }) =>
        new Promise<string | null>((done) => {
          const onMessage = (event: MessageEvent) => {
            if (event.source !== window.parent || typeof event.data !== "string") return;
            const packet = JSON.parse(event.data) as {
              t?: string;
              id?: number;
              b64?: string | null;
            };
            if (packet.t !== "reply" || packet.id !== packetId) return;
            window.removeEventListener("message", onMessage);
            done(packet.b64 ?? null);
          };
          window.addEventListener("message", onMessage);
          window.parent.postMessage(
            JSON.stringify({ t: "msg", id: packetId, ch, b64: data }),
            location.origin,
          );
        }),
      { ch: channel, data: b64, packetId: id },
    );
    if (reply === null) throw new Error(`the host has no handler for ${method} on ${channel}`);
    return StandardMethodCodec.decodeEnvelope(base64ToBytes(reply));
  }

  /** Saves a screenshot of the host page to .e2e-artifacts/<name>.png. */
  async screenshot(name: string): Promise<string> {
    const path = artifactPath(name);
    await this.page.screenshot({ path, fullPage: true });
    return path;
  }

  close(): Promise<void> {
    return this.context.close();
  }
}
