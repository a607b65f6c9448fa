import { provide } from "../../../platform/viewmodel/ViewModelScope";
import { CombinationBatchBuyViewModel } from "./CombinationBatchBuyViewModel";

/** The provider of the module-wide batch-buy view model. */
export const combinationBatchBuyViewModelProvider = provide(
  CombinationBatchBuyViewModel,
  () => new CombinationBatchBuyViewModel(),
);
