// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { manualFramesEachTest } from "../../../../platform/base/testing/manualFrames";
import { QZKeyboardController } from "../keyboard_controller/QZKeyboardController";
import { QZSpecialKeyboardEvent as E } from "../keyboard_controller/QZSpecialKeyboardEvent";
import {
  fieldWith,
  keyColor,
  keyNamed,
  keyNames,
  listenToSpecialKeys,
  SPECIAL_KEY_HANDLER,
  tap,
} from "../keyboard_ui/keyboardTestKit";
import { QZNumberNomalKeyboard } from "./QZNumberNomalKeyboard";
import { QZNumberPointKeyboard } from "./QZNumberPointKeyboard";
import { QZNumberPositionKeyboard } from "./QZNumberPositionKeyboard";
import { QZNumberPositionWithHideKeyboard } from "./QZNumberPositionWithHideKeyboard";
import { QZNumberZeroKeyboard } from "./QZNumberZeroKeyboard";
import type { KeyboardProps } from "./registerKeyboard";

/**
 * Pending frames run when a test flushes them; the colour test does so after each pointer event,
 * before it reads the key's colour.
 */
const keyFrames = manualFramesEachTest();

// Handlers are registered on the controller class, not on a rendered keyboard, so unmounting does
// not drop them. Both names are cancelled after each test; otherwise the test without a handler
// would still find one.
afterEach(() => {
  cleanup();
  QZKeyboardController.cancel(SPECIAL_KEY_HANDLER);
  QZKeyboardController.cancel("KEY_SECOND");
});

/**
 * "0" is left out because it stands in the bottom row, where each layout names it between its
 * neighbours.
 */
const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
/**
 * These strings serve as key names, as labels and as the text that handlers receive, so a change
 * here moves the layout, tap and handler expectations together.
 */
const POSITIONS = ["全仓", "半仓", "1/3仓", "1/4仓"];

// Every key of each member in layout order: the left column, the pad's rows, the right column.
const LAYOUTS: Array<[string, ComponentType<KeyboardProps>, string[]]> = [
  [
    "QZNumberNomalKeyboard",
    QZNumberNomalKeyboard,
    [...DIGITS, "blank", "0", "blank", "delete", "hide"],
  ],
  [
    "QZNumberZeroKeyboard",
    QZNumberZeroKeyboard,
    [...DIGITS, "000", "0", "blank", "delete", "hide"],
  ],
  [
    "QZNumberPointKeyboard",
    QZNumberPointKeyboard,
    [...DIGITS, "point", "0", "blank", "delete", "hide"],
  ],
  [
    "QZNumberPositionKeyboard",
    QZNumberPositionKeyboard,
    [...POSITIONS, ...DIGITS, "000", "0", "delete"],
  ],
  [
    "QZNumberPositionWithHideKeyboard",
    QZNumberPositionWithHideKeyboard,
    [...POSITIONS, ...DIGITS, "hide", "0", "delete"],
  ],
];

/**
 * Compared as plain strings with what keyColor returns, so the spacing and the alpha of 1 are part
 * of the match.
 */
const WHITE = "rgba(255, 255, 255, 1)";
const GREY = "rgba(187, 189, 193, 1)";

// Colour, then colour while pressed, of each kind of key.
const COLOURS: Array<[string, ComponentType<KeyboardProps>, string, string, string]> = [
  ["digit", QZNumberNomalKeyboard, "5", WHITE, GREY],
  ["delete", QZNumberNomalKeyboard, "delete", GREY, WHITE],
  ["hide", QZNumberNomalKeyboard, "hide", GREY, WHITE],
  ["blank", QZNumberNomalKeyboard, "blank", GREY, GREY],
  ["000", QZNumberZeroKeyboard, "000", GREY, WHITE],
  ["point", QZNumberPointKeyboard, "point", GREY, WHITE],
  ["000 of the position pad", QZNumberPositionKeyboard, "000", GREY, WHITE],
  ["position", QZNumberPositionWithHideKeyboard, "半仓", WHITE, GREY],
];

