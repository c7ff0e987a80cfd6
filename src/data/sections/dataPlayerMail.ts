/**
 * Record section 7: the mailbox. Mails are made on the device by the system mail rules; the box
 * keeps at most one live mail per type and at most 31 mails, and a claim grants the prizes
 * through the record's own grant operations.
 */
import { gameLog, gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import type { DataPlayer } from "../record/dataPlayer";
import type { MailFields, MailRecord, PlayerRecord } from "../record/playerRecord";
import { fillFalsy } from "../record/recordSection";

export const EVT_HOME_REFRESH_MAIL = "evt_home_refresh_mail";
export const MAIL_MAX_COUNT = 31;
/** Cards of the hero a hero mail grants. */
export const MAIL_HERO_CARDS = 10;

export const _info: MailFields = { mailList: [], mailRecvTypeList: [], mailIdSerial: 0 };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  fillFalsy(rec, "mailList", () => []);
  fillFalsy(rec, "mailRecvTypeList", () => []);
  // A stored counter of 0 becomes 1: only a never-loaded record hands out id 0.
  fillFalsy(rec, "mailIdSerial", () => 1);
}

/** A mail as a rule builds it, before the box gives it an id and a type. */
export type NewMail = Omit<MailRecord, "id" | "type">;

export interface MailOps {
  getMailList(): MailRecord[];
  recvMail(type: number, mail: NewMail): void;
  delMail(id: number): boolean;
  gainMail(mail: MailRecord): boolean;
}

function isMailType(type: unknown): type is number {
  return typeof type === "number" && Number.isInteger(type) && type > 0;
}

export const _class: MailOps & ThisType<DataPlayer> = {
  getMailList() {
    return rec.mailList;
  },

  recvMail(type, mail) {
    if (!isMailType(type) || typeof mail !== "object" || mail === null) {
      gameWarnLog("refused a mail without a type or a body : ", type);
      return;
    }
    if (rec.mailRecvTypeList.includes(type)) {
      if (rec.mailList.some((m) => m.type === type)) {
        gameLog("已经存在该类型邮件 : ", type);
        return;
      }
      // A stale entry: the type is listed but its mail is gone (say, a restored server copy).
      rec.mailRecvTypeList = rec.mailRecvTypeList.filter((t) => t !== type);
    }
    rec.mailRecvTypeList.push(type);
    // The oldest mails make room; their types stay taken. A loop, so that a stored box that
    // somehow grew past the limit comes back to it.
    while (rec.mailList.length >= MAIL_MAX_COUNT) rec.mailList.shift();
    const id = rec.mailIdSerial;
    rec.mailIdSerial = id + 1;
    rec.mailList.push({
      title: String(mail.title ?? ""),
      content: String(mail.content ?? ""),
      diamond: mail.diamond,
      yellow_diamond: mail.yellow_diamond,
      fuhuo_coin: mail.fuhuo_coin,
      hero: mail.hero,
      skin: mail.skin,
      pet: mail.pet,
      gain_type: mail.gain_type,
      box: mail.box,
      id,
      type,
    });
    this.save();
    eventMgr.dispatchEvent(EVT_HOME_REFRESH_MAIL);
  },

  delMail(id) {
    const index = rec.mailList.findIndex((m) => m.id === id);
    if (index < 0) return false;
    const [mail] = rec.mailList.splice(index, 1);
    if (mail && mail.type !== 0) rec.mailRecvTypeList = rec.mailRecvTypeList.filter((t) => t !== mail.type);
    this.save();
    return true;
  },

  gainMail(mail) {
    const id = mail?.id;
    // The prizes are those of the box's own mail: a stale or altered copy grants no more.
    const stored = rec.mailList.find((m) => m.id === id);
    if (!stored || !this.delMail(id)) return false;
    if (stored.diamond > 0) this.gainDiamond(stored.diamond);
    if (stored.yellow_diamond > 0) this.gainYellowDiamond(stored.yellow_diamond);
    if (stored.fuhuo_coin > 0) this.gainFuHuoCoin(stored.fuhuo_coin);
    if (stored.hero > 0) this.gainHero(stored.hero, MAIL_HERO_CARDS);
    if (stored.skin > 0) this.gainHeroSkin(stored.skin);
    if (stored.pet > 0) this.gainPet(stored.pet);
    this.save();
    return true;
  },
};
