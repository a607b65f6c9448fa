export { CombinationItemData, rateDisplayText } from "./CombinationItemData";
export { CombinationListModel } from "./CombinationListModel";
export {
  CombinationListViewModel,
  MAX_COMBINATION_COUNT,
  type OneTapCreation,
} from "./CombinationListViewModel";
export { combinationListViewModelProvider } from "./listViewModelProvider";
export { state } from "./state";
