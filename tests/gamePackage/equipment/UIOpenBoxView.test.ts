/*
 * Drives the box opening view through its states, from a waiting box to the collected reward, and
 * checks the daily draw popup that feeds it. A grant gives the item at once and queues a showing;
 * the view takes showings one by one and moves on by clock time or by taps. The boxView helper
 * mounts the view hidden and routes view requests to it, so it has to run before the first grant.
 * Some taps are sent straight to a node, while others go through the input manager to test what a
 * screen point really hits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../src/engine/core/Director";
import type { Node } from "../../../src/engine/core/Node";
import { Node as EngineNode } from "../../../src/engine/core/Node";
import { inputManager } from "../../../src/engine/input/InputManager";
import { Button } from "../../../src/engine/ui/Button";
import { Label } from "../../../src/engine/ui/Label";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { UIOpacity } from "../../../src/engine/ui/UIOpacity";
import { UITransform } from "../../../src/engine/ui/UITransform";
import { EconomyUi } from "../../../src/gamePackage/economy/EconomyUi";
import { BoxOpeningState as S } from "../../../src/gamePackage/equipment/BoxOpening";
import { EquipDraw } from "../../../src/gamePackage/equipment/EquipDraw";
import { EquipmentGrant } from "../../../src/gamePackage/equipment/EquipmentGrant";
import { EquipmentRank } from "../../../src/gamePackage/equipment/EquipmentRank";
import { EquipmentItem } from "../../../src/gamePackage/equipment/views/EquipmentItem";
import { EquipmentStatItem } from "../../../src/gamePackage/equipment/views/EquipmentStatItem";
import { UIFreeEquipView } from "../../../src/gamePackage/equipment/views/UIFreeEquipView";
import { UIOpenBoxView } from "../../../src/gamePackage/equipment/views/UIOpenBoxView";
import { GameConst } from "../../../src/gamePackage/core/GameConst";
import { PassManager } from "../../../src/gamePackage/engagement/PassManager";
import { SdkUtilsNative } from "../../../src/resources/platform/SdkUtilsNative";
import { SplashReward } from "../../../src/gamePackage/engagement/splash/SplashReward";
import { Equipment } from "../../../src/gamePackage/equipment/Equipment";
import { settle } from "../ui/uiTestEnv";
import { gems, setGems } from "./equipTestEnv";
import { freshViews, routeViews, type ViewEnv } from "./equipViewEnv";

// The input manager is reset too, because some tests press and release pointers on it.
afterEach(() => {
  director.reset();
  inputManager.reset();
  EconomyUi.override = null;
  vi.restoreAllMocks();
});

/** The box view mounted hidden; grants show it through the view manager's stand-in. */
async function boxView(env: ViewEnv): Promise<{ node: Node; view: UIOpenBoxView; states: S[] }> {
  const node = await env.mount("prefabs/ui/UIOpenBoxView", false);
  const view = node.getComponent(UIOpenBoxView)!;
  // Only the box view is answered with a node; a request for another view gets null.
  routeViews(env, (name) => (name === GameConst.ViewName.UIOpenBoxView ? node : null));
  const states: S[] = [];
  // Switched on and off once so that the view sets up its model and its onChange handler, which is
  // read and wrapped just below. It ends hidden, as a grant expects to find it.
  node.active = true;
  node.active = false;
  const onChange = view.model.onChange!;
  // The wrapper notes the state and then passes the call on. Without that second step the view
  // would no longer draw its state changes.
  view.model.onChange = (s, show) => {
    states.push(s);
    onChange(s, show);
  };
  return { node, view, states };
}

/**
 * Sent straight to the click node, so it works whatever covers that node on the screen.
 */
const tapBox = (view: UIOpenBoxView) => view.btnClick!.emit(EngineNode.EventType.TOUCH_END);
/** The collect button's click (its layout handler). */
const tapGet = (view: UIOpenBoxView) => {
  for (const h of view.btnGet!.getComponent(Button)!.clickEvents) h.emit([null]);
};

