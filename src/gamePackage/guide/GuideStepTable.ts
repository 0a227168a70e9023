/*
 * Holds the data that drives the guide: for each step number, the node to point at, the light's
 * offset and how the overlay behaves. Setting a step in GuideManager takes entry 0 of its list,
 * and GuideTarget then walks `nodeName` from the root of `type`. The list's length decides when
 * the step advances: with one entry, the first completion raises the index to 1, past the last
 * index 0, so the step number grows by 1. A number without a list leaves no current entry, and
 * completing it saves the finished step. The freeze covers just the outer record, and GuideManager
 * holds the entries by reference.
 */
import { E_GuideStep } from "./E_GuideStep";
import { GuideNodeType } from "./GuideNodeType";
import type { GuideStepInfo } from "./GuideStepInfo";

/**
 * The type chooses more than the path's root. A SCENE target is projected from the world, may have
 * its position replaced by GuideManager's `nowNode`, and is measured by its colliders; a UIMANAGER
 * target is converted from UI space and measured by its UITransform. Names must match the live
 * node tree: if one is not found, the step completes at once and its follow-up runs, with a
 * console warning for UIMANAGER alone. The offset is added in canvas space, so a base of (100,
 * 200) with y -50 puts the light at (100, 150).
 */
const { SCENE, UIMANAGER } = GuideNodeType;

/** One name for the three equipment steps. */
const EQUIP_EVENT = "GuideEquip";

/**
 * Step number to its sub-steps (one each). SCENE paths start at the level map's node, UIMANAGER
 * paths at the "UIManager" node under the canvas; a number without an entry has no step.
 */
export const GuideStepTable: Readonly<Record<number, readonly GuideStepInfo[]>> = Object.freeze({
  [E_GuideStep.BUILD]: [
    {
      type: SCENE,
      nodeName: "Stations.Station0.uiPoint",
      autoGuideTime: 5,
      eventName: "GuideBuild",
      offset: { x: 0, y: -50 },
    },
  ],
  [E_GuideStep.UPGRADE]: [
    {
      type: UIMANAGER,
      nodeName: "BaseLayer.btnUpgrade",
      eventName: "GuideUpgrade",
      offset: { x: 0, y: 50 },
    },
  ],
  [E_GuideStep.SPEED_UP]: [
    { type: UIMANAGER, nodeName: "BottomLayer.bottom.btnSpeed", eventName: "GuideStep8", offset: { x: 0, y: 30 } },
  ],
  [E_GuideStep.ADD_MACHINE]: [
    {
      type: SCENE,
      nodeName: "Stations.Station0.Box1",
      autoGuideTime: 5,
      eventName: "GuideAddMachine",
      offset: { x: 0, y: -50 },
    },
  ],
  [E_GuideStep.NEXT_LEVEL]: [
    {
      type: UIMANAGER,
      nodeName: "BaseLayer.btnRenovateBig",
      eventName: "GuideNextLevel",
      offset: { x: 0, y: 50 },
    },
  ],
  [E_GuideStep.TALENT]: [
    {
      type: UIMANAGER,
      nodeName: "BaseLayer.adapterNode.btnTalent",
      eventName: "GuideTalent",
      offset: { x: 0, y: 50 },
    },
  ],
  [E_GuideStep.TALENT1]: [
    {
      type: UIMANAGER,
      nodeName: "NormalViewLayer.UITalentView.content.listView.view.content.UITalentItem.btnBuy",
      eventName: "GuideStep5",
      offset: { x: 0, y: 0 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.MISSION1]: [
    {
      type: UIMANAGER,
      nodeName: "NormalViewLayer.UIMissionView.bottom.btnDig",
      eventName: "GuideMission1",
      offset: { x: 0, y: 35 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.MISSION2]: [
    {
      type: UIMANAGER,
      nodeName: "NormalViewLayer.UIMissionView.bottom.btnDig",
      eventName: "GuideStep102",
      offset: { x: 0, y: 35 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.MISSION3]: [
    {
      type: UIMANAGER,
      nodeName: "PopUpLayer.UIMissionLootDropView.content.btnEquip",
      eventName: "GuideMission3",
      offset: { x: 0, y: 35 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.MISSION4]: [
    {
      type: UIMANAGER,
      nodeName: "NormalViewLayer.UIMissionView.bottom.btnBoss",
      eventName: "GuideMission4",
      offset: { x: 0, y: 35 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.EQUIP]: [
    {
      type: UIMANAGER,
      nodeName: "BottomLayer.bottom.btnEquip",
      autoGuideTime: 5,
      eventName: EQUIP_EVENT,
      offset: { x: 0, y: 50 },
    },
  ],
  [E_GuideStep.EQUIP1]: [
    {
      type: UIMANAGER,
      nodeName: "NormalViewLayer.UIEquipmentView.bag.view.content.item0",
      autoGuideTime: 5,
      eventName: EQUIP_EVENT,
      offset: { x: 0, y: 0 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.EQUIP2]: [
    {
      type: UIMANAGER,
      nodeName: "PopUpLayer.UIEquipmentLevelUp.content.btnEquip",
      autoGuideTime: 5,
      eventName: EQUIP_EVENT,
      offset: { x: 0, y: 50 },
      noCloseOther: true,
    },
  ],
  [E_GuideStep.HOT_SALE]: [
    {
      type: UIMANAGER,
      nodeName: "BaseLayer.adapterNode.btnProfitView",
      autoGuideTime: 5,
      eventName: "GuideStep7",
      offset: { x: 0, y: -120 },
    },
  ],
  [E_GuideStep.BUILD2]: [{ type: SCENE, nodeName: "Stations.Station1", autoGuideTime: 5, eventName: "GuideStep6" }],
  [E_GuideStep.STEP999]: [{ type: SCENE, nodeName: "", autoGuideTime: 5, eventName: "GuideStep999" }],
});
