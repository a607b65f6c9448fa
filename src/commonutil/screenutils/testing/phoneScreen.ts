import { ScreenUtil } from "../ScreenUtil";

/** Scales for a 375 × 667 phone at twice the pixel density, without safe areas or text scale. */
export function initPhoneScreen(): void {
  ScreenUtil.init({
    width: 375,
    height: 667,
    devicePixelRatio: 2,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
}
