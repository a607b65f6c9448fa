import { provide } from "../../../platform/viewmodel/ViewModelScope";
import { CombinationListViewModel } from "./CombinationListViewModel";

/**
 * The provider of the module-wide list view model: the scope hands out the same instance that
 * the editing model and the creator reach through `CombinationListViewModel.getInstance()`.
 */
export const combinationListViewModelProvider = provide(CombinationListViewModel, () =>
  CombinationListViewModel.getInstance(),
);
