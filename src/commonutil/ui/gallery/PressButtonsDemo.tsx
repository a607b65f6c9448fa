/*
 * Two press buttons change one share count held in local state. Both get the same controller
 * object, and their callbacks read the step from the argument they are handed. Reaching 0 makes
 * the minus button unclickable, and plus brings it back.
 */
import { useState } from "preact/hooks";
import { assetUrl, COMBINA_ADD, COMBINA_SUB } from "../../theme/Assets";
import type { ColorPair } from "../../theme/color";
import { QZFontUtil } from "../../theme/QZFontUtil";
import { QZTheme } from "../../theme/QZTheme";
import { PressColorChangeButton } from "../SlideButton/PressColorChangeButton";

const TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
const LOT = 100;

/** Minus and plus keys around a share count; minus is disabled at 0. */
export function PressButtonsDemo() {
  // Both callbacks use the updater form, so presses that arrive before the next render add up
  // instead of overwriting each other; minus is clamped, so two quick ones from 100 end at 0.
  const [count, setCount] = useState(LOT);
  const theme = QZTheme.getInstance();
  const controller = { step: LOT };
  // The image is chosen from the pair by the current theme. The empty alt marks it as decoration.
  const icon = (pair: readonly [string, string]) => (
    <img
      src={assetUrl(theme.getDrawableAssetStr(pair))}
      alt=""
      style={{ width: "50%", height: "50%" }}
    />
  );
  return (
    <div style={{ display: "flex", alignItems: "center", gap: "16px", padding: "12px 16px" }}>
      <PressColorChangeButton
        btnColor={theme.getAddOrSubBtnColor()}
        controller={controller}
        clickAble={count > 0}
        pressCallBack={(c) => setCount((n) => Math.max(0, n - c.step))}
        icon={icon(COMBINA_SUB)}
      />
      <span
        data-press-count
        style={{
          ...QZFontUtil({ color: theme.getColor(TEXT_COLOR), fontSize: 18 }),
          minWidth: "64px",
          textAlign: "center",
        }}
      >
        {count}
      </span>
      <PressColorChangeButton
        btnColor={theme.getAddOrSubBtnColor()}
        controller={controller}
        clickAble
        pressCallBack={(c) => setCount((n) => n + c.step)}
        icon={icon(COMBINA_ADD)}
      />
    </div>
  );
}
