import { NDStaffWalkState } from "../NDStaffWalkState";
import type { NDWaiter } from "./NDWaiter";

/** The waiter's walk. */
export class NDWaiterWALKState extends NDStaffWalkState<NDWaiter> {}
