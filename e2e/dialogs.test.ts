/*
 * Checks the dialogs and popup menus of the gallery: what each answers, how it is dismissed and on
 * which side of its anchor a menu opens. A tap on a `data-demo` element starts a demo, the dialog
 * is then found by `data-dialog`, and the gallery writes the answer into a `data-demo-result`
 * element that `result` reads. Dialogs have to be gone before the next demo is tapped, while a
 * menu lets the tap that closes it through to the element below.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Devhost, Platform, Theme } from "./support/browser";
import { devhostSuite } from "./support/suite";

const suite = devhostSuite();

/** Opens the dialog gallery in the simulated host by `theme` and returns the module's frame. */
async function openGallery(
  theme: Theme = "day",
  platform: Platform = "android",
): Promise<{ host: Devhost; frame: Frame }> {
  const host = await suite.open({ theme, platform });
  const frame = await host.openFromList("QZDialogGallery");
  // The theme is part of the selector, so this waits for the gallery and for its colours at once.
  await frame.locator(`.qz-dialog-gallery[data-theme=${theme}]`).waitFor();
  return { host, frame };
}

/**
 * Returns the text as it stands, which may still be that of an earlier demo; callers therefore
 * poll it after a tap.
 */
const result = (frame: Frame, id: string) =>
  frame.locator(`[data-demo-result=${id}]`).textContent();

describe("dialogs and menus in the simulated host", () => {
  it("the tip dialog answers its button; a tap beside it and the back key answer nothing", async () => {
    const { host, frame } = await openGallery();
    await frame.locator("[data-demo=tip]").click();
    await frame.locator("[data-dialog=tip] .qz-dialogs-button").click();
    await expect.poll(() => result(frame, "dialog")).toContain("提示：确认");
    // A dialog still in the document could catch the tap meant for the next demo button.
    await frame.locator("[data-dialog=tip]").waitFor({ state: "detached" });

    await frame.locator("[data-demo=two-button]").click();
    // The `data-dialog` element also covers the area around the box, so a point 5 pixels from its
    // corner lies beside the dialog. A click without a position would go to the middle and hit the
    // box.
    await frame.locator("[data-dialog=two-button]").click({ position: { x: 5, y: 5 } });
    await expect.poll(() => result(frame, "dialog")).toContain("删除：（无结果）");
    await frame.locator("[data-dialog=two-button]").waitFor({ state: "detached" });

    await frame.locator("[data-demo=two-button]").click();
    await frame.locator("[data-dialog=two-button]").waitFor();
    // Same outcome as the tap beside the dialog, but this time the key goes through the host,
    // which must pass it on to the module.
    await host.pressBack();
    await frame.locator("[data-dialog=two-button]").waitFor({ state: "detached" });
    // The back key closed the dialog, not the page.
    expect(await frame.locator(".qz-dialog-gallery").count()).toBe(1);
    expect(host.hostErrors).toEqual([]);
  });

  it("the name dialog takes a Chinese name on the phone's keyboard and refuses 13 characters", async () => {
    const { host, frame } = await openGallery();
    await frame.locator("[data-demo=name-entry]").click();
    const field = frame.locator("[data-dialog=name-entry] input");
    await field.click();
    // The letters a to m are 13, one more than allowed. The field takes the last one too and shows
    // "13/12" with a hint, so the refusal happens at the button.
    await field.pressSequentially("abcdefghijklm");
    await expect.poll(() => frame.locator(".qz-dialogs-name-counter").textContent()).toBe("13/12");
    expect(await frame.locator(".qz-dialogs-name-help").textContent()).toBe("最多输入12个字");
    // The second button confirms. With 13 characters the dialog must stay open; with the 6
    // characters below the same button closes it with an answer.
    await frame.locator("[data-dialog=name-entry] .qz-dialogs-button").nth(1).click();
    expect(await frame.locator("[data-dialog=name-entry]").count()).toBe(1);
    await frame.locator(".qz-dialogs-name-clear").click();
    await expect.poll(() => field.inputValue()).toBe("");
    // Typed text goes to the focused element, and the tap on the clear button may have taken the
    // focus away.
    await field.click();
    // `insertText` delivers the whole text as one input without key presses, much as an input
    // method commits a word. The counter must read 6, so it counts characters and not bytes.
    await frame.page().keyboard.insertText("稳健成长组合");
    await expect.poll(() => frame.locator(".qz-dialogs-name-counter").textContent()).toBe("6/12");
    await frame.locator("[data-dialog=name-entry] .qz-dialogs-button").nth(1).click();
    await expect.poll(() => result(frame, "dialog")).toContain("当前名称：稳健成长组合");
    expect(host.hostErrors).toEqual([]);
  });

  it("a menu near the top opens below its anchor, one lower down above it; an entry answers", async () => {
    const { host, frame } = await openGallery();
    await frame.locator("[data-demo=menu-top]").click();
    // The arrow points at the anchor: "up" means that the menu lies below it, "down" that it lies
    // above.
    expect(await frame.locator(".qz-popup-menu-arrow").getAttribute("data-arrow")).toBe("up");
    const anchor = await frame.locator("[data-demo=menu-top]").boundingBox();
    const body = await frame.locator(".qz-popup-menu-body").boundingBox();
    // A missing box makes the expression null, which is not true, so the check fails then as well.
    // With an anchor at y 100 and a height of 40, the menu has to start below 140.
    expect(body && anchor && body.y > anchor.y + anchor.height).toBe(true);
    await frame.locator(".qz-popup-menu-item", { hasText: "分享" }).click();
    await expect.poll(() => result(frame, "menu-top")).toBe("选择：分享");
    // `count()` does not wait, so the menu must already be gone when its answer is shown.
    expect(await frame.locator(".qz-popup-menu").count()).toBe(0);

    await frame.locator("[data-demo=menu-lower]").click();
    expect(await frame.locator(".qz-popup-menu-arrow").getAttribute("data-arrow")).toBe("down");
    expect(await frame.locator(".qz-popup-menu-item").count()).toBe(8);
    // A tap beside the menu closes it and reaches what lies under it.
    await frame.locator("[data-demo=theme]").click();
    expect(await frame.locator(".qz-popup-menu").count()).toBe(0);
    // Night by now means that the one tap did both: it closed the menu and pressed the theme
    // button beneath.
    await frame.locator(".qz-dialog-gallery[data-theme=night]").waitFor();
    expect(host.hostErrors).toEqual([]);
  });
});

