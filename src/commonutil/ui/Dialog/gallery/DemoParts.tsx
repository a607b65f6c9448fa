/*
 * Provides the button and the result text shared by the gallery's demos. Both take their colours
 * from the theme while rendering and carry an id as a data attribute; neither keeps state, so the
 * calling demo owns the result and passes it back in as text.
 */
import type { Ref } from "preact";
import { argbToCss, type ColorPair } from "../../../theme/color";
import { QZFontUtil } from "../../../theme/QZFontUtil";
import { QZTheme } from "../../../theme/QZTheme";

const TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
const NOTE: ColorPair = [0xff999999, 0xff8e8e8e];

/** A plain button of the gallery, found by tests through data-demo. */
export function DemoButton(props: {
  id: string;
  label: string;
  onTap: () => void;
  /**
   * A prop of its own because Preact does not pass `ref` on to a function component in its props.
   * The popup menu demo uses it to anchor its menu to the button element.
   */
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  const theme = QZTheme.getInstance();
  return (
    <button
      type="button"
      ref={props.buttonRef}
      data-demo={props.id}
      onClick={props.onTap}
      style={{
        ...QZFontUtil({ color: theme.getColor(TEXT), fontSize: 14 }),
        padding: "6px 12px",
        border: `1px solid ${argbToCss(theme.getDividerColor())}`,
        borderRadius: "4px",
        background: argbToCss(theme.getCardColor()),
      }}
    >
      {props.label}
    </button>
  );
}

/** The last answer of a demo. */
export function DemoResult({ id, text }: { id: string; text: string }) {
  // The attribute differs from the button's data-demo, so a button and its result can share an id,
  // as "menu-top" does, and still be selected separately.
  return (
    <span
      data-demo-result={id}
      style={{
        ...QZFontUtil({ color: QZTheme.getInstance().getColor(NOTE), fontSize: 12 }),
        alignSelf: "center",
      }}
    >
      {text}
    </span>
  );
}
