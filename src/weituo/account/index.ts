export { BaseAccount } from "./BaseAccount";
export { getSelectedAccount } from "./selectedAccount";
export { WeituoConstant } from "./WeituoConstant";
