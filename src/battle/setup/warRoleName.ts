/**
 * Names of computer fighters, drawn from the language's name pool. A draw that comes out empty
 * or holds a banned word is drawn again; should the pool be unusable (it failed to load), the
 * fighter still gets a readable name rather than an empty label.
 */
import { name_config } from "../../core/i18n/name_config";
import { gameWarnLog } from "../../core/log";
import { random } from "../../engine/random";

const DRAW_TRIES = 8;

let warnedEmptyPool = false;

function usable(name: string): boolean {
  return name.trim().length > 0 && !name_config.checkDirtyWord(name);
}

export function randomRoleName(): string {
  for (let i = 0; i < DRAW_TRIES; i++) {
    const name = name_config.randomName();
    if (usable(name)) return name;
  }
  if (!warnedEmptyPool) {
    warnedEmptyPool = true;
    gameWarnLog("名字库为空或不可用, AI使用备用名字");
  }
  return `Player${1000 + Math.floor(random() * 9000)}`;
}
