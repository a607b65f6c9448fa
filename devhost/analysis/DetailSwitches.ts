import type { BackendStorage } from "../backends/installBackends";
import { StoredValues } from "../backends/StoredValues";

const STORAGE_KEY = "devhost.backends.analysis.detailSwitches";

/** How the detail paths answer, switched from the host's panel or a test. */
export interface DetailSwitchValues {
  /** accountPosition answers "-1002" (positions not ready) instead of the positions. */
  readonly positionsPending: boolean;
}

/** The detail paths' switches, with change notification; kept in the back-ends' storage. */
export class DetailSwitches extends StoredValues<DetailSwitchValues> {
  constructor(storage: BackendStorage) {
    // Anything unreadable is off.
    super(storage, STORAGE_KEY, (saved) => ({
      positionsPending:
        typeof saved === "object" && saved !== null && "positionsPending" in saved
          ? saved.positionsPending === true
          : false,
    }));
  }
}
