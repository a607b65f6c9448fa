// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { manualFramesEachTest } from "../../../../platform/base/testing/manualFrames";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZSpecialKeyboardEvent as E } from "../keyboard_controller/QZSpecialKeyboardEvent";
import {
  fieldWith,
  keyNamed,
  keyNames,
  listenToSpecialKeys,
  pressColours,
  SPECIAL_KEY_HANDLER,
  tap,
} from "../keyboard_ui/keyboardTestKit";
import { QZKeyboardSize } from "../keyboard_ui/QZKeyboardSize";
import { QZCharNumberKeyboard } from "./QZCharNumberKeyboard";
import { QZNumberCharKeyboard } from "./QZNumberCharKeyboard";
import { QZStockCodeCharKeyboard } from "./QZStockCodeCharKeyboard";
import { QZStockCodeNumberKeyboard } from "./QZStockCodeNumberKeyboard";
import type { RegisteredKeyboard } from "./registerKeyboard";

/**
 * Handed to pressColours below, which needs the frames under the test's control to read a key
 * before and during a press.
 */
const keyFrames = manualFramesEachTest();

beforeEach(() => {
  // Key widths follow from this static value, which the size test below counts on; setting it
  // before each test keeps one test from depending on another.
  QZKeyboardSize.keyboardWidth = 390;
});

afterEach(() => {
  cleanup();
  // Cancelled even where a test registered nothing, since the registration would outlive the
  // unmounted keyboard.
  QZKeyboardController.cancel(SPECIAL_KEY_HANDLER);
});

const WHITE = "rgba(255, 255, 255, 1)";
const GREY = "rgba(187, 189, 193, 1)";
/**
 * The strings spread into one name per letter, giving rows of ten, nine and seven letters, the
 * last between shift and delete. The colour test compares this array by identity, so the table
 * must use this constant and not a copy.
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
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
/**
 * The switch key takes the place left of "0".
 */
const NUMBER_PAGE = [...DIGITS, "switch", "0", "delete"];
/**
 * The left column comes first in document order, with the switch key at its foot, then the digits
 * and the keys that follow them.
 */
const STOCK_PAGE = ["600", "300", "00", "switch", ...DIGITS, "0", "delete", "done"];

// The first page, the other page, and the "ABC" key's colours on the digit page.
const SWITCHING: Array<[string, RegisteredKeyboard, string[], string[], string, string]> = [
  ["QZNumberCharKeyboard", QZNumberCharKeyboard, NUMBER_PAGE, LETTERS, GREY, WHITE],
  ["QZCharNumberKeyboard", QZCharNumberKeyboard, LETTERS, NUMBER_PAGE, GREY, GREY],
  ["QZStockCodeNumberKeyboard", QZStockCodeNumberKeyboard, STOCK_PAGE, LETTERS, WHITE, GREY],
  ["QZStockCodeCharKeyboard", QZStockCodeCharKeyboard, LETTERS, STOCK_PAGE, WHITE, GREY],
];

/**
 * Gives the pair [colour, colour while pressed].
 */
const colours = (key: HTMLElement) => pressColours(key, keyFrames);

describe("switching keyboards", () => {
  it.each(SWITCHING)(
    "%s starts on its first page and switches both ways",
    (_n, Keyboard, first, other) => {
      const heard = listenToSpecialKeys();
      // The caret stands inside "60", so a switch key that typed or deleted would show up in
      // changes.
      const { controller, changes } = fieldWith("60", 1);
      const { container } = render(<Keyboard controller={controller} />);
      expect(keyNames(container)).toEqual(first);
      // The label names the page to go to, so "123" means that the letters are showing. The
      // expected order of the two events is worked out from it.
      const firstLabel = keyNamed(container, "switch").textContent;
      tap(container, "switch");
      expect(keyNames(container)).toEqual(other);
      // The key is looked up again by name, as each page brings its own switch key.
      tap(container, "switch");
      expect(keyNames(container)).toEqual(first);
      const labels = firstLabel === "123" ? ["123", "ABC"] : ["ABC", "123"];
      expect(heard).toEqual(labels.map((label) => [E.alt_nonmal, label]));
      expect(changes).toEqual([]);
    },
  );

  it.each(SWITCHING)(
    "%s: the switch keys' colours",
    (_n, Keyboard, first, _other, abc, abcPressed) => {
      const { container } = render(<Keyboard controller={fieldWith("").controller} />);
      const onFirst = colours(keyNamed(container, "switch"));
      tap(container, "switch");
      const onOther = colours(keyNamed(container, "switch"));
      // Sorts the two results by page, not by order of appearance. For a keyboard that starts on
      // digits, the first reading belongs to "ABC" and the second to "123".
      const [letters, digits] = first === LETTERS ? [onFirst, onOther] : [onOther, onFirst];
      // The "123" key looks the same on all four keyboards; only the "ABC" colours come from the
      // layout. QZCharNumberKeyboard expects grey twice there, so its press does not show.
      expect(letters).toEqual([GREY, WHITE]);
      expect(digits).toEqual([abc, abcPressed]);
    },
  );

  it("the handlers hear the switch before the page changes", () => {
    const { container } = render(<QZCharNumberKeyboard controller={fieldWith("").controller} />);
    const pages: string[] = [];
    // The handler reads the page while the event is being handled. If the state changed first and
    // rendered at once, it could find the digits. Using the shared handler name lets the cleanup
    // remove it.
    QZKeyboardController.registerHandler(SPECIAL_KEY_HANDLER, () =>
      pages.push(container.querySelector("[data-pad]")?.getAttribute("data-pad") ?? ""),
    );
    tap(container, "switch");
    expect(pages).toEqual(["letters"]);
  });
});

