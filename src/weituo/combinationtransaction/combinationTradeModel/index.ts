export { type CombinationTradeJson, CombinationTradeModel } from "./CombinationTradeModel";
