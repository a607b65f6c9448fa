// Moved to src/commonutil/Util/QueryComponent.ts (the service keys below this folder use it).
// This path stays only while branches that import it merge.
export * from "../Util/QueryComponent";
