export { ListReader } from "./ListReader";
export { MapReader } from "./MapReader";
export { ReadError } from "./ReadError";
export { readJsonText } from "./readJsonText";
export { kindOf, type ValueKind } from "./ValueKind";
export { ValueReader, type ValueSource } from "./ValueReader";
