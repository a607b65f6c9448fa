/**
 * Builds the control map of a trading or quote request: "ctrlid_i" and "ctrlvalue_i" for the
 * i-th control, special keys where they were added, and "ctrlcount" last. A `Map`, so the keys
 * keep the order in which they were added whatever they look like. One builder per request.
 */
export class CtrlRequestTextBuilder {
  static readonly PREFIX_CTRL_ID = "ctrlid_";
  static readonly PREFIX_CTRL_VALUE = "ctrlvalue_";
  static readonly CTRL_COUNT = "ctrlcount";

  private _count = 0;
  private readonly _map = new Map<string, string>();

  /** Adds one control: its field id and its value. */
  addCtrl(id: string, value: string): this {
    this._map.set(CtrlRequestTextBuilder.PREFIX_CTRL_ID + this._count, id);
    this._map.set(CtrlRequestTextBuilder.PREFIX_CTRL_VALUE + this._count, value);
    this._count += 1;
    return this;
  }

  /** Puts a key of its own; a later call with the same key replaces the value in place. */
  addSpecialCtrl(key: string, value: string): this {
    this._map.set(key, value);
    return this;
  }

  /** Sets "ctrlcount" and gives the map, the "paramsStr" of the request. */
  get generalParam(): Map<string, string> {
    this._map.set(CtrlRequestTextBuilder.CTRL_COUNT, String(this._count));
    return this._map;
  }
}
