/*
 * Boots the game's HUD scene and drives it with simulated pointer input to pin down how a drag
 * moves the camera in depth, which handler a tap on the floor or on a button ends in, and what the
 * task button does for its current target. The helpers lean on a live scene and camera, so a test
 * boots first, usually installs a map with depth limits next, and then runs the level set-up that
 * places the camera. Many view-opening methods are replaced by spies, which record the request
 * without building the view. The last suite leaves them real and plays a whole restaurant from a
 * stored fixture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Component } from "../../src/engine/core/Component";
import { director } from "../../src/engine/core/Director";
import { Vec3 } from "../../src/engine/core/math";
import { Node } from "../../src/engine/core/Node";
import { inputManager } from "../../src/engine/input/InputManager";
import { BoxCollider } from "../../src/engine/world/BoxCollider";
import { ViewName } from "../../src/gamePackage/core/ViewName";
import { TaskManager } from "../../src/gamePackage/engagement/TaskManager";
import { CoinComponent } from "../../src/gamePackage/restaurant/CoinComponent";
import { JumpBox } from "../../src/gamePackage/restaurant/JumpBox";
import { MachineBox } from "../../src/gamePackage/restaurant/MachineBox";
import { MachineComponent } from "../../src/gamePackage/restaurant/MachineComponent";
import { AudioManager } from "../../src/gamePackage/ui/audio/AudioManager";
import { WorldTap } from "../../src/gamePackage/ui/camera/WorldTap";
import { Settings } from "../../src/resources/settings/Settings";
import { view } from "../../src/engine/core/View";
import { MemoryStorageBackend } from "../../src/engine/platform/Storage";
import { UITransform } from "../../src/engine/ui/UITransform";
import { UIUpgradeFoodView } from "../../src/gamePackage/economy/views/UIUpgradeFoodView";
import { TaskItem } from "../../src/gamePackage/engagement/task/TaskItem";
import { UILayer } from "../../src/gamePackage/ui/UILayer";
import { UIManager } from "../../src/gamePackage/ui/UIManager";
import { applyFixture } from "../../src/web/WebFixtures";
import { bootRestaurant } from "./restaurantGame";
import { bootHud, installMap, quietConsole } from "../gamePackage/ui/hud/hudGame";

/** A collider-bearing world node at a point on the floor. */
function worldNode(name: string, at: Vec3, comp?: new () => Component): Node {
  // The scene has to exist already, because the node is attached to it before its parts are added.
  // The 2-unit box gives the ray cast something to hit; the optional component class is what the
  // tap rules then find on that node.
  const n = new Node(name);
  n.setPosition(at);
  director.getScene()!.addChild(n);
  const box = n.addComponent(BoxCollider);
  box.size = new Vec3(2, 2, 2);
  if (comp) n.addComponent(comp);
  return n;
}

/**
 * Press and release share pointer id 1 and the same point, with no move in between, so the gesture
 * counts as a tap and not as a drag.
 */
function tapAt(x: number, y: number): void {
  inputManager.pointerDown(1, x, y);
  inputManager.pointerUp(1, x, y);
}

/**
 * Projects the floor point through the camera as it stands now, so the tap still lands after a
 * set-up or a drag has moved the camera. ui.camera must exist by then.
 */
function tapWorld(ui: UIManager, at: Vec3): void {
  const s = ui.camera!.worldToScreen(at);
  tapAt(s.x, s.y);
}

/**
 * Covers the whole distance in a single move step. The release repeats the end point, so it adds
 * no distance of its own.
 */
function drag(from: [number, number], to: [number, number]): void {
  inputManager.pointerDown(1, from[0], from[1]);
  inputManager.pointerMove(1, to[0], to[1]);
  inputManager.pointerUp(1, to[0], to[1]);
}

const camZ = (ui: UIManager) => ui.camera!.node.worldPosition.z;