describe("box opening view", () => {
  it("runs every state once under the stepped clock; the item is owned before the reveal", async () => {
    const env = freshViews();
    const { node, view, states } = await boxView(env);
    // Counts the pass task progress: one complete showing must report it exactly once.
    const pass = vi.spyOn(PassManager.instance, "addTaskProgress");
    const item = EquipmentGrant.grant(1, 1, EquipmentRank.Rank3)!;
    expect(node.active).toBe(true);
    expect(env.manager.equipmentList).toContain(item);
    expect(view.rewardNode!.active).toBe(false);
    // The two reward cards trade places by scale. Before the reveal the first is at 2 and the
    // second at 0; afterwards it is the other way round.
    expect(view.reward!.node.scale.x).toBe(2);
    expect(view.reward2!.node.scale.x).toBe(0);
    // Just short of the 6 s after which the box opens without a tap; the next step takes the total
    // to 6.1 s.
    env.run(5.9);
    expect(view.model.state).toBe(S.Waiting);
    env.run(0.2); // opens by itself after 6 s
    expect(view.model.state).not.toBe(S.Waiting);
    expect(view.labelEquipName!.string).toBe("帽子");
    expect(view.labelEquipRank!.string).toBe("史诗");
    // Rows 0 and 1 open at rank 3, row 2 locked.
    const locks = view.abilityNodeList.map(
      (r) => r.getChildByName("EquipmentItem")!.getChildByName("IconLockWhite")!.active,
    );
    expect(locks).toEqual([false, false, true]);
    // Steps until the view accepts the revealing tap, without assuming how long the animation
    // runs. The limit of 120 steps, or 4 s, keeps a stuck view from looping forever.
    for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
    expect(view.model.state).toBe(S.Armed);
    expect(view.rewardNode!.active).toBe(true);
    tapBox(view);
    expect(view.model.state).toBe(S.Revealed);
    // The collect button is held back while the cards change over, and appears within the 0.7 s
    // that follow.
    expect(view.btnGet!.active).toBe(false);
    env.run(0.7);
    expect(view.reward!.node.scale.x).toBeCloseTo(0);
    expect(view.reward2!.node.scale.x).toBeCloseTo(2);
    expect(view.btnGet!.active).toBe(true);
    tapGet(view);
    env.run(0.1);
    expect(node.active).toBe(false);
    // Every state appears once and in this order, so none is skipped or entered twice on the way
    // back to Idle.
    expect(states).toEqual([S.Waiting, S.Opening, S.Opened, S.Armed, S.Revealed, S.Idle]);
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it("a tap opens a waiting box at once; a second grant is shown after the first", async () => {
    const env = freshViews();
    const { view } = await boxView(env);
    const first = EquipmentGrant.grant(1, 1, EquipmentRank.Rank1)!;
    env.run(0.5);
    // Granted while the first box is still waiting. The item is owned at once, but its showing
    // must queue and not replace the first one.
    const second = EquipmentGrant.grant(1, 2, EquipmentRank.Green)!;
    expect(env.manager.equipmentList).toEqual(expect.arrayContaining([first, second]));
    tapBox(view);
    expect(view.model.state).toBe(S.Opening);
    expect(view.reward!.equip?.id).toBe(1);
    for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
    tapBox(view);
    env.run(0.7);
    tapGet(view);
    // Collecting the first reward goes straight on to the next box, and the view stays open in
    // between.
    expect(view.model.state).toBe(S.Waiting);
    expect(view.model.current).toMatchObject({ kind: "equip", id: 2, uuid: second.uuid });
    expect(view.node.active).toBe(true);
  });

  it("a gem reward ignores box taps and keeps the collect button reachable", async () => {
    const env = freshViews();
    const { view } = await boxView(env);
    const grant = vi.fn(() => setGems(gems() + 10));
    // The callback pays out the gems during this call, before the box has opened.
    EquipmentGrant.grantItem({ icon: null, rank: 1, background: null, amount: 10 }, grant);
    expect(grant).toHaveBeenCalledTimes(1);
    // For a plain reward the tap does nothing; the box opens by itself after 6 s and the collect
    // button comes up without a revealing tap.
    tapBox(view);
    expect(view.model.state).toBe(S.Waiting);
    env.run(6.1);
    expect(view.btnGet!.active).toBe(true);
    expect(view.reward!.labelNumber!.string).toBe("10");
    tapGet(view);
    env.run(0.1);
    expect(view.node.active).toBe(false);
    // Still 10 after collecting, so the reward is not paid a second time.
    expect(gems()).toBe(10);
  });
});

/** Nodes of a tree in the order the interface draws them (parents before children). */
function drawOrder(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    // An inactive node hides everything below it, so the whole branch is left out of the order.
    if (!n.active) return;
    out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** A shown picture that hides what lies under it: opaque colour, opaque frame, no fading on its way up. */
function opaque(n: Node): boolean {
  const s = n.getComponent(Sprite);
  // Alpha is checked on both the sprite's colour and its frame's own drawing, since either one can
  // let the background through.
  if (!s?.enabled || !s.spriteFrame || s.color.a < 255 || s.spriteFrame.drawing.color.a < 255) return false;
  // Opacity applies to everything below a node, so each parent up to the root is looked at. A node
  // without UIOpacity counts as fully opaque, 255.
  for (let p: Node | null = n; p; p = p.parent) if ((p.getComponent(UIOpacity)?.opacity ?? 255) < 255) return false;
  return true;
}

const worldBox = (n: Node) => n.getComponent(UITransform)!.getBoundingBoxToWorld();

describe("the revealed reward over another view", () => {
  it("its name, rank and every ability row lie on an opaque picture drawn before them", async () => {
    const env = freshViews();
    const { view } = await boxView(env);
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank1);
    tapBox(view);
    for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
    tapBox(view);
    env.run(0.7);
    const order = drawOrder(view.node);
    // Five targets: the name, the rank and three ability rows, matching the five values expected
    // below.
    const targets = [view.labelEquipName!.node, view.labelEquipRank!.node, ...view.abilityNodeList];
    const covered = targets.map((t) => {
      const at = order.indexOf(t);
      const rect = worldBox(t);
      // Only what is drawn earlier can lie underneath. The test for at > 0 matters because a
      // hidden target has index -1, and slice(0, -1) would then search nearly the whole list. A
      // single picture must contain the entire target.
      return at > 0 && order.slice(0, at).some((n) => opaque(n) && worldBox(n).containsRect(rect));
    });
    expect(covered).toEqual([true, true, true, true, true]);
  });
});

describe("ability rows from one showing to the next", () => {
  it("an item with one skill shows one row, not the last item's other two", async () => {
    const env = freshViews();
    const { view } = await boxView(env);
    // Plays one showing up to the revealed card and leaves it uncollected, so that the rows can be
    // read.
    const open = () => {
      tapBox(view);
      for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
      tapBox(view);
      env.run(0.7);
    };
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank4); // three skills
    EquipmentGrant.grant(1, 2, EquipmentRank.Rank4); // one skill
    open();
    expect(view.abilityNodeList.map((r) => r.active)).toEqual([true, true, true]);
    tapGet(view);
    open();
    expect(view.labelEquipName!.string).toBe("围裙");
    // The same row nodes serve both showings, so the two rows that this item does not fill must be
    // switched off again.
    expect(view.abilityNodeList.map((r) => r.active)).toEqual([true, false, false]);
    const row0 = view.abilityNodeList[0].getChildByName("EquipmentStatItem")!.getComponent(EquipmentStatItem)!;
    expect(row0.labelDesc!.string).toBe("员工移速");
  });
});

/** A player's tap at a screen point. */
function tapAt(x: number, y: number): void {
  // Goes through the input manager, so the point decides which node gets the tap. Press and
  // release share one pointer id and one place, which makes a tap and not a drag.
  inputManager.pointerDown(1, x, y);
  inputManager.pointerUp(1, x, y);
}

describe("box opening view taps", () => {
  it("a tap anywhere on the screen opens the box and reveals the card, with a hint while a tap does that", async () => {
    const env = freshViews();
    const { node, view } = await boxView(env);
    const hint = node.getChildByName("tapHint")!;
    // A hidden hint reads as an empty text, so one comparison covers both its wording and whether
    // it is shown.
    const hintText = () => (hint.activeInHierarchy ? hint.getComponent(Label)!.string : "");
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank3);
    env.run(0.1);
    expect(hintText()).toBe("点击屏幕继续");
    // Far from the box and its card: the bottom corner of the screen.
    tapAt(40, 40);
    expect(view.model.state).toBe(S.Opening);
    expect(hintText()).toBe("");
    for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
    expect(hintText()).toBe("点击屏幕继续");
    // Close to the opposite corner, again away from the card, so the reveal also accepts a tap
    // anywhere.
    tapAt(710, 1290);
    expect(view.model.state).toBe(S.Revealed);
    expect(hintText()).toBe("");
    env.run(0.7);
    expect(view.btnGet!.active).toBe(true);
    expect(hintText()).toBe("");
  });

  // The numbers are shares of the button's height, measured from its bottom edge: on a button 100
  // high, 0.97 taps 97 above the bottom and 0.03 taps 3 above it.
  it.each([
    ["its middle", 0.5],
    ["just inside its top edge", 0.97],
    ["just inside its bottom edge", 0.03],
  ])("one tap on 获取 at %s collects", async (_where, at) => {
    const env = freshViews();
    const { node, view } = await boxView(env);
    EquipmentGrant.grant(1, 1, EquipmentRank.Rank3);
    // The first tap opens the box and the one after the loop reveals the card. Both miss the
    // button, so the last tap alone does the collecting.
    tapAt(375, 900);
    for (let i = 0; i < 120 && view.model.state !== S.Armed; i++) env.run(1 / 30);
    tapAt(375, 900);
    env.run(0.7);
    // Measured only now, after the button has come up and the cards have settled.
    const get = view.btnGet!.getComponent(UITransform)!.getBoundingBoxToWorld();
    tapAt(get.x + get.width / 2, get.y + get.height * at);
    env.run(0.1);
    expect(node.active).toBe(false);
  });
});