// Field text and selection, keys tapped, the text and caret after.
const EDITS: Array<{
  name: string;
  keyboard: ComponentType<KeyboardProps>;
  text: string;
  /**
   * Base and extent offsets, spread into fieldWith. Two equal numbers are a plain caret; [1, 3] in
   * "1234" selects "23".
   */
  selection: [number, number];
  keys: string[];
  after: string;
  /**
   * Checked against both ends of the selection, so each edit must leave it collapsed. Replacing
   * "23" in "1234" by three zeros puts the caret at 1 + 3 = 4.
   */
  caret: number;
}> = [
  {
    name: "digits type at the caret",
    keyboard: QZNumberNomalKeyboard,
    text: "12",
    selection: [1, 1],
    keys: ["7", "0"],
    after: "1702",
    caret: 3,
  },
  {
    name: "every digit types itself",
    keyboard: QZNumberZeroKeyboard,
    text: "",
    selection: [0, 0],
    keys: [...DIGITS, "0"],
    after: "1234567890",
    caret: 10,
  },
  {
    name: '"000" replaces a selection with three zeros',
    keyboard: QZNumberZeroKeyboard,
    text: "1234",
    selection: [1, 3],
    keys: ["000"],
    after: "10004",
    caret: 4,
  },
  {
    name: '"000" of the position pad',
    keyboard: QZNumberPositionKeyboard,
    text: "5",
    selection: [1, 1],
    keys: ["000"],
    after: "5000",
    caret: 4,
  },
  {
    name: '"∙" types "." and a second one as freely',
    keyboard: QZNumberPointKeyboard,
    text: "12",
    selection: [2, 2],
    keys: ["point", "5", "point"],
    after: "12.5.",
    caret: 5,
  },
  {
    name: "delete removes the character before the caret",
    keyboard: QZNumberPointKeyboard,
    text: "123",
    selection: [3, 3],
    keys: ["delete"],
    after: "12",
    caret: 2,
  },
  {
    name: "delete removes a selection",
    keyboard: QZNumberPositionKeyboard,
    text: "123",
    selection: [0, 2],
    keys: ["delete"],
    after: "3",
    caret: 0,
  },
  {
    name: "delete of the position pad with hide",
    keyboard: QZNumberPositionWithHideKeyboard,
    text: "88",
    selection: [2, 2],
    keys: ["9", "delete", "delete"],
    after: "8",
    caret: 1,
  },
  {
    name: "a blank key types nothing",
    keyboard: QZNumberNomalKeyboard,
    text: "1",
    selection: [1, 1],
    keys: ["blank"],
    after: "1",
    caret: 1,
  },
];

