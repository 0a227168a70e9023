/*
 * Runs the mission stage: it lays the road, brings on the party, loot and bosses, and passes
 * display requests on to the page. A new scene name leads to resetLevel, which empties the stage,
 * rebuilds it and starts the party walking. spawnLoot and createEnemy place their object beyond
 * the right edge, send the party to it and report when the leader arrives. The list _party gives
 * the walking order, with its first member as leader, while _fighters finds views by id. Pets load
 * asynchronously, and _petTicket decides whether a finished load may still join.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { Prefab } from "../../../engine/assets/Prefab";
import { component, property } from "../../../engine/core/decorators";
import { Vec3 } from "../../../engine/core/math";
import { Node } from "../../../engine/core/Node";
import { view } from "../../../engine/core/View";
import type { UITransform } from "../../../engine/ui/UITransform";
import { Emitter } from "../../../resources/Emitter";
import { Events } from "../../../resources/Events";
import { GameUtils } from "../../core/GameUtils";
import { ViewName } from "../../core/ViewName";
import { ViewManager } from "../../ui/ViewManager";
import { MissionGameData } from "../model/data/MissionGameData";
import { MissionPetItem } from "../model/items/MissionPetItem";
import { MissionItemSlot } from "../model/MissionItemSlot";
import type { MissionStat } from "../model/MissionStat";
import { MissionSaveData } from "../model/save/MissionSaveData";
import { MissionCharacter } from "./MissionCharacter";
import { MissionEnemyView } from "./MissionEnemyView";
import type { MissionFighterView } from "./MissionFighterView";
import { MissionLootObject } from "./MissionLootObject";
import type { MissionPageRelay } from "./MissionPageRelay";
import { MissionPetView } from "./MissionPetView";
import { MissionSkeletonNames } from "./MissionSkeletonNames";
import { IDLE_CAMERA_OFFSET, MissionWorldBase } from "./MissionWorldBase";
import { installReplayExecutors } from "./replay/installReplayExecutors";

export const PLAYER_VIEW_ID = "character";
export const ENEMY_VIEW_ID = "enemy";
/** The road tile's child that is lifted into the decoration layer. */
export const DECORATION_CHILD = "decoration";
const GROUND_Y = -52;
const LOOT_CAMERA_OFFSET = -52;
const PET_SCALE = 0.73;
const _p = new Vec3();

/**
 * The mission page's stage: the road, the party, loot and boss encounters, reactions to
 * equipment changes and the relays to the page.
 */
@component("MissionWorld")
export class MissionWorld extends MissionWorldBase {
  /** The world whose load hook ran last; until then a placeholder in no scene, made when the class is defined. */
  static get Instance(): MissionWorld {
    // The current world may be a plain base stage, or belong to no scene yet. The new placeholder
    // is stored as current, so the next read returns the same object and registrations on it are
    // not lost.
    const w = MissionWorldBase.current;
    if (w instanceof MissionWorld) return w;
    const placeholder = new MissionWorld();
    // Objects that registered with a plain stage before stay registered.
    placeholder._entities.push(...w.entities);
    MissionWorldBase.current = placeholder;
    return placeholder;
  }

  /**
   * Reading the getter once makes the placeholder current as soon as the class is defined.
   */
  static {
    void MissionWorld.Instance;
  }

  @property({ type: Node }) container: Node | null = null;
  @property({ type: Node }) roadContainer: Node | null = null;
  @property({ type: Node }) roleContainer: Node | null = null;
  @property({ type: Node }) decorationLayer: Node | null = null;
  @property({ type: Prefab }) enemyPrefab: Prefab | null = null;
  @property({ type: Prefab }) characterPrefab: Prefab | null = null;
  @property({ type: Prefab }) petPrefab: Prefab | null = null;
  @property({ type: Prefab }) lootPrefab: Prefab | null = null;
  @property({ type: Prefab }) mapPrefab: Prefab | null = null;

  missionSceneName = "";
  player: MissionCharacter | null = null;
  pet: MissionPetView | null = null;
  /** The page, looked up once and then kept. */
  _missionPageView: MissionPageRelay | null = null;
  /** Grows with every pet load, so only the latest load joins the party. */
  private _petTicket = 0;

  get missionPageView(): MissionPageRelay | null {
    if (!this._missionPageView) {
      const node = ViewManager.instance?.getView(ViewName.UIMissionView);
      const page = node?.getComponent("UIMissionView") as unknown as MissionPageRelay | null;
      // Only a found page is kept, so a call made before the page exists does not block later
      // lookups.
      if (page) this._missionPageView = page;
    }
    return this._missionPageView;
  }

