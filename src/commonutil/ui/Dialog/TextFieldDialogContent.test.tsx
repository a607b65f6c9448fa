// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { manualFramesEachTest } from "../../../platform/base/testing/manualFrames";
import { SimulatedTextInputPlatform } from "../../../platform/textinput/SimulatedTextInputPlatform";
import { TextEditingController } from "../../../platform/textinput/TextEditingController";
import { collapsed } from "../../../platform/textinput/TextEditingValue";
import { TextInput } from "../../../platform/textinput/TextInput";
import { TextInputChannel } from "../../../platform/textinput/TextInputChannel";
import { QZTheme } from "../../theme/QZTheme";
import { mountDialogPage } from "./dialogTestKit";
import { decideOk, HELP_ILLEGAL, HELP_TOO_LONG } from "./nameEntryRules";
import { QZDialog } from "./QZDialog";
import { TextFieldDialogContent } from "./TextFieldDialogContent";

/**
 * Day member of DIALOG_ERROR_COLOR: 0xffe93030 gives 233, 48 and 48.
 */
const RED = "rgba(233, 48, 48, 1)";
const PLAIN = "rgba(50, 50, 50, 1)";
/**
 * The plain text colour at alpha 76: 76 / 255 = 0.29804, which argbToCss rounds to 0.298.
 */
const DIMMED = "rgba(50, 50, 50, 0.298)";

/**
 * Text, then the expected decision. Length counts characters, not bytes, so twelve Chinese
 * characters pass just as twelve digits do. "ignore" refuses without the illegal-character
 * message.
 */
const OK_CASES: [string, string, ReturnType<typeof decideOk>][] = [
  ["empty", "", "ignore"],
  ["twelve digits", "123456789012", "accept"],
  ["thirteen letters", "abcdefghijklm", "ignore"],
  ["twelve Chinese characters", "我的组合我的组合我的组合", "accept"],
  ["a space", "my combo", "illegal"],
  ["a punctuation mark", "组合!", "illegal"],
  ["a full-width symbol", "组合１", "illegal"],
  ["an emoji (two code units)", "组合😀", "illegal"],
];

describe("the OK rule", () => {
  it.each(OK_CASES)("%s: %s", (_name, text, decision) => {
    expect(decideOk(text)).toBe(decision);
  });
});

/**
 * Frame callbacks wait for manual.flush(), which lets the clear-icon case look at the text both
 * before and after the frame.
 */
const manual = manualFramesEachTest();

afterEach(() => {
  cleanup();
  QZTheme.getInstance().updateTheme("0");
});

/**
 * Opens the name entry on a page with its own channel, keyboard and controller, so no text carries
 * over between cases. The helpers it returns query the page on each call and therefore see the
 * latest render.
 */
async function openNameEntry() {
  const page = mountDialogPage();
  const channel = new TextInputChannel();
  const keyboard = new SimulatedTextInputPlatform(channel);
  keyboard.install();
  const vc = new TextEditingController();
  const accepted: string[] = [];
  let activeWhenAccepted: boolean | undefined;
  const route = page.navigator.show(() => (
    <QZDialog
      contentWidget={
        <TextFieldDialogContent
          vc={vc}
          title="修改名称"
          hintText="旧名称"
          textInput={new TextInput(channel)}
          okBtnTap={(t) => {
            accepted.push(t);
            // Reading route here works because the tap comes after show has returned and the
            // constant is set. The value kept is the route's state during the callback, which
            // shows whether the pop came before or after it.
            activeWhenAccepted = route.isActive;
          }}
        />
      }
    />
  ));
  await page.flush();
  const field = page.query<HTMLInputElement>("input")!;
  // Focus comes before typing, since keyboard.type names no target field.
  await act(() => field.focus());
  const type = (text: string) => act(() => keyboard.type(text));
  const deleteLast = async () => {
    await act(() => {
      // Selects the last code unit, which typing an empty string then replaces with nothing: 13
      // characters give base 12 and extent 13, leaving 12. The text must not be empty, or the base
      // would be -1.
      vc.selection = { ...collapsed(vc.text.length - 1), extentOffset: vc.text.length };
    });
    await type("");
  };
  const help = () => page.query(".qz-dialogs-name-help")?.textContent;
  const counter = () => page.query(".qz-dialogs-name-counter");
  // The second button is OK; the first is cancel.
  const ok = () => page.view.container.querySelectorAll<HTMLElement>(".qz-dialogs-button")[1]!;
  const pressOk = () => act(() => ok().click());
  return {
    page,
    vc,
    route,
    accepted,
    // A function, because the variable is still undefined when this object is built.
    activeWhenAccepted: () => activeWhenAccepted,
    type,
    deleteLast,
    help,
    counter,
    ok,
    pressOk,
  };
}

