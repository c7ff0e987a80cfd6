/**
 * Record section 7: the mailbox (at most one live mail per type, at most 31 mails). The fields
 * and their check are final here; the rules come with the mailbox module.
 */
import type { MailFields, MailRecord, PlayerRecord } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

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

export const _class: MailOps = pendingOps<MailOps>("dataPlayerMail", {
  getMailList: true,
  recvMail: true,
  delMail: true,
  gainMail: true,
});