describe("the level-start gem reward", () => {
  it("shows the gem picture in the third quality's frame, without the last item's level", async () => {
    const env = freshViews();
    const { view } = await boxView(env);
    const card = view.reward!;
    // Leaves traces of an earlier item on the card: a level, a rank name and, after settle, a
    // loaded icon. The gem reward has to replace or hide all of them.
    card.updateView(new Equipment(1, 4, EquipmentRank.Rank1));
    card.spFrame!.node.getComponentInChildren(Label)!.string = "普通";
    await settle();
    // The gems are added right away, as the next check shows; what follows is only the showing.
    SplashReward.grant(SplashReward.gift(2));
    expect(gems()).toBe(10);
    env.run(6.1);
    // The gem picture loads outside the stepped clock, so it is awaited before its name is read.
    await settle();
    expect(view.btnGet!.active).toBe(true);
    expect(card.spIcon!.node.active).toBe(true);
    expect(card.spIcon!.spriteFrame?.name).toBe("gem");
    expect(card.labelLevel!.node.active).toBe(false);
    expect(card.labelNumber!.string).toBe("10");
    // No rank tab on a reward that is no item (the last item's rank name does not stay).
    const tab = card.spFrame!.node.getComponentInChildren(Label)!;
    // Either way of removing the rank name is accepted: a hidden tab or an empty text.
    expect(tab.node.activeInHierarchy && tab.string !== "").toBe(false);
    expect(card.spFrame!.node.active).toBe(true);
    expect(card.spFrame!.color.toHEX()).toBe("#711b99");
  });
});

