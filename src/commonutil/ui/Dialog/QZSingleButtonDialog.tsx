/*
 * Lays out the one-button dialog and answers its route with the button's text. Colours are read
 * from the shared theme while rendering, so this function does not notice a theme change by
 * itself: the stateful wrapper observes the theme and renders it again.
 */
import type { ComponentChildren } from "preact";
import { useDialogRoute } from "../../../platform/dialog/DialogRouteView";
import { ScreenUtil } from "../../screenutils/ScreenUtil";
import { QZTheme } from "../../theme/QZTheme";
import { CommonWidgetBuilder } from "../util/CommonWidgetBuilder";
import { DIALOG_LINE_COLOR, DIALOG_TEXT_COLOR } from "./DialogColors";
import { DialogButton, DialogCard, DialogTitle } from "./DialogFrame";

/** Builds a dialog's content when the dialog is built. */
export type ContentBuilder = () => ComponentChildren;

export interface QZSingleButtonDialogProps {
  title: string;
  /**
   * Both the label and the value the route is popped with, so a caller compares the result with
   * this text.
   */
  okButton: string;
  /**
   * Called again on each render, so content that reads the theme inside the builder gets the new
   * colours.
   */
  contentWidgetBuilder: ContentBuilder;
}

/** The one-button dialog: title, content, divider and one button that closes it with its text. */
export function QZSingleButtonDialog({
  title,
  okButton,
  contentWidgetBuilder,
}: QZSingleButtonDialogProps) {
  // Without a route the optional call on tap does nothing.
  const route = useDialogRoute<string>();
  const screen = ScreenUtil.getInstance();
  const theme = QZTheme.getInstance();
  // One colour for title and button, chosen anew on each render.
  const color = theme.getColor(DIALOG_TEXT_COLOR);
  return (
    <DialogCard>
      <DialogTitle
        text={title}
        color={color}
        spaceAbove={screen.setWidth(40)}
        spaceBelow={screen.setWidth(24)}
      />
      <div
        style={{
          alignSelf: "stretch",
          padding: `0 ${screen.setWidth(48)}px`,
          marginBottom: `${screen.setWidth(42)}px`,
          overflowWrap: "anywhere",
        }}
      >
        {contentWidgetBuilder()}
      </div>
      {CommonWidgetBuilder.buildDivider({ color: DIALOG_LINE_COLOR })}
      <div style={{ alignSelf: "stretch", display: "flex", height: `${screen.setHeight(80)}px` }}>
        <DialogButton
          text={okButton}
          color={color}
          sp={36}
          fontWeight={300}
          flex={1}
          onTap={() => route?.pop(okButton)}
        />
      </div>
    </DialogCard>
  );
}