describe("name entry", () => {
  // An empty name is refused silently: no callback, no closing, and OK keeps its plain colour, so
  // the colour does not tell whether a press will be accepted.
  it("does nothing on OK while empty, although OK is not dimmed", async () => {
    const d = await openNameEntry();
    expect(d.ok().style.color).toBe(PLAIN);
    await d.pressOk();
    expect(d.route.isActive).toBe(true);
    expect(d.accepted).toEqual([]);
    expect(d.page.query<HTMLInputElement>("input")?.placeholder).toBe("旧名称");
  });

  it("at 13 characters turns the counter red, dims OK, says so and refuses; one less restores all", async () => {
    const d = await openNameEntry();
    await d.type("abcdefghijklm");
    expect(d.counter()?.textContent).toBe("13/12");
    expect(d.counter()?.style.color).toBe(RED);
    expect(d.ok().style.color).toBe(DIMMED);
    expect(d.help()).toBe(HELP_TOO_LONG);
    await d.pressOk();
    expect(d.route.isActive).toBe(true);
    // Back to 12, the longest length accepted, so the limit itself counts as valid.
    await d.deleteLast();
    expect(d.counter()?.textContent).toBe("12/12");
    expect(d.counter()?.style.color).toBe(PLAIN);
    expect(d.ok().style.color).toBe(PLAIN);
    expect(d.help()).toBe("");
  });

  it("accepts 12 characters: okBtnTap runs before the dialog's route is popped", async () => {
    const d = await openNameEntry();
    await d.type("我的组合我的组合我的组合");
    await d.pressOk();
    expect(d.accepted).toEqual(["我的组合我的组合我的组合"]);
    expect(d.activeWhenAccepted()).toBe(true);
    // The name travels through okBtnTap; the route's own result stays undefined even on
    // acceptance.
    await expect(d.route.result).resolves.toBeUndefined();
    expect(d.route.isActive).toBe(false);
  });

  it("says 包含非法字符 for a space and stays open; the next keystroke clears it", async () => {
    const d = await openNameEntry();
    // Eight characters, well under the limit, so the space is the reason for the refusal.
    await d.type("my combo");
    await d.pressOk();
    expect(d.help()).toBe(HELP_ILLEGAL);
    expect(d.route.isActive).toBe(true);
    expect(d.accepted).toEqual([]);
    // What remains, "my comb", still holds the space: an edit clears the message without judging
    // the text again, and the next press of OK does that.
    await d.deleteLast();
    expect(d.help()).toBe("");
  });

  it("shows the clear icon from the first character; after the frame it empties the field, hides and clears the message", async () => {
    const d = await openNameEntry();
    const clear = () => d.page.query(".qz-dialogs-name-clear");
    expect(clear()).toBeNull();
    await d.type("a b");
    expect(clear()).not.toBeNull();
    // Brings up the message first, so that its removal by the clear icon can be seen.
    await d.pressOk();
    expect(d.help()).toBe(HELP_ILLEGAL);
    await act(() => (clear() as HTMLElement).click());
    // The click alone changes nothing yet; the field is emptied in the frame run by the flush
    // below.
    expect(d.vc.text).toBe("a b");
    await act(() => manual.flush());
    expect(d.vc.text).toBe("");
    expect(clear()).toBeNull();
    expect(d.help()).toBe("");
    expect(d.counter()?.textContent).toBe("0/12");
  });

  it("cancel closes without calling okBtnTap", async () => {
    const d = await openNameEntry();
    await d.type("abc");
    await act(() =>
      d.page.view.container.querySelectorAll<HTMLElement>(".qz-dialogs-button")[0]!.click(),
    );
    expect(d.route.isActive).toBe(false);
    expect(d.accepted).toEqual([]);
  });

  it("follows the theme while open: colours and the night clear icon", async () => {
    const d = await openNameEntry();
    await d.type("a");
    const icon = () => d.page.query<HTMLElement>(".qz-dialogs-name-clear")?.style.background ?? "";
    // The day name is not a part of the night name, which has "_night" before the dot, so this
    // check would fail on the night icon.
    expect(icon()).toContain("icon_list_close_2.png");
    await act(() => QZTheme.getInstance().updateTheme("1"));
    expect(icon()).toContain("icon_list_close_2_night.png");
    expect(d.counter()?.style.color).toBe("rgba(210, 210, 211, 1)");
  });
});

describe("name entry rebuilt by its opener", () => {
  // Two sources feed one help line: the opener's helpText and the content's own message. A new
  // helpText replaces the message, while a rebuild caused by the theme brings no new props and
  // must leave the line alone.
  it("shows the opener's new help text in place of its own message, and keeps it on its own rebuilds", async () => {
    const vc = new TextEditingController("a b");
    const view = render(<TextFieldDialogContent vc={vc} helpText="" />);
    const help = () => view.container.querySelector(".qz-dialogs-name-help")?.textContent;
    await act(() => view.container.querySelectorAll<HTMLElement>(".qz-dialogs-button")[1]!.click());
    expect(help()).toBe(HELP_ILLEGAL);
    // The same component in the same place is updated, not mounted anew, so its own message is
    // still there to be replaced.
    view.rerender(<TextFieldDialogContent vc={vc} helpText="名称已存在" />);
    expect(help()).toBe("名称已存在");
    await act(() => QZTheme.getInstance().updateTheme("1"));
    expect(help()).toBe("名称已存在");
  });
});
