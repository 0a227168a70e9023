/** The origin type of a payload nobody named. */
export const DEFAULT_PAYLOAD_ORIGIN = "unknown";

/** One reward; payload classes supply `applyReward`. */
export abstract class ARewardPayload {
  private _sourceActor: unknown;
  private _originType = DEFAULT_PAYLOAD_ORIGIN;
  private _origin = "";

  get sourceActor(): unknown {
    return this._sourceActor;
  }

  set sourceActor(v: unknown) {
    this._sourceActor = v;
  }

  get originType(): string {
    return this._originType;
  }

  set originType(v: string) {
    this._originType = v;
  }

  get origin(): string {
    return this._origin;
  }

  set origin(v: string) {
    this._origin = v;
  }

  /**
   * Neutral default, like icon, title and isUnique below; a payload class overrides those it has a
   * value for, as TimedBoostRewardPayload does with count and title.
   */
  get count(): number {
    return 0;
  }

  get icon(): string {
    return "";
  }

  get title(): string {
    return "";
  }

  get isUnique(): boolean {
    return false;
  }

  /**
   * Reads through the getter, so overriding count is enough to change this text: a count of 1
   * gives "1".
   */
  get countText(): string {
    return String(this.count);
  }

  /**
   * PayloadFactory calls this right after a constructor without arguments, so a payload takes its
   * state from data here.
   */
  abstract loadFrom(data: unknown): void;
  abstract applyReward(): void;

  /** Grants without any view. */
  silentGrant2(_context?: unknown): void {
    this.applyReward();
  }
}
