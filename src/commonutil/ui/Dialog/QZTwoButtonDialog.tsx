/*
 * Lays out the two-button dialog from the same card, title and button parts as the one-button
 * dialog, and pops the surrounding route with the text of the pressed button. The colour pairs are
 * resolved against the shared theme during rendering, so a theme change shows once the stateful
 * wrapper renders this again.
 */
import { useDialogRoute } from "../../../platform/dialog/DialogRouteView";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";
import { CommonWidgetBuilder } from "../util/CommonWidgetBuilder";
import { DIALOG_LINE_COLOR, DIALOG_TEXT_COLOR } from "./DialogColors";
import { DialogButton, DialogCard, DialogTitle } from "./DialogFrame";
import type { ContentBuilder } from "./QZSingleButtonDialog";

export interface QZTwoButtonDialogProps {
  title: string;
  /**
   * Label and result at once; if both buttons had the same text, the caller could not tell them
   * apart.
   */
  leftButton: string;
  rightButton: string;
  /** The content; it brings its own margins. */
  contentWidgetBuild: ContentBuilder;
  /**
   * Day and night pairs instead of finished colours, so that a later render can pick the other
   * member.
   */
  leftButtonColors: ColorPair;
  rightButtonColors: ColorPair;
  /**
   * For the right button alone; the left one is fixed at 400.
   */
  rightButtonFontWeight: number;
}

/**
 * The two-button dialog, 560 (w) wide: title, content, divider and a bar of two buttons split by
 * a line; each button closes the dialog with its own text.
 */
export function QZTwoButtonDialog(props: QZTwoButtonDialogProps) {
  const route = useDialogRoute<string>();
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // The card's maximum width still caps the 560 (w): on a screen 360 px wide it is at most 360 -
  // 80 = 280 px. In the bar the line keeps its 1 px and the buttons halve the rest, so 281 px
  // gives 140 px to each.
  return (
    <DialogCard width={screen.setWidth(560)}>
      <DialogTitle
        text={props.title}
        color={theme.getColor(DIALOG_TEXT_COLOR)}
        spaceAbove={screen.setWidth(40)}
        spaceBelow={screen.setWidth(24)}
      />
      <div style={{ alignSelf: "stretch", marginBottom: `${screen.setWidth(42)}px` }}>
        {props.contentWidgetBuild()}
      </div>
      {CommonWidgetBuilder.buildDivider({ color: DIALOG_LINE_COLOR })}
      <div style={{ alignSelf: "stretch", display: "flex", height: `${screen.setHeight(80)}px` }}>
        <DialogButton
          text={props.leftButton}
          color={theme.getColor(props.leftButtonColors)}
          sp={36}
          fontWeight={400}
          flex={1}
          onTap={() => route?.pop(props.leftButton)}
        />
        <div
          style={{
            width: "1px",
            flexShrink: 0,
            background: argbToCss(theme.getDividerColor()),
          }}
        />
        <DialogButton
          text={props.rightButton}
          color={theme.getColor(props.rightButtonColors)}
          sp={36}
          fontWeight={props.rightButtonFontWeight}
          flex={1}
          onTap={() => route?.pop(props.rightButton)}
        />
      </div>
    </DialogCard>
  );
}