describe("box view taken away in the middle of a showing", () => {
  it("hidden by a close-all, it shows the same item again from the closed box when shown again", async () => {
    const env = freshViews();
    const { node, view } = await boxView(env);
    const pass = vi.spyOn(PassManager.instance, "addTaskProgress");
    const item = EquipmentGrant.grant(1, 2, EquipmentRank.Green)!;
    tapBox(view);
    // Long enough to be in the middle of opening, so hiding the view now interrupts the animation.
    env.run(0.3);
    node.active = false;
    node.active = true;
    // The showing starts over with the same item and does not resume halfway, so the card is
    // hidden and the closed box is back.
    expect(view.model.state).toBe(S.Waiting);
    expect(view.model.current).toMatchObject({ uuid: item.uuid });
    expect(view.rewardNode!.active).toBe(false);
    expect(view.box!.node.active).toBe(true);
    // Still one: showing the same item again does not count as another opened box.
    expect(pass).toHaveBeenCalledTimes(1);
  });

  it("removed from the interface (a level teardown), it goes and its showing waits for the next box view", async () => {
    const env = freshViews();
    const { node, view } = await boxView(env);
    const item = EquipmentGrant.grant(1, 2, EquipmentRank.Green)!;
    expect(view.model.current).toMatchObject({ uuid: item.uuid });
    // Unlike hiding, removal ends this view for good. After a short run of the clock the node is
    // no longer valid, and its unfinished showing is back in the pending queue.
    node.removeFromParent();
    env.run(0.1);
    expect(node.isValid).toBe(false);
    expect(EquipmentGrant.pending).toEqual([expect.objectContaining({ uuid: item.uuid })]);
    const again = await boxView(env);
    // Hands the waiting showing to the newly mounted view; the item itself is not granted again.
    EquipmentGrant.openView();
    expect(again.view.model.current).toMatchObject({ uuid: item.uuid });
  });
});

