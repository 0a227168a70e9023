/*
 * Fills one level row of the pass and claims its rewards. UIPassView calls upgradeItem with the
 * row's data; it stores the rows and two premium flags, redraws the three cells and, on the first
 * call, attaches the touch handlers. Those handlers read the stored state at the moment of the
 * touch, so a node reused for another level acts on what it shows then. Claims go through
 * PassManager, and a paid gem reward also starts a flying-icon effect.
 */
import { Component } from "../../../engine/core/Component";
import { component, property } from "../../../engine/core/decorators";
import { isValid } from "../../../engine/core/isValid";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameUtils } from "../../core/GameUtils";
import { EffectManager } from "../../ui/effect/EffectManager";
import { ViewManager } from "../../ui/ViewManager";
import { ENGAGEMENT_ICON_ATLAS } from "../EngagementAtlas";
import { PassManager } from "../PassManager";
import { PASS_GEM_KIND, type PassRewardRow } from "./PassRows";

const FLY_COUNT = 500;
const GEM_ICON = 1;

/** The parts of one reward cell, found by name under the cell node. */
interface Cell {
  node: Node;
  icon: Sprite | null;
  num: Label | null;
  btnGet: Node | null;
  got: Node | null;
  lock: Node | null;
}

/** One level row of the pass: the free, Master and Elite rewards of that level. */
@component("UIPassItem")
export class UIPassItem extends Component {
  @property({ type: Node }) Mask: Node | null = null;
  @property({ type: Node }) lockLine: Node | null = null;
  @property({ type: Node }) normal: Node | null = null;
  @property({ type: Node }) Master: Node | null = null;
  @property({ type: Node }) Elite: Node | null = null;
  @property({ type: Label }) LevelLabel: Label | null = null;
  @property({ type: Node }) btnBox: Node | null = null;

  /**
   * Kept in track order (0 free, 1 Master, 2 Elite). claim uses the same index for the row and for
   * its cell, so the order must hold.
   */
  PassSettingdata: PassRewardRow[] = [];
  /**
   * True means the Master reward of this row is unlocked: the track is open and the level is
   * reached. isLockElite follows the same rule.
   */
  isLockMaster = false;
  isLockElite = false;
  gemNode: Node | null = null;
  isRegister = false;
  /**
   * Number of the latest fill; an icon load that carries an older number is dropped.
   */
  private _token = 0;

  /**
   * Parts are looked up by child names built from the track name, so renaming a child in the
   * prefab turns that part into null and the row skips it.
   */
  private _cell(node: Node | null, name: "normal" | "Master" | "Elite"): Cell | null {
    if (!node) return null;
    const find = (n: string) => node.getChildByName(n);
    return {
      node,
      icon: find(`${name}Icon`)?.getComponent(Sprite) ?? null,
      num: find(`${name}Num`)?.getComponent(Label) ?? null,
      btnGet: find("btnGet"),
      got: find(`${name}Get`),
      lock: name === "normal" ? null : find(`${name}Lock`),
    };
  }

  setGemNode(node: Node | null): void {
    this.gemNode = node;
  }

  upgradeItem(rows: PassRewardRow[], premium: [boolean, boolean], lock: [boolean, boolean], level: number): void {
    this.PassSettingdata = rows;
    const [masterOpen, eliteOpen] = premium;
    const [notReached, firstUnreached] = lock;
    if (this.LevelLabel) this.LevelLabel.string = String(level);
    this.isLockMaster = masterOpen && !notReached;
    this.isLockElite = eliteOpen && !notReached;
    const pass = PassManager.instance;
    const cells = [
      this._cell(this.normal, "normal"),
      this._cell(this.Master, "Master"),
      this._cell(this.Elite, "Elite"),
    ];
    // Raised before the loads start, so icons still on their way for the previous content of this
    // node cannot land on the new one.
    const token = ++this._token;
    cells.forEach((cell, t) => {
      const row = rows[t];
      // A track without a row at this level keeps whatever its cell showed before.
      if (!cell || !row) return;
      if (cell.num) cell.num.string = String(row.NUM);
      this._loadIcon(cell.icon, String(row.ICON ?? ""), token);
    });
    const [free, master, elite] = cells;
    if (free && rows[0]) {
      const claimed = pass.getProsStatus(rows[0].ID) === 1;
      if (free.got) free.got.active = claimed && !notReached;
      if (free.btnGet) free.btnGet.active = !claimed;
    }
    this._premium(master, rows[1], this.isLockMaster);
    this._premium(elite, rows[2], this.isLockElite);
    if (this.Mask) this.Mask.active = notReached;
    if (this.lockLine) this.lockLine.active = firstUnreached;
    // Handlers are attached once per node; adding them on every refill would make one touch run
    // claim several times.
    if (!this.isRegister) this._register(free, master, elite);
  }

  /**
   * An open track shows either the claimed mark or the claim button, and a closed one shows just
   * the lock, even if the reward is recorded as claimed.
   */
  private _premium(cell: Cell | null, row: PassRewardRow | undefined, open: boolean): void {
    if (!cell || !row) return;
    const claimed = PassManager.instance.getProsStatus(row.ID) === 1;
    if (open) {
      if (cell.got) cell.got.active = claimed;
      if (cell.btnGet) cell.btnGet.active = !claimed;
      if (cell.lock) cell.lock.active = false;
    } else {
      if (cell.btnGet) cell.btnGet.active = false;
      if (cell.got) cell.got.active = false;
      if (cell.lock) cell.lock.active = true;
    }
  }

  private _register(free: Cell | null, master: Cell | null, elite: Cell | null): void {
    this.isRegister = true;
    const end = Node.EventType.TOUCH_END;
    master?.node.on(end, () => {
      if (!this.isLockMaster) PassManager.instance.showProsView(1);
    });
    elite?.node.on(end, () => {
      if (!this.isLockElite) PassManager.instance.showProsView(2);
    });
    [free, master, elite].forEach((cell, t) => {
      cell?.btnGet?.on(end, (e: { propagationStopped?: boolean; stopPropagation?: () => void }) => {
        // The button is a child of the cell, so without this the touch could go on to the cell's
        // own handler above.
        e?.stopPropagation?.();
        this.claim(t);
      });
    });
  }

  /** Claims the reward of track t (0 free, 1 Master, 2 Elite) of this row. */
  claim(t: number): void {
    const row = this.PassSettingdata[t];
    const pass = PassManager.instance;
    if (!row || pass.getProsStatus(row.ID) === 1) return;
    const cell = [this.normal, this.Master, this.Elite][t];
    const paid = pass.claimPassReward(String(row.REWARD_TYPE), row.NUM, row.ID);
    // The effect needs a successful claim, a gem reward and a target set through setGemNode;
    // without them the claim still counts.
    if (paid && row.REWARD_TYPE === PASS_GEM_KIND && this.gemNode && cell) {
      const from = ViewManager.instance?._nodeToCanvas(cell);
      EffectManager.instance.showEffectBezierMove(this.gemNode, FLY_COUNT, GEM_ICON, from);
    }
  }

  private _loadIcon(sprite: Sprite | null, name: string, token: number): void {
    if (!sprite || !name) return;
    GameUtils.loadSpriteFrameFromAtlas(ENGAGEMENT_ICON_ATLAS, name).then(
      (frame) => {
        // The sprite may have been destroyed or refilled while the atlas was loading.
        if (token === this._token && isValid(sprite) && frame) sprite.spriteFrame = frame;
      },
      () => console.warn(`UIPassItem: reward icon "${name}" is missing`),
    );
  }
}
