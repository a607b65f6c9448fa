export { Decimal, MAX_SCALE } from "./Decimal";
export { isDecimalText, isWholeText, MAX_WRITTEN_EXPONENT } from "./decimalText";
export { doubleToFixed, parseDouble } from "./doubleText";
