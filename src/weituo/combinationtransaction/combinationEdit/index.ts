export { CombinationCreator } from "./CombinationCreator";
export { installCreationCollaborators } from "./installCreationCollaborators";
