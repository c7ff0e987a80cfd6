/**
 * Record section 10: the VIP level fed by watched rewarded videos. The fields and their check
 * are final here; the rules come with the VIP module.
 */
import type { PlayerRecord, VIPFields } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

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

export const _class: VIPOps = pendingOps<VIPOps>("dataPlayerVIP", {
  watchVideoAdSucc: true,
  getVideoAdCount: true,
  getVIPInfo: true,
  getVIPLevel: true,
  isRemoveAD: true,
  sendVIPTodayPrizeMail: true,
});
