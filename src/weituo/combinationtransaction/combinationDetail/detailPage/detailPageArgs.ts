import type { RuntimeParam } from "../../../../commonutil/architecture/IPageLifeCycle";
import { isMap, mapGet, readText } from "../../../../platform/host/HostValues";
import { DetailParam } from "./DetailPageProtocol";

/** What a detail page shows: its own portfolio, kept by each open detail page. */
export interface DetailPageArgs {
  readonly manualId: string | undefined;
  readonly isShareCombination: boolean;
  /** The index rate of the same period as the list page passed it; none from other openers. */
  readonly theSameTimeSZRate: string | undefined;
}

/** The page's arguments ("key_param"): a value of the wrong kind counts as absent. */
export function readDetailKeyParam(keyParam: unknown): DetailPageArgs {
  return {
    manualId: readText(mapGet(keyParam, DetailParam.id)),
    isShareCombination: mapGet(keyParam, DetailParam.isShareCombination) === true,
    theSameTimeSZRate: readText(mapGet(keyParam, DetailParam.theSameTimeSZRate)),
  };
}

/** A runtime parameter of the wrong kind, or no parameter map at all. */
export class RuntimeParamError extends Error {
  override name = "RuntimeParamError";
}

/**
 * Reads the runtime parameters one key at a time, in the order the page applies them: `onId`
 * runs before "isShareCombination" is read, so a wrong kind there leaves the new id applied.
 * Throws `RuntimeParamError` at the first value of a wrong kind.
 */
export function readRuntimeParams(
  param: RuntimeParam | undefined,
  onId: (manualId: string | undefined) => void,
): { isShareCombination: boolean; createSameCombination: boolean } {
  if (param === undefined || !isMap(param))
    throw new RuntimeParamError("the runtime event carries no parameter map");
  const id = mapGet(param, DetailParam.id);
  if (id !== undefined && id !== null && typeof id !== "string")
    throw new RuntimeParamError('the runtime parameter "id" is not text');
  onId(id ?? undefined);
  const share = mapGet(param, DetailParam.isShareCombination);
  if (share !== undefined && share !== null && typeof share !== "boolean")
    throw new RuntimeParamError('the runtime parameter "isShareCombination" is not a truth value');
  return {
    isShareCombination: share === true,
    createSameCombination: mapGet(param, DetailParam.createSameCombination) === "1",
  };
}
