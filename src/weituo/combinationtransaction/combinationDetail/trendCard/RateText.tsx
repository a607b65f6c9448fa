import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZFontUtil } from "../../../../commonutil/theme/QZFontUtil";
import { signedRateColor, signedRateText } from "./rateText";

/** A signed rate at size 24 in its rise or fall colour; empty and transparent for none. */
export function RateText({
  value,
  fontWeight,
}: {
  value: number | undefined;
  fontWeight?: number;
}) {
  const color = signedRateColor(value);
  return (
    <span
      data-rate
      style={{
        ...QZFontUtil({ fontSize: ScreenUtil.getInstance().setSp(24), fontWeight }),
        color: color === undefined ? "transparent" : argbToCss(color),
      }}
    >
      {signedRateText(value)}
    </span>
  );
}
