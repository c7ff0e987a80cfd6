/**
 * A fresh player-record process for the mail, sign-in and broadcast tests: a language pack in
 * use, helpers to read the box, and a restart over the same storage that loads the saved record
 * as the next launch would.
 */
import { type RecordProcess, startProcess } from "./recordTestKit";

export interface MailRecordProcess extends RecordProcess {
  /** Switches the text pack of this process ("zh", "tw", "en"). */
  useLang(code: "zh" | "tw" | "en"): void;
  /** Types of the mails in the box, oldest first. */
  types(): number[];
}

export async function startMailProcess(
  options: { storage?: RecordProcess["storage"]; now?: number; lang?: "zh" | "tw" | "en" } = {},
): Promise<MailRecordProcess> {
  const p = await startProcess({ storage: options.storage, now: options.now });
  await import("../texts/index");
  const { LanguageData } = await import("../texts/i18n");
  LanguageData.init(options.lang ?? "en");
  return Object.assign(p, {
    useLang: (code: "zh" | "tw" | "en") => {
      LanguageData.init(code);
    },
    types: () => p.dataPlayer.getMailList().map((m) => m.type),
  });
}

/**
 * Writes the record as the ticker would (only when a save is pending), then starts the next
 * launch at `now` and loads it.
 */
export async function restartMailProcess(p: RecordProcess, now = p.clock.now()): Promise<MailRecordProcess> {
  if (p.dataPlayer._local_data_need_save) p.dataPlayer.saveLocalData(true);
  const next = await startMailProcess({ storage: p.storage, now });
  next.dataPlayer.loadLocalData();
  return next;
}
