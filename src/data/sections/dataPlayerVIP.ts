/**
 * Record section 10: the VIP level fed by watched rewarded videos. The experience is never
 * stored: it is 30 per counted video. The stored level only rises, and only when a video is
 * counted, so a server copy that brings more videos raises it at the next counted video.
 */
import { eventMgr } from "../../core/eventMgr";
import type { DataPlayer } from "../record/dataPlayer";
import type { PlayerRecord, VIPFields } from "../record/playerRecord";
import { fillFalsy } from "../record/recordSection";
import { getRecordServer } from "../record/recordServer";
import { tableVipLevel } from "../tables/tableVipLevel";

export const VIP_EXP_PER_VIDEO = 30;
export const VIP_MAX_LEVEL = 10;

export const _info: VIPFields = { videoAdCount: 0, vipLevel: 0 };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  fillFalsy(rec, "videoAdCount", () => 0);
  fillFalsy(rec, "vipLevel", () => 0);
}

export interface VIPInfo {
  level: number;
  currentExp: number;
  needExp: number;
}

export interface VIPOps {
  watchVideoAdSucc(): void;
  getVideoAdCount(): number;
  getVIPInfo(): VIPInfo;
  getVIPLevel(): number;
  isRemoveAD(): boolean;
  sendVIPTodayPrizeMail(): void;
}

/** Experience a VIP level needs beyond the level below (levels 1..10); 0 for any other. */
export function vipLevelNeedExp(level: number): number {
  return tableVipLevel.find((row) => row[0] === level)?.[1] ?? 0;
}

/** The VIP walk over an amount of experience. */
export function vipInfoOfExp(exp: number): VIPInfo {
  let x = Number.isFinite(exp) && exp > 0 ? exp : 0;
  let level = 0;
  let need = 0;
  for (let l = 1; l <= VIP_MAX_LEVEL; l++) {
    need = vipLevelNeedExp(l);
    if (x < need) break;
    x -= need;
    level = l;
  }
  return { level, currentExp: x, needExp: need };
}

function videoCount(): number {
  const n = Number(rec.videoAdCount);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The daily VIP mails in the order they are offered, each with the level it needs. */
const VIP_MAILS: readonly (readonly [number, `mail_sys_today_vip${2 | 3 | 4 | 6 | 8 | 9}`])[] = [
  [2, "mail_sys_today_vip2"],
  [3, "mail_sys_today_vip3"],
  [4, "mail_sys_today_vip4"],
  [6, "mail_sys_today_vip6"],
  [8, "mail_sys_today_vip8"],
  [9, "mail_sys_today_vip9"],
];

export const _class: VIPOps & ThisType<DataPlayer> = {
  watchVideoAdSucc() {
    rec.videoAdCount = videoCount() + 1;
    const level = this.getVIPInfo().level;
    if (level > this.getVIPLevel()) {
      rec.vipLevel = level;
      eventMgr.dispatchEvent("evt_vip_refresh");
      getRecordServer()?.saveUserBaseData();
      this.sendVIPTodayPrizeMail();
    }
    this.save();
  },
  getVideoAdCount() {
    return videoCount();
  },
  getVIPInfo() {
    return vipInfoOfExp(VIP_EXP_PER_VIDEO * videoCount());
  },
  getVIPLevel() {
    return Number(rec.vipLevel) || 0;
  },
  isRemoveAD() {
    return false;
  },
  sendVIPTodayPrizeMail() {
    const v = this.getVIPLevel();
    // Each mail rule keeps its own day stamp, so this may run any number of times a day.
    for (const [need, mail] of VIP_MAILS) {
      if (v >= need) this[mail]();
    }
  },
};
