/*
 * Builds payloads from a record through PayloadFactory and keeps them in entry order. Setting the
 * source actor or origin type passes the value to the payloads held at that moment, so ones loaded
 * later do not receive it.
 */
import type { ARewardPayload } from "./ARewardPayload";
import { PayloadFactory } from "./PayloadFactory";

/** The origin type of an empty list. */
export const DEFAULT_LIST_ORIGIN = "list";

/** An ordered list of payloads made from a record of tag → data. */
export class RewardPayloadList {
  private readonly _rewards: ARewardPayload[] = [];
  private _sourceActor: unknown;
  readonly isClaimed = false;

  constructor(record?: Record<string, unknown> | null) {
    if (record) this.loadPayloads(record);
  }

  loadPayloads(record: Record<string, unknown>): void {
    for (const [tag, data] of Object.entries(record)) {
      const payload = PayloadFactory.createPayload(tag, data);
      // A tag without a class is left out, so the list can be shorter than the record; a second
      // call appends.
      if (payload) this._rewards.push(payload);
    }
  }

  get rewards(): ARewardPayload[] {
    return this._rewards;
  }

  set sourceActor(v: unknown) {
    this._sourceActor = v;
    for (const p of this._rewards) p.sourceActor = v;
  }

  get sourceActor(): unknown {
    return this._sourceActor;
  }

  get originType(): string {
    // The first payload speaks for the whole list.
    return this._rewards[0]?.originType ?? DEFAULT_LIST_ORIGIN;
  }

  set originType(v: string) {
    for (const p of this._rewards) p.originType = v;
  }
}
