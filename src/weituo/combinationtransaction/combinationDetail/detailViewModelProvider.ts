import { provide } from "../../../platform/viewmodel/ViewModelScope";
import { CombinationDetailViewModel } from "./CombinationDetailViewModel";

/**
 * The provider of the module-wide detail view model. Every page that reads the portfolio detail
 * lists this one object among the providers it brings, so the scope makes one instance for all.
 */
export const combinationDetailViewModelProvider = provide(
  CombinationDetailViewModel,
  () => new CombinationDetailViewModel(),
);
