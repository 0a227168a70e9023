import { getWx } from "../../engine/platform/minigame/MiniGameGlobals";
import { Emitter } from "../../resources/Emitter";
import { Events } from "../../resources/Events";
import { SecureAddress } from "../../resources/platform/http/SecureAddress";
import { SafeJson } from "../../resources/SafeJson";
import { StorageDataManager } from "../../resources/StorageDataManager";
import { SettingKey } from "../../resources/settings/SettingKey";
import { Settings } from "../../resources/settings/Settings";
import { RedKey } from "../ui/red/RedKey";
import { InviterId } from "./InviterId";
import { TraceLog } from "../../resources/platform/TraceLog";

/** The invited count an offline client reports (development builds only). */
const OFFLINE_COUNT = 500;

/**
 * The invitation backend client (WeChat): reports who invited the player and asks how many
 * friends the player invited; from that count it raises the invitation red dot. Identity in the
 * request body is self-asserted, so the backend must take it from the platform session instead.
 */
export class MpServerlessManager {
  private static _instance: MpServerlessManager | null = null;

  static get Instance(): MpServerlessManager | null {
    return MpServerlessManager._instance;
  }

  static init(
    isOffline: boolean,
    gameName: string,
    platformName: string,
    openId: string,
    fromOpenId?: string | null,
  ): MpServerlessManager {
    const client = new MpServerlessManager(isOffline, gameName, platformName, openId, fromOpenId ?? undefined);
    MpServerlessManager._instance = client;
    return client;
  }

  /** Drops the client (tests, a fresh boot). */
  static reset(): void {
    MpServerlessManager._instance = null;
  }

  /** Invitations needed for each reward step. */
  static readonly inviteSteps: readonly number[] = [
    1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 9, 10, 10, 10, 15, 20,
  ];

  isOffline: boolean;
  GameName: string | undefined;
  Midfix_Platform: string | undefined;
  OpenId: string | undefined;
  invationCount = 0;
  Url_GetInvitedNum = Settings.get(SettingKey.INVITE_NUM_URL);
  Url_CheckIsNewPlayer = Settings.get(SettingKey.INVITE_CHECK_URL);
  readonly inviteSteps = MpServerlessManager.inviteSteps;

  private constructor(isOffline: boolean, gameName: string, platformName: string, openId: string, fromOpenId?: string) {
    this.isOffline = isOffline === true;
    if (this.isOffline) return;
    this.GameName = gameName;
    this.Midfix_Platform = platformName;
    this.OpenId = openId;
    this.checkNewPlayer(fromOpenId);
    this.GetInvitedNum((count) => {
      this.invationCount = count;
      this.checkInviteRed();
    });
  }

  /** The callback later receives the invited count: 0 when the answer is unusable or the request fails. */
  GetInvitedNum(callback: (count: number) => void): void {
    const reply = (count: number) => {
      try {
        callback?.(count);
      } catch (e) {
        console.error("GetInvitedNum callback failed:", e);
      }
    };
    if (this.isOffline) {
      if (!Settings.isDevBuild)
        console.error("invitation: the offline client exists in development builds only; counting 0");
      reply(Settings.isDevBuild ? OFFLINE_COUNT : 0);
      return;
    }
    const body = { OpenId: this.OpenId, Platform: this.Midfix_Platform, GameName: this.GameName };
    TraceLog.log(`check on GetInvited: ${JSON.stringify({ ...body, OpenId: "<redacted>" })}`);
    this._post(
      this.Url_GetInvitedNum,
      body,
      (res) => {
        TraceLog.log("GetInvited answer", res);
        reply(MpServerlessManager._count(res));
      },
      () => reply(0),
    );
  }

  /** Tells the backend that this player arrived, and through whom (a checked inviter id or none). */
  checkNewPlayer(fromOpenId?: string | null): void {
    const body = {
      OpenId: this.OpenId,
      Platform: this.Midfix_Platform,
      GameName: this.GameName,
      FromOpenId: InviterId.check(fromOpenId, this.OpenId) ?? "",
    };
    this._post(
      this.Url_CheckIsNewPlayer,
      body,
      (res) => TraceLog.log("checkNewPlayer answer", res),
      (err) => TraceLog.log("checkNewPlayer failed", err),
    );
  }

  /** Raises the invitation red dot when the next step can be claimed; never lowers it. */
  checkInviteRed(): void {
    const data = StorageDataManager.instance.permanentData;
    const k = data.INVITE_LEVEL;
    if (!Number.isInteger(k) || k < 0 || k >= this.inviteSteps.length) return;
    const status = Array.isArray(data.INVITE_REWARD_STATUS) ? data.INVITE_REWARD_STATUS : [];
    if (status[k]) return;
    let needed = 0;
    for (let i = 0; i <= k; i++) needed += this.inviteSteps[i];
    if (this.invationCount >= needed) Emitter.ins.emit(Events.RedUpdate, RedKey.INVITE_REWARD, 1);
  }

  private _post(
    url: string,
    body: Record<string, unknown>,
    ok: (res: unknown) => void,
    fail: (err: unknown) => void,
  ): void {
    const wx = getWx();
    if (!url) {
      console.info("invitation: no backend address set; request not sent");
      fail(new Error("invitation request not sent"));
      return;
    }
    if (!SecureAddress.isAllowed(url) || typeof wx?.request !== "function") {
      console.error(
        wx
          ? "invitation: the backend address must use HTTPS; request not sent"
          : "invitation: the platform has no network request; request not sent",
      );
      fail(new Error("invitation request not sent"));
      return;
    }
    try {
      wx.request({
        url,
        method: "POST",
        header: { "content-type": "application/json" },
        data: body,
        success: (res: unknown) => ok(res),
        fail: (err: unknown) => fail(err),
      });
    } catch (e) {
      fail(e);
    }
  }

  /** `InviteNum` of a successful answer `{ success: true, data: { InviteNum } }`, else 0. */
  private static _count(res: unknown): number {
    const answer = SafeJson.isRecord(res) ? res.data : undefined;
    if (!SafeJson.isRecord(answer) || answer.success !== true || !SafeJson.isRecord(answer.data)) return 0;
    const n = answer.data.InviteNum;
    return typeof n === "number" && Number.isInteger(n) && n >= 0 ? n : 0;
  }
}
