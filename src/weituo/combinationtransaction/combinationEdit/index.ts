export { CombinationCreator } from "./CombinationCreator";
export { CombinationEditingModel } from "./CombinationEditingModel";
export { CombinationEditViewModel } from "./CombinationEditViewModel";
export { EditState } from "./EditState";
export { combinationEditViewModelProvider } from "./editViewModelProvider";
export { installCreationCollaborators } from "./installCreationCollaborators";
