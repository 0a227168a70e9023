import type { EventData } from "./SkeletonData";

/** An animation event as listeners receive it: its data (with the name) and its values. */
export class SkeletonEvent {
  readonly data: EventData;
  /** Animation time of the event, in seconds. */
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;

  constructor(data: EventData, time: number, intValue: number, floatValue: number, stringValue: string) {
    this.data = data;
    this.time = time;
    this.intValue = intValue;
    this.floatValue = floatValue;
    this.stringValue = stringValue;
  }

  get name(): string {
    return this.data.name;
  }
}
