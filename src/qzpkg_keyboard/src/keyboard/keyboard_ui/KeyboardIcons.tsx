import { argbToCss } from "../../../../commonutil/theme/color";
import { KeyboardColors } from "./KeyboardStyle";

const BLACK = argbToCss(KeyboardColors.label);

/** The delete key's face: a left-pointing key cap with a cross. */
export function BackspaceIcon() {
  return (
    <svg width="26" height="20" viewBox="0 0 26 20" aria-hidden="true">
      <path
        d="M8 2h15a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 23 18H8L1.5 10Z"
        fill="none"
        stroke={BLACK}
        stroke-width="1.6"
        stroke-linejoin="round"
      />
      <path d="M12 6.5l7 7M19 6.5l-7 7" stroke={BLACK} stroke-width="1.6" stroke-linecap="round" />
    </svg>
  );
}

/** The hide key's face: a small keyboard above a downward chevron. */
export function KeyboardHideIcon() {
  return (
    <svg width="28" height="24" viewBox="0 0 28 24" aria-hidden="true">
      <rect
        x="1.5"
        y="1.5"
        width="25"
        height="14"
        rx="2"
        fill="none"
        stroke={BLACK}
        stroke-width="1.5"
      />
      <path
        d="M5 5.5h2M9 5.5h2M13 5.5h2M17 5.5h2M21 5.5h2M5 9h2M9 9h2M13 9h2M17 9h2M21 9h2M8 12.5h12"
        stroke={BLACK}
        stroke-width="1.5"
        stroke-linecap="round"
      />
      <path
        d="M10 19l4 3 4-3"
        fill="none"
        stroke={BLACK}
        stroke-width="1.5"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

/** The shift key's face: an arrow pointing up onto a bar, in the given colour. */
export function ShiftIcon({ color }: { color: number }) {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M11 2L2 11h5v5h8v-5h5Z" fill={argbToCss(color)} />
      <rect x="7" y="18" width="8" height="2" fill={argbToCss(color)} />
    </svg>
  );
}
