export { BaseAccount } from "./BaseAccount";
export { WeituoConstant } from "./WeituoConstant";
