/*
 * Opens the module's keyboards from the gallery page and checks their size, keys, colours and
 * typing, by mouse, by touch and by simulated speech. A test opens the gallery once and then works
 * through openKeyboard and closeKeyboard, which wait for the slide to end and for the keyboard to
 * leave the DOM. Those waits keep the shared `[data-keyboard-page]` selector pointing at one
 * keyboard at rest. Keys are found by their data-key name inside the module's frame, while the
 * speech controls belong to the host page around it.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { artifactPath, type Devhost } from "./support/browser";
import { devhostSuite } from "./support/suite";
import { touchScreen } from "./support/touch";

const suite = devhostSuite();

const KEYBOARD = "[data-keyboard-page]";
/**
 * Colours are written the way getComputedStyle returns them, since keyColour compares plain
 * strings.
 */
const WHITE = "rgb(255, 255, 255)";
const GREY = "rgb(187, 189, 193)";

/** Opens the keyboard gallery in the simulated host and returns the module's frame. */
async function openGallery(): Promise<{ host: Devhost; frame: Frame }> {
  // The width of 390 is the full width that the size check below expects.
  const host = await suite.open({ size: "390x844" });
  const frame = await host.openFromList("QZKeyboardGallery");
  await frame.locator("[data-gallery-row=QZVoiceKeyboard] input").waitFor();
  return { host, frame };
}

/** Taps the keyboard's field and waits until its keyboard has slid in. */
async function openKeyboard(frame: Frame, name: string): Promise<void> {
  await frame.locator(`[data-gallery-row="${name}"] input`).click();
  await frame.locator(`${KEYBOARD} [data-key]`).first().waitFor();
  // m42 is the vertical shift of the computed transform, and 0 means the keyboard has come to
  // rest. Measured or tapped earlier, the keys would still be moving.
  await frame.waitForFunction((selector) => {
    const page = document.querySelector(selector);
    return page !== null && new DOMMatrix(getComputedStyle(page).transform).m42 === 0;
  }, KEYBOARD);
}

/** A tap outside the fields closes the keyboard. */
async function closeKeyboard(frame: Frame): Promise<void> {
  await frame.locator("[data-gallery-row] span").first().click();
  // Without this wait the next openKeyboard could find the keys of the keyboard that is leaving.
  await frame.locator(KEYBOARD).waitFor({ state: "detached" });
}

async function shoot(frame: Frame, name: string): Promise<void> {
  await frame.locator(KEYBOARD).screenshot({ path: artifactPath(`keyboard-${name}`) });
}

/** The background colour of a key of the shown keyboard. */
function keyColour(frame: Frame, key: string): Promise<string> {
  return frame.$eval(
    `${KEYBOARD} [data-key="${key}"]`,
    (el) => getComputedStyle(el).backgroundColor,
  );
}

/**
 * Names come in DOM order, so the expected lists fix the order of the keys as well as their
 * presence.
 */
function keyNames(frame: Frame): Promise<string[]> {
  return frame.$$eval(`${KEYBOARD} [data-key]`, (keys) =>
    keys.map((k) => k.getAttribute("data-key") ?? ""),
  );
}

const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
const POSITIONS = ["全仓", "半仓", "1/3仓", "1/4仓"];
/**
 * Spreading a string gives one entry per letter: 19 letters, shift, 7 letters, then four named
 * keys.
 */
const LETTERS = [
  ..."QWERTYUIOPASDFGHJKL",
  "shift",
  ..."ZXCVBNM",
  "delete",
  "switch",
  "space",
  "done",
];

