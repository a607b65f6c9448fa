/*
 * Lays out the three number fields of one stock row side by side and keeps no state of its own.
 * Texts come down as props, and each field hands its controller to its own callback after losing
 * the focus, so the owner recomputes the row and passes new texts back in.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import type { TextEditingController } from "../../../../platform/textinput/TextEditingController";
import { CombinationEditTextField } from "./CombinationEditTextField";

type LessFocus = (controller: TextEditingController) => void;

/**
 * The texts are shown as given, so they arrive already formatted; a "%" in one also decides where
 * that field's caret goes.
 */
export interface CombinationEditInputViewProps {
  rateText: string;
  countText: string;
  priceText: string;
  rateLessFocusCallback: LessFocus;
  countLessFocusCallback: LessFocus;
  priceLessFocusCallback: LessFocus;
}

/** A stock row's weight, share-count and amount fields, equally wide, 16 apart. */
export function CombinationEditInputView(props: CombinationEditInputViewProps) {
  // Scaled by width like the fields' own measures, so the proportions of the row hold across
  // screen sizes.
  const gap = ScreenUtil.getInstance().setWidth(16);
  return (
    <div style={{ display: "flex", flex: "1 1 auto", minWidth: 0, gap: `${gap}px` }}>
      <CombinationEditTextField
        text={props.rateText}
        lessFocusCallback={props.rateLessFocusCallback}
        label="每份比例"
      />
      <CombinationEditTextField
        text={props.countText}
        lessFocusCallback={props.countLessFocusCallback}
        label="股数"
      />
      <CombinationEditTextField
        text={props.priceText}
        lessFocusCallback={props.priceLessFocusCallback}
        label="金额"
      />
    </div>
  );
}
