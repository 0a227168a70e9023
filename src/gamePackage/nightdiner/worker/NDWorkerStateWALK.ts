import { NDStaffWalkState } from "../NDStaffWalkState";
import type { NDWorker } from "./NDWorker";

/** The chef's walk. */
export class NDWorkerStateWALK extends NDStaffWalkState<NDWorker> {}
