import { BriefingLog } from "../BriefingLog";

/** Holder of the SDK facade's logger, shared by the ad wrappers and the level timing. */
export class SdkConsole {
  static logger: BriefingLog = new BriefingLog();
}
