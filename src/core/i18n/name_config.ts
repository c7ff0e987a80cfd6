/**
 * Random player names of the current language (computer fighters, made-up broadcast lines,
 * the name dialog's dice) and the banned-word test for names the player chooses.
 */
import { loader } from "../../engine/loader";
import { random } from "../../engine/random";
import { gameErrorLog, gameLog } from "../log";
import { language } from "./language";

export const DIRTY_WORDS_PATH = "config/dirty_words_config";

export function namePoolPath(code: string): string {
  return `config/${code}_name_config`;
}

function textList(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === "string");
}

export class NameConfig {
  _name_list: string[] = [];
  _dirty_words_list: string[] = [];
  private _modifyNameSupported: () => boolean = () => false;

  /** Whether the platform lets the player choose a name (the facade's `isSupportModifyName`). */
  setModifyNameCheck(fn: () => boolean): void {
    this._modifyNameSupported = fn;
  }

  /**
   * Loads the name pool and, where names can be changed, the banned words, as one batch.
   * Each asset that loads replaces its list even when the other one fails.
   */
  initConf(): void {
    const jobs: Array<{ path: string; apply: (list: string[]) => void }> = [
      { path: namePoolPath(language.getLang()), apply: (l) => (this._name_list = l) },
    ];
    if (this._modifyNameSupported()) {
      jobs.push({ path: DIRTY_WORDS_PATH, apply: (l) => (this._dirty_words_list = l) });
    }
    const answers: Array<{ err: unknown; list: string[] | null }> = [];
    let pending = jobs.length;
    jobs.forEach((job, i) => {
      loader.loadRes<unknown>(job.path, "json", null, (err, res) => {
        const list = err ? null : textList(res);
        answers[i] = { err: err ?? (list ? null : new Error(`not a list of texts: ${job.path}`)), list };
        if (--pending === 0) this._settle(jobs, answers);
      });
    });
  }

  /** A name drawn uniformly from the pool, or the empty text while the pool is empty. */
  randomName(): string {
    const n = this._name_list.length;
    if (n === 0) return "";
    return this._name_list[Math.floor(random() * n)] ?? "";
  }

  /**
   * True when a banned word occurs anywhere in the text (case-sensitive). An empty entry in the
   * list is ignored: it would otherwise match every name.
   */
  checkDirtyWord(text: string): boolean {
    if (typeof text !== "string") return false;
    for (const word of this._dirty_words_list) {
      if (word && text.includes(word)) return true;
    }
    return false;
  }

  private _settle(
    jobs: ReadonlyArray<{ path: string; apply: (list: string[]) => void }>,
    answers: ReadonlyArray<{ err: unknown; list: string[] | null }>,
  ): void {
    for (const a of answers) if (a.err) gameErrorLog("加载名字相关配置错误 : ", a.err);
    jobs.forEach((job, i) => {
      const list = answers[i]?.list;
      if (list) job.apply(list);
    });
    gameLog("名字库长度 : ", this._name_list.length);
    gameLog("过滤词库长度 : ", this._dirty_words_list.length);
  }
}

export const name_config = new NameConfig();
