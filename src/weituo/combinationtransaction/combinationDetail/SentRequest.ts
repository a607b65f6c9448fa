import type { SlotRequest } from "../../../commonutil/network/RequestSlot";

/** A sent detail request and the parameters it was built from, so its reply is filed under them. */
export interface SentRequest extends SlotRequest {
  readonly userId: string;
  readonly manualId: string | undefined;
}
