import { provide } from "../../../platform/viewmodel/ViewModelScope";
import { CombinationEditViewModel } from "./CombinationEditViewModel";

/** The provider of the module-wide editing view model; every page that edits lists it. */
export const combinationEditViewModelProvider = provide(
  CombinationEditViewModel,
  () => new CombinationEditViewModel(),
);