  protected override onLoad(): void {
    MissionWorldBase.current = this;
    installReplayExecutors();
    this._viewportPosition.set(0, 0);
    const size = view.getVisibleSize();
    this._viewportSize.set(size.width, size.height);
    this.cameraOffsetTarget.set(IDLE_CAMERA_OFFSET, 0);
    // Offset and target start equal, so the camera does not glide when the stage loads.
    this.cameraOffset.copy(this.cameraOffsetTarget);
    this.setupFromMissionsData();
  }

  protected override onEnable(): void {
    Emitter.ins.addObserver(Events.MISSION_ITEM_EQUIPPED, this.onMissionItemEquipped, this);
    Emitter.ins.addObserver(Events.MISSION_ITEM_UNEQUIPPED, this.onMissionItemUnequipped, this);
    this._worldNode = this.container;
  }

  protected override onDestroy(): void {
    Emitter.ins.removeObserver(Events.MISSION_ITEM_EQUIPPED, this.onMissionItemEquipped, this);
    Emitter.ins.removeObserver(Events.MISSION_ITEM_UNEQUIPPED, this.onMissionItemUnequipped, this);
    // A pet load still under way then finds a newer ticket and is dropped.
    this._petTicket++;
    // Another world may have loaded in the meantime and become current; it must not be replaced.
    if (MissionWorldBase.current === this) MissionWorldBase.current = new MissionWorld();
  }

  // ---- the page's operations ----

  setMissionScene(name: string): void {
    // Setting the same scene again does nothing; a fresh start of it needs resetLevel.
    if (name === this.missionSceneName) return;
    this.missionSceneName = name;
    this.resetLevel();
  }

  resetLevel(): void {
    // The old objects go before the references to them are cleared, and both happen even when
    // there is no scene name to build from.
    this.clear();
    this.player = null;
    this.pet = null;
    this._petTicket++;
    if (!this.missionSceneName) return;
    const w = this._viewportSize.x;
    this.roadContainer?.removeAllChildren();
    this.decorationLayer?.removeAllChildren();
    // Two tiles, each one viewport wide, lie side by side from x 0.
    for (let i = 0; i < 2; i++) this._layRoadTile(i, w);
    this.cameraOffset.set(IDLE_CAMERA_OFFSET, 0);
    this.cameraOffsetTarget.set(0, 0);
    this.delayedCall = null;
    this.delayedCallRemaining = 0;
    this._viewportPosition.set(0, 0);
    this._isCameraFollowing = false;
    // This comes after the camera resets, because the party is placed from the camera offset and
    // viewport position, and because it ends in startIdleWalking, which sets the camera target and
    // turns following on again.
    this.initCharacters();
    this.initialized = true;
  }

  startIdleWalking(): void {
    this.cameraOffsetTarget.set(IDLE_CAMERA_OFFSET, 0);
    this._isCameraFollowing = true;
    this.holdCamera(null);
    // The party is typed as fighter views, so a member without this method is skipped.
    for (const m of this._party) (m as MissionCharacter).startIdleWalking?.();
  }

  /** Brings a loot object just beyond the right edge and runs the party to it. */
  spawnLoot(onReached?: () => void): MissionLootObject | null {
    const loot = this._spawn(this.lootPrefab, MissionLootObject, "lootPrefab");
    if (!loot) return null;
    // The viewport position is the middle of the view: at 0 with a width of 720, the loot stands
    // at 360 + 104 = 464 and the party runs to 414.
    loot.position.set(this._viewportPosition.x + this._viewportSize.x / 2 + 104, GROUND_Y);
    loot.place();
    this.cameraOffsetTarget.set(LOOT_CAMERA_OFFSET, 0);
    this.tmp.set(loot.position.x - 50, loot.position.y);
    const leader = this._party[0];
    for (const m of this._party) {
      // The leader runs at twice the others' speed and jumps, so it reaches the loot ahead of
      // them.
      if (m === leader) {
        m.runTo(this.tmp.x, this.tmp.y, 800);
        m.jump();
      } else m.runTo(this.tmp.x, this.tmp.y, 400);
    }
    // Only the leader's arrival counts; with an empty party onReached is not called.
    if (leader) this.targetListener.arm(onReached, leader.position, this.tmp, 0);
    return loot;
  }

