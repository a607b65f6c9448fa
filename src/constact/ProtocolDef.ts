import { isIOSHost, platformConstant } from "../platform/host/HostPlatform";

const buyPage = platformConstant(() => (isIOSHost() ? 2604 : 2682));
const sellPage = platformConstant(() => (isIOSHost() ? 2626 : 2604));

/**
 * Frame ids of the host's order pages, opened through "Jump://qzrouter:8888/" and the id. The
 * same number 2604 names the buy page on iOS and the sell page elsewhere.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: constant holder read as ProtocolDef.X
export class ProtocolDef {
  static get FRAME_WTXIADAN_BUYPAGE(): number {
    return buyPage();
  }

  static get FRAME_WTXIADAN_SELLPAGE(): number {
    return sellPage();
  }
}
