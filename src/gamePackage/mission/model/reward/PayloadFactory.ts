/*
 * Turns a tag into a payload: register binds a class to the tag, and createPayload instantiates it
 * and loads the data before returning it.
 */
import type { ARewardPayload } from "./ARewardPayload";

type PayloadClass = new () => ARewardPayload;

/** Makes payloads by tag; no tag is registered in this game. */
export class PayloadFactory {
  static readonly tagToClassMap = new Map<string, PayloadClass>();

  static register(tag: string, cls: PayloadClass): void {
    PayloadFactory.tagToClassMap.set(tag, cls);
  }

  static createPayload(tag: string, data: unknown): ARewardPayload | null {
    const cls = PayloadFactory.tagToClassMap.get(tag);
    // RewardPayloadList skips this null.
    if (!cls) return null;
    const payload = new cls();
    payload.loadFrom(data);
    return payload;
  }
}
