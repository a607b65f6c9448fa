import { CombinationNoteManager, installDetailCollaborators } from "../combinationDetail";
import { CombinationCreator } from "./CombinationCreator";

/**
 * Gives the detail model its portfolio creator (the copy of a portfolio) and its note managers
 * (the notes card). Run once at start-up, beside the detail model's other collaborators.
 */
export function installCreationCollaborators(): void {
  installDetailCollaborators({
    createCreator: () => new CombinationCreator(),
    createNoteManager: () => new CombinationNoteManager(),
  });
}