describe("camera drag and world taps on the game scene", () => {
  let con: ReturnType<typeof quietConsole>;
  beforeEach(() => {
    con = quietConsole();
  });
  // The director, the input manager and the settings source are module-level objects that outlive
  // a test; without the resets, a scene or pointer state would carry over into the next one.
  // Restoring the mocks also takes the spies off shared objects such as TaskManager.ins and
  // AudioManager.
  afterEach(() => {
    director.reset();
    inputManager.reset();
    Settings.useSource(null);
    vi.restoreAllMocks();
  });

  describe("drag", () => {
    it("a vertical drag of the Canvas moves the camera 0.02 per pixel along z, clamped to the map", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, gameStep: 3 } } });
      installMap({ min: 10, max: 40, init: 25 });
      ui.initLevelUI();
      expect(camZ(ui)).toBe(25);
      const x = ui.camera!.node.worldPosition.x;
      // 100 pixels towards larger y times 0.02 is +2, so 25 becomes 27; the next drag of -50
      // pixels takes 1 off again.
      drag([375, 600], [375, 700]);
      expect(camZ(ui)).toBeCloseTo(27, 6);
      drag([375, 600], [375, 550]);
      expect(camZ(ui)).toBeCloseTo(26, 6);
      // 600 pixels sideways must change neither the depth nor x, which was noted before the first
      // drag.
      drag([100, 600], [700, 600]);
      expect(camZ(ui)).toBeCloseTo(26, 6);
      expect(ui.camera!.node.worldPosition.x).toBe(x);
      // From above the bottom bar, whose middle holds the boost button.
      drag([375, 200], [375, 1300]);
      // 1100 pixels would add 22 and reach 48, so the map's max of 40 cuts the move short.
      expect(camZ(ui)).toBe(40);
      drag([375, 1300], [375, 0]);
      // 1300 pixels the other way take off 26. The result of 14 shows that the count starts from
      // the clamped 40 and not from 48. A second such drag would reach -12 and stops at the min of
      // 10.
      expect(camZ(ui)).toBeCloseTo(14, 6);
      drag([375, 1300], [375, 0]);
      expect(camZ(ui)).toBe(10);
    });

    it("each step of one drag counts from the last", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, gameStep: 3 } } });
      installMap({ min: 0, max: 100, init: 50 });
      ui.initLevelUI();
      // Two moves of 50 pixels each add 1, which gives 52. If the second were measured from the
      // press point it would add 2, and the camera would end at 53.
      inputManager.pointerDown(1, 375, 600);
      inputManager.pointerMove(1, 375, 650);
      inputManager.pointerMove(1, 375, 700);
      inputManager.pointerUp(1, 375, 700);
      expect(camZ(ui)).toBeCloseTo(52, 6);
    });

    it("without map anchors every drag puts the camera at z 0; a locked camera does not move", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1 } } });
      installMap({});
      // Even a 10-pixel drag, worth 0.2, ends at exactly 0, because there is no min or max to hold
      // a range open.
      drag([375, 600], [375, 610]);
      expect(camZ(ui)).toBe(0);
      installMap({ min: -50, max: 50 });
      // With the new range of -50 to 50, a free camera would move by 300 * 0.02 = 6, so staying at
      // 0 can be put down to the lock.
      ui.cameraLock = true;
      drag([375, 600], [375, 900]);
      expect(camZ(ui)).toBe(0);
    });
  });

  describe("taps", () => {
    it("a tap on a node with MachineComponent reaches it through the ray cast", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, gameStep: 3 } } });
      installMap({ min: -100, max: 100, init: 20 });
      ui.initLevelUI();
      // The empty implementation keeps the real upgrade view from opening; the test needs just the
      // argument, which must be the component on the node that was hit.
      const upgrade = vi.spyOn(ui, "_addUpgradeView").mockImplementation(() => {});
      const slot = worldNode("Slot0", new Vec3(2, 0, 0), MachineComponent);
      tapWorld(ui, new Vec3(2, 0, 0));
      expect(upgrade).toHaveBeenCalledWith(slot.getComponent(MachineComponent));
    });

    it("a tap on a HUD button runs the button and never reaches the world", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 3, gameStep: 3, guideStep: 999 } } });
      installMap({ min: -100, max: 100, init: 20 });
      ui.initLevelUI();
      const upgradeView = vi.spyOn(ui, "onOpenUpgradeView").mockImplementation(() => {});
      // These two spies have no replacement body, so the real methods would still run if the tap
      // got past the button. The button's own handler above is replaced, so that no view opens.
      const worldTap = vi.spyOn(ui, "_addUpgradeView");
      const end = vi.spyOn(ui, "_onTouchEnd");
      const p = ui.btnUpgrade!.worldPosition;
      // A machine right under the button: a tap that leaked through would hit it.
      const under = ui.camera!.screenToWorld({ x: p.x, y: p.y, z: 0.5 });
      // At 500 units a side the box is far larger than the usual 2, so a ray through the button's
      // screen point could hardly miss it.
      worldNode("Slot0", under, MachineComponent).getComponent(BoxCollider)!.size = new Vec3(500, 500, 500);
      tapAt(p.x, p.y);
      expect(upgradeView).toHaveBeenCalledTimes(1);
      expect(end).not.toHaveBeenCalled();
      expect(worldTap).not.toHaveBeenCalled();
    });

    it("a tap does nothing while the guide view is shown or loading, or when it hits nothing", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 1, gameStep: 3 } } });
      installMap({ min: -100, max: 100, init: 20 });
      ui.initLevelUI();
      const upgrade = vi.spyOn(ui, "_addUpgradeView").mockImplementation(() => {});
      worldNode("Slot0", new Vec3(0, 0, 0), MachineComponent);
      // Setting the loading flag alone is enough to block the tap, although a machine stands
      // exactly where it lands.
      ui._viewIsLoading.set(ViewName.GuideView, true);
      tapWorld(ui, new Vec3(0, 0, 0));
      expect(upgrade).not.toHaveBeenCalled();
      ui._viewIsLoading.set(ViewName.GuideView, false);
      // The flag is cleared first, so this tap is ignored for another reason: no collider stands
      // at that point.
      tapWorld(ui, new Vec3(30, 0, -30));
      expect(upgrade).not.toHaveBeenCalled();
      // The same point that was blocked before now works, which proves that the machine was
      // reachable all along and that the earlier silence came from the flag.
      tapWorld(ui, new Vec3(0, 0, 0));
      expect(upgrade).toHaveBeenCalledTimes(1);
    });

    it("the first matching rule acts: build marker, box, worker spot, investor, tip pile; else the name is logged", async () => {
      const { ui } = await bootHud();
      // Calls the rule chain directly with a chosen node, so neither the camera nor a collider
      // plays a part here.
      const tap = new WorldTap(ui);
      const scene = director.getScene()!;
      const dialog = vi.spyOn(ui, "_addDialogTip").mockImplementation(() => {});
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      const sound = vi.spyOn(AudioManager, "playSound").mockImplementation(() => {});

      const station = new Node("Station0");
      const marker = new Node("Locked");
      station.addChild(marker);
      scene.addChild(station);
      tap.handle(marker);
      // The dialog is given the marker's parent, the station, and not the tapped marker itself.
      expect(dialog).toHaveBeenCalledWith(station);

      const boxNode = new Node("Box0");
      scene.addChild(boxNode);
      const box = boxNode.addComponent(MachineBox);
      const openBox = vi.fn();
      // A bare object with an openBox spy takes the place of a full station; the cast gets it past
      // the type check. The box must hand itself over as the argument.
      box.station = { openBox } as unknown as MachineBox["station"];
      tap.handle(boxNode);
      expect(openBox).toHaveBeenCalledWith(box);
      expect(sound).toHaveBeenCalledWith("openWorkerBox");

      const spot = new Node("spot");
      scene.addChild(spot);
      const jump = spot.addComponent(JumpBox);
      const server = { openBox: vi.fn() };
      jump.server = server;
      tap.handle(spot);
      expect(server.openBox).toHaveBeenCalledTimes(1);
      // A worker spot may have no server. The tap must then pass quietly instead of calling into
      // null.
      jump.server = null;
      expect(() => tap.handle(spot)).not.toThrow();

      // This node has no component and is not in the scene, so its name alone has to select the
      // rule.
      tap.handle(new Node("investor"));
      expect(open).toHaveBeenCalledWith(ViewName.InvestorView);

      const pileNode = new Node("coin");
      scene.addChild(pileNode);
      const pile = pileNode.addComponent(CoinComponent);
      const pick = vi.spyOn(pile, "pickUpCoin").mockImplementation(() => {});
      tap.handle(pileNode);
      expect(pick).toHaveBeenCalledTimes(1);

      // Nothing matches this name, so the tap falls through to the log, which quietConsole has
      // made observable.
      tap.handle(new Node("floorTile"));
      expect(con.log).toHaveBeenCalledWith("floorTile");
    });
  });

  describe("task button", () => {
    /** `count` stations at depth `z` of the floor. */
    function stationsMap(count: number, built: boolean, z = 0) {
      // All stations share one position, and each has a single Slot0 with a MachineComponent. The
      // Model child's active flag is what marks a station as built, so `built` decides between the
      // upgrade path and the build path.
      const stations: unknown[] = [];
      const machines: unknown[] = [];
      for (let i = 0; i < count; i++) {
        const node = new Node(`Station${i}`);
        node.setPosition(0, 0, z);
        director.getScene()!.addChild(node);
        const stationNode = new Node("Model");
        stationNode.active = built;
        node.addChild(stationNode);
        const slot = new Node("Slot0");
        node.addChild(slot);
        slot.addComponent(MachineComponent);
        stations.push({ node, stationNode });
        machines.push({ Nodes: [slot] });
      }
      return { stations, machines };
    }

    // The stations stand where the camera at the focus depth looks (20 ahead of it).
    it.each([
      [7, 5, 36.5, 16.5],
      [12, 4, 16.79, -3.21],
      [4, 6, 42, 22],
    ])("at level %s with a target on station %s the camera slides to depth %s", async (level, station, depth, z) => {
      // The target is the last of the stations made, since target indexes count from 1 and
      // `station` is also the count. The z column is the depth minus 20, for instance 36.5 - 20 =
      // 16.5.
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: level, gameStep: 3 } } });
      installMap({ min: -100, max: 100, init: 20 }, stationsMap(station, true, z));
      ui.initLevelUI();
      vi.spyOn(TaskManager.ins, "getCurTaskTarget").mockReturnValue({
        targetIndex: station,
        targetEvent: "MachineUpgrade",
      });
      // A waiting reward would take precedence and open the task list instead of moving the
      // camera.
      vi.spyOn(TaskManager.ins, "hasClaimableTask").mockReturnValue(false);
      const upgrade = vi.spyOn(ui, "_addUpgradeView").mockImplementation(() => {});
      ui.onOpenTaskView();
      // Gives the slide time to finish; read earlier, the depth could still lie between 20 and the
      // focus.
      await run(0.6);
      expect(upgrade).toHaveBeenCalledTimes(1);
      expect(ui.camera!.node.position.z).toBeCloseTo(depth, 6);
    });

    it("an unbuilt target station gets the build bubble; level 0 has no focus row, so the camera stays", async () => {
      const { ui, run } = await bootHud({ records: { permanent: { currentLevel: 0 } } });
      const { map } = installMap({ min: -100, max: 100, init: 20 }, stationsMap(2, false));
      ui.initLevelUI();
      vi.spyOn(TaskManager.ins, "getCurTaskTarget").mockReturnValue({ targetIndex: 2, targetEvent: "MachineUpgrade" });
      const dialog = vi.spyOn(ui, "_addDialogTip").mockImplementation(() => {});
      ui.onOpenTaskView();
      await run(0.6);
      // Target index 2 means stations[1], as the indexes start at 1 while the array starts at 0.
      expect(dialog).toHaveBeenCalledWith((map as unknown as { stations: { node: Node }[] }).stations[1].node);
      expect(ui.camera!.node.position.z).toBe(20);
    });

    it("without a station target, or with a reward waiting, it closes the guide and opens the task list", async () => {
      const { ui } = await bootHud({ records: { permanent: { currentLevel: 2 } }, views: [ViewName.UITaskView] });
      const open = vi.spyOn(ui, "_OpenAndCloseView").mockImplementation(() => {});
      // The first press runs without a mocked target. The second has a target but also a claimable
      // reward, and the reward must win, so both presses lead to the same pair of calls.
      ui.onOpenTaskView();
      vi.spyOn(TaskManager.ins, "getCurTaskTarget").mockReturnValue({ targetIndex: 1, targetEvent: "MachineUnlock" });
      vi.spyOn(TaskManager.ins, "hasClaimableTask").mockReturnValue(true);
      ui.onOpenTaskView();
      // An omitted second argument means open, hence the `?? true`. The order counts too: the
      // guide closes before the list opens.
      expect(open.mock.calls.map((c) => [c[0], c[1] ?? true])).toEqual([
        [ViewName.GuideView, false],
        [ViewName.UITaskView, true],
        [ViewName.GuideView, false],
        [ViewName.UITaskView, true],
      ]);
    });
  });
});