describe("digit keyboards", () => {
  // The whole list is compared, so a key that is added, dropped or moved fails, including either
  // of the two blanks beside "0".
  it.each(LAYOUTS)("%s lays out its keys", (_name, Keyboard, keys) => {
    const { container } = render(<Keyboard controller={fieldWith("").controller} />);
    expect(keyNames(container)).toEqual(keys);
  });

  it.each(LAYOUTS)("%s is 216.0 high", (_name, Keyboard) => {
    const { container } = render(<Keyboard controller={fieldWith("").controller} />);
    // The height is read from the inline style because happy-dom does no layout and a measured box
    // would tell nothing.
    const box = container.querySelector<HTMLElement>("[data-pad]")!;
    expect(box.style.height).toBe("216px");
  });

  it('the point key shows "∙" (U+2219)', () => {
    const { container } = render(<QZNumberPointKeyboard controller={fieldWith("").controller} />);
    // The escape makes the code point visible: "·" (U+00B7) and "•" (U+2022) look much alike. What
    // the key types is a plain ".", which the edit cases cover.
    expect(keyNamed(container, "point").textContent).toBe("\u2219");
  });

  it.each(COLOURS)("the %s key's colours", (_name, Keyboard, key, up, down) => {
    const { container } = render(<Keyboard controller={fieldWith("").controller} />);
    const button = keyNamed(container, key);
    expect(keyColor(button)).toBe(up);
    // Checks a full cycle of up, down and up again, so a key that stays in its pressed colour
    // fails as well. The blank key has the same colour in both states.
    fireEvent.pointerDown(button);
    keyFrames.flush();
    expect(keyColor(button)).toBe(down);
    fireEvent.pointerCancel(button);
    keyFrames.flush();
    expect(keyColor(button)).toBe(up);
  });

  it.each(EDITS)("$name", ({ keyboard: Keyboard, text, selection, keys, after, caret }) => {
    // One field per case takes all the taps in turn, so later keys work on the result of earlier
    // ones: "88" with "9", delete, delete goes "889", "88", "8".
    const { controller, actions } = fieldWith(text, ...selection);
    const { container } = render(<Keyboard controller={controller} />);
    tap(container, ...keys);
    expect(controller.text).toBe(after);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([
      caret,
      caret,
    ]);
    // The composing range must be empty at 0 after the taps, also in the blank key's case, where
    // nothing is edited.
    expect(controller.value.composing).toEqual({ start: 0, end: 0 });
    // Typing and deleting send no action to the field; on these pads that is left to hide.
    expect(actions).toEqual([]);
  });

  // Rows are picked by the keys they list, so a new layout with a delete key joins this test by
  // itself. At present all five qualify.
  it.each(LAYOUTS.filter(([, , keys]) => keys.includes("delete")))(
    "%s: delete with the caret at the start changes and sends nothing",
    (_name, Keyboard) => {
      // The text is not empty, so this covers delete with characters after the caret but none
      // before it.
      const { controller, changes } = fieldWith("12", 0);
      const { container } = render(<Keyboard controller={controller} />);
      tap(container, "delete");
      expect(controller.text).toBe("12");
      expect(changes).toEqual([]);
    },
  );

  // Four of the five rows remain: QZNumberPositionKeyboard has "000" where its sibling has hide.
  it.each(LAYOUTS.filter(([, , keys]) => keys.includes("hide")))(
    "%s: hide only sends the done action",
    (_name, Keyboard) => {
      const { controller, actions, changes } = fieldWith("12");
      const { container } = render(<Keyboard controller={controller} />);
      tap(container, "hide");
      expect(actions).toEqual(["done"]);
      expect(changes).toEqual([]);
    },
  );
});

describe("position keys", () => {
  // Pairs each label with its event, in the order of POSITIONS, which the second handler's
  // expected texts rely on.
  const POSITION_EVENTS: Array<[string, E]> = [
    ["全仓", E.all_position],
    ["半仓", E.half_position],
    ["1/3仓", E.one_third_position],
    ["1/4仓", E.quarter_position],
  ];

  it.each([
    ["QZNumberPositionKeyboard", QZNumberPositionKeyboard],
    ["QZNumberPositionWithHideKeyboard", QZNumberPositionWithHideKeyboard],
  ])(
    "%s: each key reaches every registered handler, in order, and types nothing",
    (_n, Keyboard) => {
      const heard = listenToSpecialKeys();
      const second: string[] = [];
      // A second name beside the one listenToSpecialKeys uses, to show that one handler does not
      // take the event from another. It keeps only the text, while the first list holds event and
      // label.
      QZKeyboardController.registerHandler("KEY_SECOND", (_event, text) => second.push(text));
      const { controller, changes } = fieldWith("100");
      const { container } = render(<Keyboard controller={controller} />);
      // All four keys are tapped before anything is compared, so each list must hold four entries
      // in tap order.
      tap(container, ...POSITION_EVENTS.map(([label]) => label));
      expect(heard).toEqual(POSITION_EVENTS.map(([label, event]) => [event, label]));
      expect(second).toEqual(POSITIONS);
      expect(changes).toEqual([]);
    },
  );

  // Depends on the cleanup after each test having cancelled the handlers of the tests before it.
  it("with no handler registered, a position key has no effect", () => {
    const { controller, changes, actions } = fieldWith("100");
    const { container } = render(<QZNumberPositionWithHideKeyboard controller={controller} />);
    tap(container, ...POSITIONS);
    expect([changes, actions]).toEqual([[], []]);
  });

  it("has a line between each two position keys", () => {
    const { container } = render(
      <QZNumberPositionKeyboard controller={fieldWith("").controller} />,
    );
    const column = container.querySelector("[data-special-column]")!;
    // Dividers become "|" and keys their label, so one comparison proves three lines for four keys
    // and none at either end.
    expect(
      [...column.children].map((c) => (c.hasAttribute("data-divider") ? "|" : c.textContent)),
    ).toEqual(["全仓", "|", "半仓", "|", "1/3仓", "|", "1/4仓"]);
  });
});
