export { combinationBatchBuyViewModelProvider } from "./batchBuyViewModelProvider";
export { BATCH_BUY_PAGE, CombinationBatchBuyPage } from "./CombinationBatchBuyPage";
export { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";
export { StockInfo } from "./StockInfo";
