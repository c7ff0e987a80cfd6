/**
 * The page is the host that starts the game, so it answers the two language functions the
 * game asks its host for: the current language from the player's stored choice ("use_lang",
 * written by the language switch before it restarts), and the default language of the build.
 */
import { storage } from "../engine/storage";

const USE_LANG_KEY = "use_lang";
const DEFAULT_LANG = "zh";

export function installHostLanguage(target: Record<string, unknown> = globalThis as Record<string, unknown>): void {
  target.__get_lang__ = () => storage.getItem(USE_LANG_KEY) ?? "";
  target.__get_default_lang__ = () => DEFAULT_LANG;
}
