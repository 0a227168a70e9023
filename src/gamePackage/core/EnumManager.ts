// The restaurant's small enumerations, gathered so that callers import them from one module.
export { BuyType } from "./BuyType";
export { MachineUpgradeForward } from "./MachineUpgradeForward";
export { PointType } from "./PointType";
export { StoreItemType } from "./StoreItemType";
export { WorkerStatus } from "./WorkerStatus";
export { WorkerType } from "./WorkerType";
