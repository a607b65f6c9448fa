// The slot moved to src/commonutil/network/RequestSlot.ts. This path stays only while branches
// that import it merge.
export { RequestSlot } from "../../../commonutil/network/RequestSlot";
export type { SentRequest } from "./SentRequest";
