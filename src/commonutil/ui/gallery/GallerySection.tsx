/*
 * Renders one titled block of the gallery: heading, hint line, then whatever children the caller
 * passes, on a card-coloured background. It holds no state. Colours come from the theme singleton
 * while rendering, so a block shows a new theme only once it is rendered again.
 */
import type { ComponentChildren } from "preact";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";

/**
 * Each pair holds two ARGB numbers, alpha in the top byte; getColor picks one for the current
 * theme.
 */
const TITLE_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
const NOTE_COLOR: ColorPair = [0xff999999, 0xff8e8e8e];

/** One control of the gallery: a title, a line on how to try it, and the control on a card. */
export function GallerySection(props: {
  id: string;
  title: string;
  note: string;
  children: ComponentChildren;
}) {
  const theme = QZTheme.getInstance();
  return (
    <section data-gallery-section={props.id} style={{ margin: "12px 0" }}>
      <h2
        style={{
          ...QZFontUtil({ color: theme.getColor(TITLE_COLOR), fontSize: 15 }),
          margin: "0 12px 4px",
        }}
      >
        {props.title}
      </h2>
      <p
        style={{
          ...QZFontUtil({ color: theme.getColor(NOTE_COLOR), fontSize: 12 }),
          margin: "0 12px 6px",
        }}
      >
        {props.note}
      </p>
      <div style={{ background: argbToCss(theme.getCardColor()) }}>{props.children}</div>
    </section>
  );
}
