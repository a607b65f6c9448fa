import type { HostChannels } from "../host/HostChannels";
import type { StackEntry } from "../host/HostController";

/** The channels of the portfolio pages that the host speaks on (all with the string codec). */
export const PortfolioChannels = {
  deleteCombination: "deleteCombination",
  oneClickCreate: "one_click_create_combination",
  oneClickCreateFail: "one_click_create_fail_event",
  stringCodec: 2,
} as const;

const EDITING_PAGE = "CombinationEditingPage";

/** Whether `entry` is an editing page adjusting an existing portfolio (not creating one). */
export function isAdjustingPage(entry: StackEntry | undefined): boolean {
  if (entry?.kind !== "module" || entry.pageName !== EDITING_PAGE) return false;
  const param = entry.keyParam;
  const isNew =
    param instanceof Map
      ? param.get("isNewBuildCombination")
      : typeof param === "object" && param !== null
        ? (param as Record<string, unknown>).isNewBuildCombination
        : undefined;
  return isNew !== "1";
}

/**
 * The host's side of the portfolio pages' own messages: the title bar's "删除组合" of an editing
 * page in adjust mode, the host's "一键创建" request, and the log of one-tap failures it hears.
 */
export class PortfolioHost {
  private readonly _failures: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly channels: HostChannels,
    private readonly notice: (text: string) => void = () => {},
  ) {
    channels.onMessage(
      PortfolioChannels.oneClickCreateFail,
      (message) => {
        const text = typeof message === "string" ? message : String(message);
        this._failures.push(text);
        this.notice(`one_click_create_fail_event: ${text}`);
        for (const l of [...this.listeners]) l();
        return null;
      },
      PortfolioChannels.stringCodec,
    );
  }

  /** The failure texts heard, oldest first. */
  get failures(): readonly string[] {
    return this._failures;
  }

  /** The title bar's "删除组合": asks the editing page on top to delete its portfolio. */
  askDelete(): Promise<unknown> {
    this.notice("deleteCombination: 1");
    return this.channels.send(
      PortfolioChannels.deleteCombination,
      "1",
      PortfolioChannels.stringCodec,
    );
  }

  /** The host's "一键创建": asks the module to create a portfolio from the holdings. */
  askOneClickCreate(): Promise<unknown> {
    this.notice("one_click_create_combination");
    return this.channels.send(PortfolioChannels.oneClickCreate, "1", PortfolioChannels.stringCodec);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