  /** Brings the boss on and runs the party up to it. */
  createEnemy(onReached?: () => void): MissionEnemyView | null {
    // Read before the new boss takes over the same id in the map. If the new boss cannot be made,
    // the old one stays.
    const previous = this._fighters.get(ENEMY_VIEW_ID);
    const boss = this._spawn(this.enemyPrefab, MissionEnemyView, "enemyPrefab");
    if (!boss) return null;
    // The last boss (dead, or escaped and already marked) leaves when the next one comes.
    if (previous && previous !== boss && !previous.terminationFlag) previous.markForRemoval();
    // The skeleton is set up here, and setRandomSkin does nothing while it has no data.
    boss.init(ENEMY_VIEW_ID);
    this._fighters.set(ENEMY_VIEW_ID, boss);
    boss.position.set(this._viewportPosition.x + this._viewportSize.x / 2 + 104, GROUND_Y);
    boss.setRandomSkin();
    boss.place();
    // The party stops 442 short of the boss: with the viewport at 0 and a width of 720, the boss
    // stands at 464 and the leader's goal is 22.
    this.tmp.set(boss.position.x - 442, boss.position.y);
    // The fight's frame: the leader at its stop where it stands while idling, the boss on screen
    // too, however far the camera lags when the fight starts (right after a dig, it barely moves).
    this.holdCamera(this.tmp.x - IDLE_CAMERA_OFFSET);
    for (const m of this._party) m.runTo(this.tmp.x, this.tmp.y, 400);
    const leader = this._party[0];
    leader?.jump();
    if (leader) this.targetListener.arm(onReached, leader.position, this.tmp, 0);
    return boss;
  }

  enemyEscape(done?: () => void): void {
    const boss = this._fighters.get(ENEMY_VIEW_ID);
    if (!boss) {
      // Without a boss the caller is told at once, so its sequence does not wait for an arrival
      // that cannot come.
      done?.();
      return;
    }
    boss.jump();
    // The goal lies 400 beyond the right edge, so the boss is marked for removal only after it has
    // run out of view.
    boss.runTo(this._viewportPosition.x + this._viewportSize.x / 2 + 400, -100, 1000, () => {
      boss.markForRemoval();
      done?.();
    });
  }

  releaseHpBars(): void {
    for (const v of this._fighters.values()) v.freeHpBar();
  }

  getContainer(): Node | null {
    return this.container;
  }

  // ---- relays to the page ----

  override boinkEquip(stat: MissionStat): void {
    // Without a page the request is dropped silently, as in the other two relays.
    this.missionPageView?.boinkEquip(stat);
  }

  override getEffectLayer(): UITransform | null {
    return this.missionPageView?.getEffectLayer() ?? null;
  }

  override setHpBar(fighterId: string, hp: number, maxHp: number): void {
    this.missionPageView?.setHpBar(fighterId, hp, maxHp);
  }

  // ---- the party ----

  initCharacters(): void {
    const character = MissionSaveData.Instance.missionGlobalPlayerData.character ?? "";
    this.player = this.addPartyMember(PLAYER_VIEW_ID, MissionSkeletonNames.CHARACTER_SKIN_PREFIX + character);
    // The loadout goes on top of the base skin, so the player must exist first.
    this.setupFromMissionsData();
    const pet = MissionSaveData.Instance.getItemForSlot(MissionItemSlot.PET);
    if (pet instanceof MissionPetItem) this.addPet(pet);
    // The pet is not in the party yet, since its prefab arrives later; _joinPet starts its walk
    // separately.
    this.startIdleWalking();
  }

  addPartyMember(id: string, skin: string): MissionCharacter | null {
    const view = this._spawn(this.characterPrefab, MissionCharacter, "characterPrefab", false);
    if (!view) return null;
    view.position.set(this.cameraOffset.x + this._viewportPosition.x, GROUND_Y);
    // The id must be set before addPartyView, which uses it as the map key.
    view.init(id);
    view.setSkin(skin);
    this.roleContainer?.addChild(view.node);
    view.place();
    this.addPartyView(view);
    return view;
  }

  /** Loads the pet's own prefab; the pet joins when it has loaded (a failed load leaves no pet). */
  addPet(item: MissionPetItem): void {
    const def = MissionGameData.Instance.petsMap[item.name];
    const path = def?.prefabPath;
    const bundle = GameUtils.getBundle();
    if (!def || !path || !bundle) {
      console.error(`MissionWorld.addPet: no pet prefab for "${item.name}"; the pet is not shown`);
      return;
    }
    // If pet A loads under ticket 1 and pet B is then asked for under ticket 2, a late A finds 2
    // and is dropped, whichever load ends first.
    const ticket = ++this._petTicket;
    bundle.load(path, Prefab).then(
      (prefab) => {
        if (ticket !== this._petTicket || !this.node?.isValid) return;
        this._joinPet(prefab as Prefab, def.skin ?? item.name);
      },
      (e: unknown) => console.error(`MissionWorld.addPet: the pet "${item.name}" failed to load:`, e),
    );
  }