describe("letter page", () => {
  // Without a caret argument, the caret stands at the end of the text.
  const letters = (text = "", caret = text.length) => {
    const field = fieldWith(text, caret);
    const view = render(<QZCharNumberKeyboard controller={field.controller} />);
    return { ...field, ...view };
  };

  it("types small letters, capitals while caps is on, and caps stays on until shift again", () => {
    const k = letters();
    // Caps covers just the keys between the two shifts: "qw", then "ER", then "t".
    tap(k.container, "Q", "W", "shift", "E", "R", "shift", "T");
    expect(k.controller.text).toBe("qwERt");
  });

  it("shows capitals always, and the shift arrow black while caps is on and white while off", () => {
    const k = letters();
    // Looked up on each call, so the second reading sees what was rendered after shift.
    const arrow = () => keyNamed(k.container, "shift").querySelector("path")?.getAttribute("fill");
    // The label is a capital even with caps off, when the same key types "a".
    expect(keyNamed(k.container, "A").textContent).toBe("A");
    expect(arrow()).toBe(WHITE);
    tap(k.container, "shift");
    expect(arrow()).toBe("rgba(0, 0, 0, 1)");
  });

  it("switching to digits and back turns caps off", () => {
    const k = letters();
    // "A" is typed with caps on; after the trip to the digits, "B" gives "b" with no second shift,
    // because the letter page was built anew.
    tap(k.container, "shift", "A", "switch", "1", "switch", "B");
    expect(k.controller.text).toBe("A1b");
  });

  it("space types one space, delete deletes, done sends the done action", () => {
    const k = letters("ab", 1);
    // From "a|b", space gives "a |b", the first delete "a|b" and the second "|b". The later delete
    // finds nothing before the caret and changes nothing.
    tap(k.container, "space", "delete", "delete");
    expect([k.controller.text, k.controller.selection.baseOffset]).toEqual(["b", 0]);
    tap(k.container, "delete", "done");
    expect(k.actions).toEqual(["done"]);
    expect(k.controller.text).toBe("b");
  });

  it("with a keyboard width of 390.0: letter keys are 32.0 × 41.5, shift and delete 48.0 wide", () => {
    const k = letters();
    // Reads inline styles, the only sizes available without layout.
    const size = (name: string) => {
      const key = keyNamed(k.container, name);
      return [key.style.width, key.style.height];
    };
    expect([size("Q"), size("M"), size("shift"), size("delete")]).toEqual([
      ["32px", "41.5px"],
      ["32px", "41.5px"],
      ["48px", "41.5px"],
      ["48px", "41.5px"],
    ]);
  });

  // Shift and done have one colour in both states, so a press on them does not show.
  it.each([
    ["shift", GREY, GREY],
    ["delete", GREY, WHITE],
    ["space", WHITE, GREY],
    ["done", GREY, GREY],
    ["Q", WHITE, GREY],
  ])("the %s key's colours", (name, up, down) => {
    const k = letters();
    expect(colours(keyNamed(k.container, name))).toEqual([up, down]);
  });
});

describe("stock-code page", () => {
  it('"600", "300" and "00" type their digits at once; "0", delete and done act; "确定" is the done key', () => {
    const { controller, actions } = fieldWith("");
    const { container } = render(<QZStockCodeNumberKeyboard controller={controller} />);
    // The keys build "600001", delete takes the last digit and "1" restores it.
    tap(container, "600", "0", "0", "1", "delete", "1");
    expect(controller.text).toBe("600001");
    tap(container, "300", "00", "done");
    // "300" and "00" are appended to the six digits already there, giving eleven; the page sets no
    // limit at a code's length.
    expect([controller.text, actions]).toEqual(["60000130000", ["done"]]);
    expect(keyNamed(container, "done").textContent).toBe("确定");
  });

  // "0" stays white while pressed, unlike "600", and done turns white here although it stays grey
  // on the letter page.
  it.each([
    ["600", WHITE, GREY],
    ["0", WHITE, WHITE],
    ["delete", GREY, WHITE],
    ["done", GREY, WHITE],
  ])("the %s key's colours", (name, up, down) => {
    const { container } = render(
      <QZStockCodeNumberKeyboard controller={fieldWith("").controller} />,
    );
    expect(colours(keyNamed(container, name))).toEqual([up, down]);
  });
});
