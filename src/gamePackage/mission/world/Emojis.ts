import { BaseEnum } from "../model/BaseEnum";

/** The emoji bubbles; `icon` names a frame of the atlas "atlas/mission". */
export class Emojis extends BaseEnum<Emojis>() {
  static readonly FIGHT_START = new Emojis("emoji_fight_start");
  static readonly FIGHT_WON = new Emojis("emoji_fight_won");
  static readonly LOVE = new Emojis("emoji_love");
  static readonly THUMBS_UP = new Emojis("emoji_thumbs_up");
  static readonly ANGRY = new Emojis("emoji_angry");
  static readonly DART = new Emojis("emoji_dart");
  static readonly SPARE = new Emojis("emoji_spare");
  static readonly FIGHT_LOST = new Emojis("emoji_fight_lost");
  static readonly LIGHT_BOLT = new Emojis("emoji_light_bolt");

  static {
    Emojis.init();
  }

  /** The boss's two taunts after a lost fight; the second is also the player's approval. */
  static readonly TAUNTS: readonly [Emojis, Emojis] = Object.freeze([Emojis.ANGRY, Emojis.THUMBS_UP] as const);

  private constructor(readonly icon: string) {
    super();
  }
}
