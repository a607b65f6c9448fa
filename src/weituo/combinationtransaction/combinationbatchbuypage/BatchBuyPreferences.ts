import { NativeBaseInfo } from "../../../commonutil/nativeinfo/NativeBaseInfo";
import { reportUncaught } from "../../../platform/base/ErrorGuard";
import { SharedPreferences } from "../../../shared_preferences/SharedPreferences";

/** The price mode: 0 a price level, 1 the latest price plus a percent. */
export const KEY_PRICE_SETTING_TYPE = "SP_KEY_COMBINATION_BATCH_BUY_PRICE_SETTING_TYPE";
/** The index 0 to 12 of the chosen price level. */
export const KEY_PRICE_INDEX = "key_combination_batch_buy_price_index";
/** The percent, without "%". */
export const KEY_PRICE_OPTIMIZER_VALUE =
  "SP_KEY_COMBINATION_BATCH_BUY_PRICE_OPTIMIZER_SETTING_VALUE";

/** The three stored price settings of a user; each may be absent. */
export interface StoredPriceSetting {
  readonly type: number | undefined;
  readonly index: number | undefined;
  readonly value: string | undefined;
}

/** A stored value of another kind (written by an older module) counts as absent. */
function orAbsent<T>(read: () => T | null): T | undefined {
  try {
    return read() ?? undefined;
  } catch {
    return undefined;
  }
}

/** The user's price settings, keyed by user id; fails unless the host answers the id as text. */
export async function loadPriceSetting(): Promise<StoredPriceSetting> {
  const id = await NativeBaseInfo.getUserIdText();
  const prefs = await SharedPreferences.getInstance();
  return {
    type: orAbsent(() => prefs.getInt(id + KEY_PRICE_SETTING_TYPE)),
    index: orAbsent(() => prefs.getInt(id + KEY_PRICE_INDEX)),
    value: orAbsent(() => prefs.getString(id + KEY_PRICE_OPTIMIZER_VALUE)),
  };
}

/** Stores one setting under the user's key; nothing is reported back. */
function save(write: (prefs: SharedPreferences, id: string) => Promise<boolean>): void {
  (async () => {
    const id = await NativeBaseInfo.getUserIdText();
    await write(await SharedPreferences.getInstance(), id);
  })().catch((e: unknown) => reportUncaught(e));
}

export function savePriceSettingType(type: number): void {
  save((p, id) => p.setInt(id + KEY_PRICE_SETTING_TYPE, type));
}

export function saveSettingPriceIndex(index: number): void {
  save((p, id) => p.setInt(id + KEY_PRICE_INDEX, index));
}

export function saveSettingPriceOptimizerValue(value: string): void {
  save((p, id) => p.setString(id + KEY_PRICE_OPTIMIZER_VALUE, value));
}
