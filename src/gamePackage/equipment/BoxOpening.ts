import { type BoxShow, EquipmentGrant } from "./EquipmentGrant";

/** Where the box view is in one showing. */
export enum BoxOpeningState {
  /** Nothing shown. */
  Idle = "idle",
  /** Closed box, waiting animation; opens on a tap or after 6 s. */
  Waiting = "waiting",
  /** The "open" animation plays; the cards, name, rank and ability rows are filled. */
  Opening = "opening",
  /** The box's "open" event came: the reward holder shows; the reveal arms 0.5 s later. */
  Opened = "opened",
  /** A tap on the box reveals. */
  Armed = "armed",
  /** The first card shrinks, the second grows; then the collect button shows. */
  Revealed = "revealed",
}

/** Seconds before a waiting box opens by itself (and before a non-equipment reward can be collected). */
export const AUTO_OPEN_S = 6;
/** Seconds from the box's "open" event to the armed reveal. */
export const ARM_AFTER_S = 0.5;
/** The two 0.3 s card tweens of the reveal. */
export const REVEAL_S = 0.6;
/** An opening whose animation never sends "open" moves on after this, so the player is never stuck. */
export const OPEN_EVENT_TIMEOUT_S = 3;

/** Frame times add up with rounding errors; a timer this close to its end has ended. */
const EPS = 1e-6;

/** Where showings come from: the grant queue by default. */
export interface BoxShowSource {
  next(): BoxShow | undefined;
}

/**
 * The box view's timeline as a model the view drives: `start` takes the next queued showing,
 * `advance(dt)` runs the timers, `tapBox` is the tap on the box, `onOpenEvent` the box
 * animation's "open" event, `collect` the collect button. A showing never replaces another:
 * later grants wait in the queue and are shown in turn.
 */
export class BoxOpening {
  state = BoxOpeningState.Idle;
  /** The showing on screen, or null when idle. */
  current: BoxShow | null = null;
  /** Seconds in the current state. */
  elapsed = 0;
  /** Called after every change of state. */
  onChange: ((state: BoxOpeningState, show: BoxShow | null) => void) | null = null;

  constructor(private readonly _source: BoxShowSource = EquipmentGrant) {}

  /** True once the collect button shows. */
  get collectable(): boolean {
    if (this.state !== BoxOpeningState.Revealed) return false;
    return this.current?.kind === "item" || this._after(REVEAL_S);
  }

  /** When idle, shows the next queued showing (Waiting); returns the showing on screen. */
  start(): BoxShow | null {
    if (this.state !== BoxOpeningState.Idle) return this.current;
    const next = this._source.next();
    if (!next) return null;
    this.current = next;
    this._to(BoxOpeningState.Waiting);
    return next;
  }

  advance(dt: number): void {
    if (!(dt > 0) || !this.current) return;
    this.elapsed += dt;
    switch (this.state) {
      case BoxOpeningState.Waiting:
        if (!this._after(AUTO_OPEN_S)) return;
        if (this.current.kind === "item") this._to(BoxOpeningState.Revealed);
        else this._to(BoxOpeningState.Opening);
        return;
      case BoxOpeningState.Opening:
        if (this._after(OPEN_EVENT_TIMEOUT_S)) {
          console.warn('BoxOpening: the box sent no "open" event; the reward is shown');
          this._to(BoxOpeningState.Opened);
        }
        return;
      case BoxOpeningState.Opened:
        if (this._after(ARM_AFTER_S)) this._to(BoxOpeningState.Armed);
        return;
      default:
    }
  }

  /** A tap on the box: opens a waiting equipment box, reveals an armed one; else nothing. */
  tapBox(): void {
    if (this.current?.kind !== "equip") return;
    if (this.state === BoxOpeningState.Waiting) this._to(BoxOpeningState.Opening);
    else if (this.state === BoxOpeningState.Armed) this._to(BoxOpeningState.Revealed);
  }

  /** The box animation's "open" event. */
  onOpenEvent(): void {
    if (this.state === BoxOpeningState.Opening) this._to(BoxOpeningState.Opened);
  }

  /** Shows the current showing again from its closed box (the view was hidden in the middle of it). */
  restart(): void {
    if (this.current && this.state !== BoxOpeningState.Idle) this._to(BoxOpeningState.Waiting);
  }

  /** Gives up the current showing, back to the front of the queue (the view goes away); idle after. */
  release(): BoxShow | null {
    const show = this.current;
    this.current = null;
    this.state = BoxOpeningState.Idle;
    this.elapsed = 0;
    return show;
  }

  /** The collect button: ends the showing and starts the next one; null when none is left. */
  collect(): BoxShow | null {
    if (!this.collectable) return this.current;
    this.current = null;
    this._to(BoxOpeningState.Idle);
    return this.start();
  }

  private _after(seconds: number): boolean {
    return this.elapsed + EPS >= seconds;
  }

  private _to(state: BoxOpeningState): void {
    this.state = state;
    this.elapsed = 0;
    this.onChange?.(state, this.current);
  }
}
