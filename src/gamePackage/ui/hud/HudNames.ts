/** Fixed names and paths the HUD relies on: prefab folders, node names of the map's tap targets, texts. */
export const HudNames = {
  /** View prefabs live in the game bundle under this folder, named by their `ViewName` value. */
  VIEW_FOLDER: "prefabs/ui/",
  /** The coin that floats over a paying customer for 2 s. */
  FLOAT_COIN_PREFAB: "prefabs/ui/hud/FloatCoin",
  /** The build marker of an unbuilt station; a tap on it opens the build bubble. */
  STATION_DIALOG_TRIGGER: "Locked",
  /** The waiting investor's node. */
  INVESTOR_BODY: "investor",
  /** A table's tip pile. */
  TIP_PILE: "coin",
  /** Station bubble anchors by side. */
  TIP_ANCHOR: "uiPoint",
  TIP_ANCHOR_RIGHT: "uiPoint_right",
  TIP_ANCHOR_LEFT: "uiPoint_left",
  /** The HUD layer's child that moves down below a status bar. */
  STATUS_BAR_FOLLOWER: "adapterNode",
  /** The back icon of the equipment and mission buttons. */
  BACK_ICON: "back",
  MISSION_BACK_ICON: "layouticon/back",
  /** The global engine event that closes the native-ad mask. */
  HIDE_NATIVE_AD_MASK: "hideNativeAdMask",
  SHOW_INTERSTITIAL_AD_VIEW: "ShowInterstitialAdView",
  NOT_OPEN: "功能暂未开放",
  SPEED_TITLE: "收益 x2",
  SPEED_FREE: "免费",
  SPEED_PAID: "+5 分钟",
  SPEED_RV_TYPE: "主界面底金币按钮",
  DAYS: "天",
  HOURS: "时",
} as const;