// Each registered keyboard with the keys it shows first, and one key with its colour.
const KEYBOARDS: Array<[string, string[], string, string]> = [
  ["QZNumberNomalKeyboard", [...DIGITS, "blank", "0", "blank", "delete", "hide"], "blank", GREY],
  ["QZNumberZeroKeyboard", [...DIGITS, "000", "0", "blank", "delete", "hide"], "000", GREY],
  ["QZNumberPointKeyboard", [...DIGITS, "point", "0", "blank", "delete", "hide"], "5", WHITE],
  ["QZNumberCharKeyboard", [...DIGITS, "switch", "0", "delete"], "switch", GREY],
  ["QZCharNumberKeyboard", LETTERS, "space", WHITE],
  ["QZNumberPositionKeyboard", [...POSITIONS, ...DIGITS, "000", "0", "delete"], "全仓", WHITE],
  [
    "QZStockCodeNumberKeyboard",
    ["600", "300", "00", "switch", ...DIGITS, "0", "delete", "done"],
    "done",
    GREY,
  ],
  ["QZStockCodeCharKeyboard", LETTERS, "shift", GREY],
  [
    "QZNumberPositionWithHideKeyboard",
    [...POSITIONS, ...DIGITS, "hide", "0", "delete"],
    "hide",
    GREY,
  ],
  ["QZVoiceKeyboard", ["end-voice"], "end-voice", "rgba(0, 0, 0, 0)"],
];

