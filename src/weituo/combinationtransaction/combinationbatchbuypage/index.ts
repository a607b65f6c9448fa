export { combinationBatchBuyViewModelProvider } from "./batchBuyViewModelProvider";
export { BATCH_BUY_PAGE, CombinationBatchBuyPage } from "./CombinationBatchBuyPage";
export {
  type BatchBuyOrderSender,
  CombinationBatchBuyViewModel,
  type OrderEventCallbacks,
} from "./CombinationBatchBuyViewModel";
export { StockInfo } from "./StockInfo";