  addPartyView(view: MissionFighterView): void {
    // The order matters: the first view added leads, and the player is added before a pet can
    // finish loading.
    this._party.push(view);
    this._fighters.set(view.id, view);
  }

  removePet(view: MissionPetView | null | undefined): void {
    if (!view) return;
    const i = this._party.indexOf(view);
    if (i >= 0) this._party.splice(i, 1);
    // A newer pet has the same id, so the entry goes only if it still belongs to this view.
    if (this._fighters.get(view.id) === view) this._fighters.delete(view.id);
    if (view.node?.isValid) view.node.destroy();
    this.reportRemoved(view);
  }

  setupFromMissionsData(): void {
    this.player?.applyLoadoutSkin();
  }

  onReady(): void {
    this.setupFromMissionsData();
  }

  onMissionItemEquipped(itemName: string): void {
    // Each equipment change redraws the player's skin; a pet item also replaces the pet view.
    this.setupFromMissionsData();
    const item = MissionSaveData.Instance.getEquipItemByName(itemName);
    if (item instanceof MissionPetItem) {
      this.removePet(this.pet);
      this.addPet(item);
    }
  }

  /** The event comes after the item left the loadout: an empty PET slot takes the pet view away. */
  onMissionItemUnequipped(_itemName: string): void {
    this.setupFromMissionsData();
    if (this.pet && !MissionSaveData.Instance.getItemForSlot(MissionItemSlot.PET)) {
      this.removePet(this.pet);
      this.pet = null;
      this._petTicket++;
    }
  }

  // ---- helpers ----

  private _joinPet(prefab: Prefab, skin: string): void {
    const node = instantiate(prefab);
    const pet = node.getComponent(MissionPetView);
    if (!pet) {
      console.error("MissionWorld.addPet: the pet prefab has no MissionPetView");
      this._dropObjectsOf(node);
      node.destroy();
      return;
    }
    pet.init(`${PLAYER_VIEW_ID}-pet`);
    pet.setSkin(skin);
    this.pet = pet;
    node.setScale(PET_SCALE, PET_SCALE, 1);
    this.roleContainer?.addChild(node);
    pet.position.set(this.cameraOffset.x + this._viewportPosition.x, GROUND_Y);
    // Set directly, not through setPreferredOffset, so the pet starts at the camera's place and
    // takes up its offset with its next walk or run: sent to x 414, it stops at 229.
    pet.preferredOffset.set(-185, -10);
    pet.place();
    this.addPartyView(pet);
    pet.startIdleWalking();
  }

  /** Instantiates a prefab and takes its component; parented to the role container unless told not to. */
  private _spawn<T>(
    prefab: Prefab | null,
    type: abstract new (...a: never[]) => T,
    what: string,
    parent = true,
  ): T | null {
    if (!prefab) {
      console.error(`MissionWorld: no ${what} bound`);
      return null;
    }
    const node = instantiate(prefab);
    const c = node.getComponent(type as never) as T | null;
    if (!c) {
      console.error(`MissionWorld: the ${what} has no ${type.name}`);
      // Components of the new node may already be registered as world objects, so they are taken
      // out before the node is destroyed.
      this._dropObjectsOf(node);
      node.destroy();
      return null;
    }
    if (parent) this.roleContainer?.addChild(node);
    return c;
  }

  /** Drops the world objects of a node that is thrown away. */
  private _dropObjectsOf(node: Node): void {
    // Loops over a copy, because reportRemoved may change the list during the loop.
    for (const e of [...this._entities]) if (e.node === node || e.node?.isChildOf(node)) this.reportRemoved(e);
  }

  private _layRoadTile(i: number, w: number): void {
    if (!this.mapPrefab || !this.roadContainer) return;
    const tile = instantiate(this.mapPrefab);
    this.roadContainer.addChild(tile);
    const p = tile.position;
    tile.setPosition(i * w, p.y, p.z);
    const deco = tile.getChildByName(DECORATION_CHILD);
    // If a layer is missing, the decoration stays inside its tile.
    if (!deco || !this.decorationLayer || !this.container) return;
    // Same place on screen, now under the decoration layer (which shares the container's space).
    _p.copy(deco.worldPosition);
    this.container.inverseTransformPoint(_p, _p);
    // The place was worked out while the decoration still hung under its tile; after the removal
    // its world position would no longer be the one on screen.
    deco.removeFromParent();
    this.decorationLayer.addChild(deco);
    deco.setPosition(_p);
  }
}