describe("the module's keyboards in the simulated host", () => {
  it("each keyboard slides in 216.0 high and full width, with its keys and colours", async () => {
    const { host, frame } = await openGallery();
    for (const [name, keys, key, colour] of KEYBOARDS) {
      await openKeyboard(frame, name);
      await shoot(frame, name);
      const box = await frame.locator(KEYBOARD).boundingBox();
      // The pad is measured apart from the page around it, so a full-size page with a smaller pad
      // inside still fails.
      const pad = await frame.$eval(`${KEYBOARD} [data-pad]`, (el) => {
        const r = el.getBoundingClientRect();
        return [r.width, r.height];
      });
      // The name is part of both sides so that a failure in this loop tells which keyboard it was.
      expect([name, box?.width, box?.height, pad]).toEqual([name, 390, 216, [390, 216]]);
      expect([name, await keyNames(frame)]).toEqual([name, keys]);
      expect([name, await keyColour(frame, key)]).toEqual([name, colour]);
      await closeKeyboard(frame);
    }
    expect(host.hostErrors).toEqual([]);
  });

  it("keys type into the field: digits, the point, the letters with caps, and the stock-code prefixes", async () => {
    const { frame } = await openGallery();
    // The first case goes 1, 12, 12., 12.5, 12., 12.0. In the second, letters start in lower case
    // although the keys are named in capitals: q, W with shift on, e with it off, then 6 after the
    // switch to digits. In the third, the single key 600 enters three digits, giving 600519.
    const cases: Array<[string, string[], string]> = [
      ["QZNumberPointKeyboard", ["1", "2", "point", "5", "delete", "0"], "12.0"],
      ["QZCharNumberKeyboard", ["Q", "shift", "W", "shift", "E", "switch", "6"], "qWe6"],
      ["QZStockCodeNumberKeyboard", ["600", "5", "1", "9"], "600519"],
    ];
    for (const [name, taps, text] of cases) {
      await openKeyboard(frame, name);
      for (const key of taps) await frame.locator(`${KEYBOARD} [data-key="${key}"]`).click();
      expect(await frame.locator(`[data-gallery-row="${name}"] input`).inputValue()).toBe(text);
      await closeKeyboard(frame);
    }
  });

  it("by touch: a tap types, a finger dragged off a key restores its colour and types nothing", async () => {
    const { host, frame } = await openGallery();
    const cdp = await touchScreen(host.page);
    await openKeyboard(frame, "QZNumberPointKeyboard");
    // Playwright measures boxes from the main frame's viewport, even for elements in an inner
    // frame, so the centre can go straight into touch events sent to the host page.
    const centre = async (key: string) => {
      const b = await frame.locator(`${KEYBOARD} [data-key="${key}"]`).boundingBox();
      if (!b) throw new Error(`no key ${key}`);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    // The points are the fingers still on the screen, which is why the end of a touch passes an
    // empty list.
    const touch = (
      type: "touchStart" | "touchEnd" | "touchMove" | "touchCancel",
      points: Array<{ x: number; y: number }>,
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
    const five = await centre("5");
    await touch("touchStart", [five]);
    await touch("touchEnd", []);
    const six = await centre("6");
    await touch("touchStart", [six]);
    // Grey proves that the press registered; without it the return to white below would prove
    // nothing.
    await expect.poll(() => keyColour(frame, "6")).toBe(GREY);
    // Ten steps of 12 pixels carry the finger 120 pixels straight up, off the key.
    for (let i = 1; i <= 10; i++) await touch("touchMove", [{ x: six.x, y: six.y - 12 * i }]);
    // Checked before the finger lifts: leaving the key is enough to restore its colour.
    await expect.poll(() => keyColour(frame, "6")).toBe(WHITE);
    await touch("touchEnd", []);
    const field = frame.locator("[data-gallery-row=QZNumberPointKeyboard] input");
    await expect.poll(() => field.inputValue()).toBe("5");
    // That nothing more is typed cannot be polled for, so a late "6" gets 300 ms to show up.
    await new Promise((done) => setTimeout(done, 300));
    expect(await field.inputValue()).toBe("5");
  });

  it("a text spoken in the simulated host lands in the voice field, and the keyboard closes", async () => {
    const { host, frame } = await openGallery();
    // Typed first: the panel's fields take the focus, and with it the module's keyboard.
    await host.page.getByTestId("voice-speech").fill("买入贵州茅台");
    await host.page.getByTestId("voice-level").fill("0.8");
    await openKeyboard(frame, "QZVoiceKeyboard");
    const status = host.page.getByTestId("voice-status");
    // Recording has to be under way before the listening text and the wave are checked.
    await host.page.locator("[data-testid=voice-status][data-recording='1']").waitFor();
    // The prompt ends in a backspace character, which the exact comparison includes.
    expect(await frame.locator(`${KEYBOARD} [data-voice-text]`).textContent()).toBe(
      "正在聆听，请说话...\b",
    );
    // The level of 0.8 set in the panel must arrive as an amplitude of 40; the wait allows for the
    // wave being redrawn later than the recording starts.
    await frame.locator(`${KEYBOARD} canvas[data-wave-amplitude="40"]`).waitFor();
    await shoot(frame, "QZVoiceKeyboard-listening");
    await host.page
      .getByRole("group", { name: "Speech recognition" })
      .screenshot({ path: artifactPath("keyboard-voice-host-panel") });
    await host.page.getByTestId("voice-finish").click();
    const field = frame.locator("[data-gallery-row=QZVoiceKeyboard] input");
    await expect.poll(() => field.inputValue()).toBe("买入贵州茅台");
    // Read while the keyboard is still up; it shows the final text before it goes.
    expect(await frame.locator(`${KEYBOARD} [data-voice-text]`).textContent()).toBe("买入贵州茅台");
    await shoot(frame, "QZVoiceKeyboard-finished");
    // Nothing here closes the keyboard: it must leave by itself within 5 seconds.
    await frame.locator(KEYBOARD).waitFor({ state: "detached", timeout: 5000 });
    expect(await status.textContent()).toContain("finished: 买入贵州茅台");
    expect(host.hostErrors).toEqual([]);
  });

  it("the module's end button ends the recording with what was said", async () => {
    const { host, frame } = await openGallery();
    // Filled in before the keyboard opens, because the panel's field would take the focus from it.
    await host.page.getByTestId("voice-speech").fill("卖出");
    await openKeyboard(frame, "QZVoiceKeyboard");
    // Ending is tried only once the recording runs, so that there is something to end.
    await host.page.locator("[data-testid=voice-status][data-recording='1']").waitFor();
    await frame.locator(`${KEYBOARD} [data-key=end-voice]`).click();
    const field = frame.locator("[data-gallery-row=QZVoiceKeyboard] input");
    // The host's own finish button is not pressed here, so the text can only come from the module
    // ending the recording.
    await expect.poll(() => field.inputValue()).toBe("卖出");
  });
});