describe("daily draw popup", () => {
  it("the first draw is free and revealed in the box view; then the button asks for a video", async () => {
    const env = freshViews();
    const { node: box } = await boxView(env);
    const popup = (await env.mount("prefabs/ui/UIFreeEquipView")).getComponent(UIFreeEquipView)!;
    expect(popup.videoIcon!.active).toBe(false);
    expect(popup.labelLeftTimes!.string).toBe("今日剩余次数:10/10");
    // Only the active previews carry odds for this box, and their texts must agree with the
    // probability list: 0.6 is shown as 60%.
    const shown = popup.previewEquip
      .filter((n) => n.active)
      .map((n) => n.getChildByName("level")!.getComponent("Label"));
    expect(shown.map((l) => (l as unknown as { string: string }).string)).toEqual(["60%", "40%"]);
    expect(popup.probability).toEqual([0.6, 0.4]);
    // The free draw needs no video and does not use up the day's count, which is still 10
    // afterwards. From then on the video icon is shown.
    popup.doDraw();
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(box.active).toBe(true);
    expect(popup.videoIcon!.active).toBe(true);
    expect(EquipDraw.leftToday()).toBe(10);
    expect(box.getComponent(UIOpenBoxView)!.model.current).toMatchObject({ kind: "equip", box: 1 });
    expect(box.getComponentsInChildren(EquipmentItem).length).toBeGreaterThan(0);
  });

  it("a video whose reward lands after it ends redraws the popup's count and tier progress", async () => {
    const env = freshViews({ permanent: { VIDEO_EQUIP_TIME: 1 } });
    await boxView(env);
    const popup = (await env.mount("prefabs/ui/UIFreeEquipView")).getComponent(UIFreeEquipView)!;
    // Turns the free draw off so that doDraw has to go through the video.
    GameConst.videoEquipFrist = false;
    const later: ((watched: boolean, notReady: boolean) => void)[] = [];
    vi.spyOn(SdkUtilsNative.instance, "playVideoAd").mockImplementation((reward) => {
      later.push(reward);
    });
    popup.doDraw();
    expect(popup.labelLeftTimes!.string).toBe("今日剩余次数:10/10");
    // The reward lands only now: the count goes from 10 to 9 and the progress to 1 of 5, without
    // the test asking the popup to redraw.
    later.shift()!(true, false);
    expect(env.manager.equipmentList).toHaveLength(1);
    expect(popup.labelLeftTimes!.string).toBe("今日剩余次数:9/10");
    expect(popup.labelProgress!.string).toBe("1/5");
    // Shut, the popup hears no more draws.
    popup.node.active = false;
    // Blanked so that any redraw would be visible, even one that wrote the same count again.
    popup.labelLeftTimes!.string = "";
    EquipDraw.drawVideoBox(1, "x");
    // The earlier callback was already taken out of the list, so this one belongs to the draw made
    // while the popup was shut.
    later.shift()!(true, false);
    expect(popup.labelLeftTimes!.string).toBe("");
  });
});
