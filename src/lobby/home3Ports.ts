/**
 * What the lobby calls in modules that are wired in at start-up rather than imported: the
 * battle entry of the war layer's buttons and the WeChat host's game-club button. Until a
 * module fills a port, its use is a clear no-op: the battle buttons say the battle could not
 * be loaded, the club button stays hidden.
 */
import { lang } from "../core/i18n/lang";
import { gameWarnLog } from "../core/log";
import { showTextTips } from "../ui/widgets/commonTipPopup";

/** Starts a battle of mode 1 to 4 from the war layer. */
export type WarEntry = (mode: number) => void;

export interface ClubButton {
  show(): void;
  hide(): void;
}

let _warEntry: WarEntry | null = null;
let _clubButton: ClubButton | null = null;

export function setWarEntry(entry: WarEntry | null): void {
  _warEntry = entry;
}

export function setClubButton(button: ClubButton | null): void {
  _clubButton = button;
}

export function clubButton(): ClubButton | null {
  return _clubButton;
}

/** The war layer's buttons come here; without a battle entry the player is told, nothing starts. */
export function startWarFromLobby(mode: number): void {
  if (_warEntry) {
    _warEntry(mode);
    return;
  }
  gameWarnLog("battle entry not available : mode ", mode);
  showTextTips(lang("common.load_fail"));
}
