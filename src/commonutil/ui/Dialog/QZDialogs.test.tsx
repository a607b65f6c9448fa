// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DIALOG_TRANSITION_MS } from "../../../platform/dialog/DialogRoute";
import { QZTheme } from "../../theme/QZTheme";
import { mountDialogPage } from "./dialogTestKit";
import { QZDialogUtil } from "./QZDialogUtil";
import { QZTwoButtonStatefulDialog } from "./QZTwoButtonStatefulDialog";

/**
 * Day member of DIALOG_TEXT_COLOR as argbToCss writes it: 0xff323232 has 0x32 = 50 for red, green
 * and blue, and alpha 255 / 255 = 1.
 */
const DAY_TEXT = "rgba(50, 50, 50, 1)";
/**
 * Night member of the same pair: 0xffd2d2d3 gives 210, 210 and 211.
 */
const NIGHT_TEXT = "rgba(210, 210, 211, 1)";

// The theme is one instance shared by the cases, so a case that ends at night would start the next
// one at night. Real timers come back here too, even when a case fails halfway.
afterEach(() => {
  cleanup();
  QZTheme.getInstance().updateTheme("0");
  vi.useRealTimers();
});

/**
 * Hands back the result promise without waiting for it, so a case can open the dialog first and
 * answer it later.
 */
function showDelete(page: ReturnType<typeof mountDialogPage>) {
  return page.navigator.show<string>(() => (
    <QZTwoButtonStatefulDialog
      title="删除组合"
      leftButton="取消"
      rightButton="确认删除"
      contentWidgetBuild={() => <p data-body="">确定删除吗</p>}
      leftButtonColors={[0xff999999, 0xff8e8e8e]}
      rightButtonColors={[0xffe93030, 0xfffd4332]}
      rightButtonFontWeight={600}
    />
  )).result;
}

describe("tip dialog", () => {
  it("with the context alone shows 提示, an empty body and 确认, which is its result", async () => {
    const page = mountDialogPage();
    const result = QZDialogUtil.showTipDialog(page.navigator);
    await page.flush();
    expect(page.query(".qz-dialogs-title")?.textContent).toBe("提示");
    expect(page.buttons()).toEqual(["确认"]);
    // The card's children are title, content, divider and button bar, so the second one is the
    // content box.
    const body = page.query(".qz-dialogs-card > div:nth-child(2)");
    expect(body?.textContent).toBe("");
    await page.click(".qz-dialogs-button");
    await expect(result).resolves.toBe("确认");
  });

  it("shows contentBuild in place of contentText, and its own title and button", async () => {
    const page = mountDialogPage();
    const result = QZDialogUtil.showTipDialog(page.navigator, {
      title: "说明",
      okButton: "知道了",
      contentText: "text",
      contentBuild: <b data-built="">built</b>,
    });
    await page.flush();
    expect(page.query("[data-built]")).not.toBeNull();
    // Title, button and built view do not hold the word "text", so a match could come from
    // contentText alone.
    expect(page.view.container.textContent).not.toContain("text");
    await page.click(".qz-dialogs-button");
    await expect(result).resolves.toBe("知道了");
  });
});

describe("two-button dialog", () => {
  it.each([
    ["取消", 0],
    ["确认删除", 1],
  ])("returns %s for its button", async (text, index) => {
    const page = mountDialogPage();
    const result = showDelete(page);
    await page.flush();
    // nth-of-type counts button elements and passes over the dividing div: index 1 finds the
    // second button, although it is the third child of the bar.
    await page.click(`.qz-dialogs-button:nth-of-type(${index + 1})`);
    await expect(result).resolves.toBe(text);
  });

  it("weighs the right text as given and the left always 400", async () => {
    const page = mountDialogPage();
    void showDelete(page);
    await page.flush();
    const [left, right] = page.view.container.querySelectorAll<HTMLElement>(".qz-dialogs-button");
    expect(left?.style.fontWeight).toBe("400");
    expect(right?.style.fontWeight).toBe("600");
  });
});

describe("both dialogs", () => {
  const openers = [
    [
      "tip",
      (page: ReturnType<typeof mountDialogPage>) => QZDialogUtil.showTipDialog(page.navigator),
    ],
    ["two-button", showDelete],
  ] as const;

  it.each(openers)("%s: a tap on the barrier or the back key gives no result", async (_n, open) => {
    const page = mountDialogPage();
    const byBarrier = open(page);
    await page.flush();
    await page.click("[role=dialog]");
    await expect(byBarrier).resolves.toBeUndefined();
    // Opened after the first dialog has given its result, so the back key has this one to close.
    const byBack = open(page);
    await page.flush();
    expect(await page.backPress.onBackPressed()).toBe(true);
    await expect(byBack).resolves.toBeUndefined();
  });

  it.each(openers)(
    "%s: recolours at once on a theme change while open, and leaves the observers when gone",
    async (_n, open) => {
      // Faked before the dialog opens, so that its closing transition runs on the clock advanced
      // below.
      vi.useFakeTimers();
      const theme = QZTheme.getInstance();
      // A baseline, because the observer list belongs to the shared theme; what counts is the
      // difference of one.
      const before = theme.observers.length;
      const page = mountDialogPage();
      void open(page);
      await page.flush();
      // Looked up afresh on each call, so it gives undefined once the title has left the page.
      const title = () => page.query(".qz-dialogs-title")?.style.color;
      expect(title()).toBe(DAY_TEXT);
      expect(theme.observers.length).toBe(before + 1);
      await act(() => theme.updateTheme("1"));
      expect(title()).toBe(NIGHT_TEXT);
      // Popping starts the closing; the title and its observer are checked after the transition's
      // length has passed.
      page.navigator.pop();
      await act(() => {
        vi.advanceTimersByTime(DIALOG_TRANSITION_MS);
      });
      expect(title()).toBeUndefined();
      expect(theme.observers.length).toBe(before);
    },
  );
});
