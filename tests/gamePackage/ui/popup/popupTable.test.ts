/*
 * Checks a table of popup classes for their noTween setting and for its effect on opening and
 * closing. A case builds three bare nodes, adds the popup class, calls its load and enable hooks
 * by hand and then closes it. No clock is advanced, so the state right after a call tells an
 * animated popup from an immediate one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../../src/engine/core/Node";
import { InvestorView } from "../../../../src/gamePackage/economy/investor/InvestorView";
import { SpecialDiamondPopup } from "../../../../src/gamePackage/economy/views/SpecialDiamondPopup";
import { UIBoostView } from "../../../../src/gamePackage/economy/views/UIBoostView";
import { UIExtraDiamond } from "../../../../src/gamePackage/economy/views/UIExtraDiamond";
import { UIHotSalesView } from "../../../../src/gamePackage/economy/views/UIHotSalesView";
import { UIOfflineEarnings } from "../../../../src/gamePackage/economy/views/UIOfflineEarnings";
import { UIQuicklyWork } from "../../../../src/gamePackage/economy/views/UIQuicklyWork";
import { UIQuicklyWorkTip } from "../../../../src/gamePackage/economy/views/UIQuicklyWorkTip";
import { UIRenovateView } from "../../../../src/gamePackage/economy/views/UIRenovateView";
import { UISelectFood } from "../../../../src/gamePackage/economy/views/UISelectFood";
import { UITalentView } from "../../../../src/gamePackage/economy/views/UITalentView";
import { UIUpgradeView } from "../../../../src/gamePackage/economy/views/UIUpgradeView";
import { UIInvationVIew } from "../../../../src/gamePackage/engagement/invite/UIInvationVIew";
import { UIPassTaskView } from "../../../../src/gamePackage/engagement/pass/UIPassTaskView";
import { UIPassView } from "../../../../src/gamePackage/engagement/pass/UIPassView";
import { UISettingView } from "../../../../src/gamePackage/engagement/settings/UISettingView";
import { UISplashView } from "../../../../src/gamePackage/engagement/splash/UISplashView";
import { UIStoreView } from "../../../../src/gamePackage/engagement/store/UIStoreView";
import { TaskView } from "../../../../src/gamePackage/engagement/task/TaskView";
import { UITurntableView } from "../../../../src/gamePackage/engagement/wheel/UITurntableView";
import { UIEquipmentLevelUp } from "../../../../src/gamePackage/equipment/views/UIEquipmentLevelUp";
import { UIEquipmentQuality } from "../../../../src/gamePackage/equipment/views/UIEquipmentQuality";
import { UIEquipStat } from "../../../../src/gamePackage/equipment/views/UIEquipStat";
import { UIFreeEquipView } from "../../../../src/gamePackage/equipment/views/UIFreeEquipView";
import { UIMissionBossView } from "../../../../src/gamePackage/mission/views/UIMissionBossView";
import { UIMissionEquipView } from "../../../../src/gamePackage/mission/views/UIMissionEquipView";
import { UIMissionLootDropView } from "../../../../src/gamePackage/mission/views/UIMissionLootDropView";
import { UIMissionLoseView } from "../../../../src/gamePackage/mission/views/UIMissionLoseView";
import { UIMissionShovelView } from "../../../../src/gamePackage/mission/views/UIMissionShovelView";
import { UIMissionUnlockView } from "../../../../src/gamePackage/mission/views/UIMissionUnlockView";
import { UIMissionWinRewardView } from "../../../../src/gamePackage/mission/views/UIMissionWinRewardView";
import { nativeMaskCtr } from "../../../../src/gamePackage/ui/hud/nativeMaskCtr";
import type { BasePopup } from "../../../../src/gamePackage/ui/popup/BasePopup";
import { UIInfoView } from "../../../../src/gamePackage/ui/tip/UIInfoView";

/**
 * A constructor without arguments that yields a BasePopup is all the cases need, so classes with
 * different members of their own fit in one table.
 */
type PopupClass = new () => BasePopup;

/** Every popup and whether it opens and closes without its scale animation. */
const POPUPS: [PopupClass, boolean][] = [
  [SpecialDiamondPopup, false],
  [UIBoostView, false],
  [UIExtraDiamond, false],
  [UIHotSalesView, false],
  [InvestorView, false],
  [UIOfflineEarnings, false],
  [UIQuicklyWork, false],
  [UIQuicklyWorkTip, false],
  [UIRenovateView, false],
  [UISelectFood, false],
  [UITalentView, false],
  [UIUpgradeView, true],
  [UIEquipmentLevelUp, false],
  [UIEquipmentQuality, false],
  [UIEquipStat, false],
  [UIFreeEquipView, false],
  [TaskView, false],
  [UIInvationVIew, true],
  [UIPassTaskView, true],
  [UIPassView, true],
  [UISettingView, true],
  [UISplashView, false],
  [UIStoreView, false],
  [UITurntableView, true],
  [UIMissionBossView, true],
  [UIMissionEquipView, true],
  [UIMissionLootDropView, true],
  [UIMissionLoseView, true],
  [UIMissionShovelView, true],
  [UIMissionWinRewardView, false],
  [UIMissionUnlockView, true],
  [UIInfoView, false],
  [nativeMaskCtr, false],
];

beforeEach(() => {
  // The popups get only a mask and a content node here, so whatever they report about other
  // bindings is kept out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the popups' opening", () => {
  it("lists every popup once", () => {
    // The set drops duplicates, so a class listed twice in place of another gives 32. Adding a
    // popup to the table means raising this number too.
    expect(new Set(POPUPS.map(([c]) => c)).size).toBe(33);
  });

  // Rows become objects so that the test title can pick out the class name and the flag by
  // property.
  it.each(POPUPS.map(([Cls, still]) => ({ name: Cls.name, Cls, still })))(
    "$name opens and closes without its scale animation: $still",
    ({ Cls, still }) => {
      const node = new Node("popup");
      const mask = new Node("mask");
      const content = new Node("content");
      node.addChild(mask);
      node.addChild(content);
      const popup = node.addComponent(Cls);
      // Both nodes are bound before the hooks run, because the enable hook sets the window's
      // scale.
      popup.mask = mask;
      popup.content = content;
      // The load hook is protected, so the cast opens it to the test. The nodes hang in no scene,
      // which is why the hooks are called directly.
      const hooks = popup as unknown as { onLoad(): void; onEnable(): void };
      // Loading comes before enabling, since a popup can set noTween in its load hook and the
      // opening scale depends on it.
      hooks.onLoad();
      hooks.onEnable();
      expect(popup.noTween).toBe(still);
      // The native-ad mask replaces the enable hook, so it never scales its window in.
      expect(content.scale.x).toBe(still || Cls === nativeMaskCtr ? 1 : 0.1);
      // Without a tick the closing animation cannot finish. UIUpgradeView (true) therefore has
      // scale 1 and ends inactive, UIBoostView (false) has scale 0.1 and is still active, and
      // nativeMaskCtr (false) has scale 1 but is still active too.
      popup.onClose();
      expect(node.active).toBe(!still);
    },
  );
});
