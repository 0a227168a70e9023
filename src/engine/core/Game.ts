import { EventTarget } from "./EventTarget";

/**
 * The application: the host reports hide and show (app to background / foreground, a mini-game
 * show/hide hook) through `emitHide` / `emitShow`; game code listens with
 * `game.on(Game.EVENT_HIDE, fn)`. A repeated report of the same state is ignored.
 */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = "game_on_hide";
  static readonly EVENT_SHOW = "game_on_show";

  /** Target frames per second; `frameTime` is the matching frame length in ms. */
  frameRate = 60;
  private _hidden = false;

  get frameTime(): number {
    return 1000 / (this.frameRate > 0 ? this.frameRate : 60);
  }

  get isHidden(): boolean {
    return this._hidden;
  }

  emitHide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  emitShow(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.emit(Game.EVENT_SHOW);
  }
}

export const game = new Game();