describe("screenshots", () => {
  it.each<[Theme, Platform]>([
    ["day", "android"],
    ["night", "android"],
    ["day", "ios"],
    ["night", "ios"],
  ])("of the gallery by %s on %s, each dialog and both menus", async (theme, platform) => {
    const { host, frame } = await openGallery(theme, platform);
    await host.screenshot(`dialogs-gallery-${theme}-${platform}`);
    for (const id of ["tip", "two-button", "name-entry"]) {
      await frame.locator(`[data-demo=${id}]`).click();
      await frame.locator(`[data-dialog=${id}]`).waitFor();
      // The wait above ends as soon as the dialog is visible, which does not mean it has come to
      // rest; the pause keeps a half-finished opening out of the picture.
      await frame.waitForTimeout(200);
      await host.screenshot(`dialogs-${id}-${theme}-${platform}`);
      // The back key closes all three kinds without an answer, so the loop needs no knowledge of
      // their buttons.
      await host.pressBack();
      await frame.locator(`[data-dialog=${id}]`).waitFor({ state: "detached" });
    }
    await frame.locator("[data-demo=menu-top]").click();
    await host.screenshot(`dialogs-menu-below-${theme}-${platform}`);
    // The touch on the second anchor closes the first menu and opens the second.
    await frame.locator("[data-demo=menu-lower]").click();
    // Two would mean that the first menu had stayed open, none that the tap had closed it without
    // reaching the second anchor.
    expect(await frame.locator(".qz-popup-menu").count()).toBe(1);
    await host.screenshot(`dialogs-menu-above-${theme}-${platform}`);
    // A heading serves as the place to tap beside the menu, since another anchor would open a menu
    // again.
    await frame.locator("[data-gallery-section=compare] h2").click();
    expect(await frame.locator(".qz-popup-menu").count()).toBe(0);
    await frame.locator("[data-gallery-section=tabs]").scrollIntoViewIfNeeded();
    await host.screenshot(`dialogs-controls-${theme}-${platform}`);
    expect(host.hostErrors).toEqual([]);
  });
});