describe("the task card on map 1's own map, through the taps a player makes", () => {
  // The visible size is global state that these cases change, so it goes back to 750 x 1334 for
  // whatever runs next.
  afterEach(() => {
    view.setVisibleSize(750, 1334);
    director.reset();
    inputManager.reset();
    vi.restoreAllMocks();
  });

  // Turns a node's world bounding box into the tap point at its middle. A missing node or
  // UITransform throws here, which is clearer than a tap that lands nowhere.
  const centre = (n: Node | null | undefined): [number, number] => {
    const r = n!.getComponent(UITransform)!.getBoundingBoxToWorld();
    return [r.x + r.width / 2, r.y + r.height / 2];
  };

  it.each([
    [750, 1334],
    [750, 1623.08],
  ])(
    "at %i x %i, after a claim the card slides the camera to the upgrade's station within the drag range",
    async (w, h) => {
      for (const k of ["log", "info", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
      view.setVisibleSize(w, h);
      const store = new MemoryStorageBackend();
      // The fixture has to be in the store before the boot, which reads its save from there.
      applyFixture("map1", store);
      const r = await bootRestaurant(store);
      await r.seconds(0.5);
      const ui = UIManager.instance!;
      // The build task's reward waits: the card opens the list; its row pays; the list closes.
      tapAt(...centre(ui.taskNode));
      await r.until(() => ui.getView(ViewName.UITaskView)?.activeInHierarchy === true, 2);
      await r.seconds(0.5);
      const list = ui.getView(ViewName.UITaskView)!;
      const row = list.getComponentsInChildren(TaskItem).find((t) => t.taskId === 101)!;
      tapAt(...centre(row.btn!.node));
      await r.seconds(0.2);
      // The claim must be settled before the card is tapped again; otherwise the card would reopen
      // the list instead of moving to a station.
      expect(TaskManager.ins.hasClaimableTask()).toBe(false);
      tapAt(...centre(list.getChildByPath("content/btnClose")));
      await r.seconds(0.5);
      expect(TaskManager.ins.getCurTaskTarget()).toEqual({ targetIndex: 1, targetEvent: "MachineUpgrade" });

      // Now the card points at the lemonade's upgrade.
      tapAt(...centre(ui.taskNode));
      await r.seconds(0.6);
      const z = camZ(ui);
      // 11 to 24 is the drag range on this map. A slide that ended outside it would make the
      // camera jump at the next drag, when the clamp applies.
      expect(z).toBeGreaterThanOrEqual(11);
      expect(z).toBeLessThanOrEqual(24);
      const station = ui.camera!.worldToScreen(r.map.stations[0].node.worldPosition, new Vec3());
      // Between the bottom bar and the top band (under the renovation bar, 272 below the top).
      expect(station.y).toBeGreaterThan(150);
      // For the two heights the upper limit is 1062 and 1351.08, so the station has to be visible
      // on the short and on the tall screen.
      expect(station.y).toBeLessThan(h - 272);
      expect(ui.layerNode(UILayer.POP_UP).getComponentsInChildren(UIUpgradeFoodView)).toHaveLength(1);
      // The next drag (on the floor, clear of the bubble) moves on from there.
      drag([375, 250], [375, 251]);
      // One pixel is worth 0.02. A drag that resumed from a depth remembered before the slide
      // would miss this by far.
      expect(camZ(ui)).toBeCloseTo(z + 0.02, 6);
    },
  );
});
