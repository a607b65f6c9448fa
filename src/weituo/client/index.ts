export { WTPositionItem } from "./WTPositionItem";
export { WTPositionRequestClient } from "./WTPositionRequestClient";
export { ZHZCData } from "./ZHZCData";
