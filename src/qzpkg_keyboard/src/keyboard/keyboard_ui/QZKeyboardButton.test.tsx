// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { keyColor, keyNamed } from "./keyboardTestKit";
import { QZKeyboardButton } from "./QZKeyboardButton";

afterEach(cleanup);

const WHITE = "rgba(255, 255, 255, 1)";
const GREY = "rgba(187, 189, 193, 1)";

describe("QZKeyboardButton", () => {
  it.each([
    ["the defaults", {}, WHITE, GREY],
    ["its own colours", { color: 0xffbbbdc1, highLightColor: 0xffffffff }, GREY, WHITE],
  ])("with %s shows the pressed colour only while a finger is down", (_n, colours, up, down) => {
    const { container } = render(<QZKeyboardButton name="k" {...colours} />);
    const key = keyNamed(container, "k");
    expect(keyColor(key)).toBe(up);
    fireEvent.pointerDown(key);
    expect(keyColor(key)).toBe(down);
    fireEvent.pointerUp(key);
    expect(keyColor(key)).toBe(up);
  });

  it("colours a press in place: neither the key nor its face is built again, and a build keeps the press", () => {
    let builds = 0;
    const Face = () => {
      builds += 1;
      return <span>5</span>;
    };
    const view = render(
      <QZKeyboardButton name="k">
        <Face />
      </QZKeyboardButton>,
    );
    const key = keyNamed(view.container, "k");
    fireEvent.pointerDown(key);
    expect(key.hasAttribute("data-pressed")).toBe(true);
    view.rerender(
      <QZKeyboardButton name="k">
        <Face />
      </QZKeyboardButton>,
    );
    expect(keyColor(key)).toBe(GREY);
    fireEvent.pointerUp(key);
    expect([keyColor(key), key.hasAttribute("data-pressed"), builds]).toEqual([WHITE, false, 2]);
  });

  it.each(["pointerCancel", "pointerLeave"] as const)(
    "a finger that goes down and is then lost by %s restores the colour without a tap",
    (lost) => {
      const onTap = vi.fn();
      const { container } = render(<QZKeyboardButton name="k" onTap={onTap} />);
      const key = keyNamed(container, "k");
      fireEvent.pointerDown(key);
      fireEvent[lost](key);
      expect(keyColor(key)).toBe(WHITE);
      expect(onTap).not.toHaveBeenCalled();
    },
  );

  it("runs onTap on a click, has a 4.0 radius and the given size", () => {
    const onTap = vi.fn();
    const { container } = render(
      <QZKeyboardButton name="k" onTap={onTap} width={32} height={41.5} />,
    );
    const key = keyNamed(container, "k");
    fireEvent.click(key);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([key.style.width, key.style.height, key.style.borderRadius]).toEqual([
      "32px",
      "41.5px",
      "4px",
    ]);
  });
});
