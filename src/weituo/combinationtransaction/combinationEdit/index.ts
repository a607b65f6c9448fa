export { CombinationCreator } from "./CombinationCreator";
export { CombinationEditingModel } from "./CombinationEditingModel";
export { CombinationEditViewModel } from "./CombinationEditViewModel";
export { installCreationCollaborators } from "./installCreationCollaborators";
