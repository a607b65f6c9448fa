import type { BackendStorage } from "../backends/installBackends";
import { SwitchStore } from "../backends/SwitchStore";

const STORAGE_KEY = "devhost.backends.analysis.detailSwitches";

/** How the detail paths answer, switched from the host's panel or a test. */
export interface DetailSwitchValues extends Record<string, boolean> {
  /** accountPosition answers "-1002" (positions not ready) instead of the positions. */
  readonly positionsPending: boolean;
}

const DEFAULTS: DetailSwitchValues = { positionsPending: false };

/** The detail paths' switches, with change notification; kept in the back-ends' storage. */
export class DetailSwitches extends SwitchStore<DetailSwitchValues> {
  constructor(storage: BackendStorage) {
    super(storage, STORAGE_KEY, DEFAULTS);
  }
}
