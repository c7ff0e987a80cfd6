/**
 * Every port of the lower rooms bound to the higher room that serves it, in one place: the
 * record's own ports (the forge, the broadcast queue), its token grants and the forge's gold
 * fly-ins to the reward presenter, completions to the achievement banner, and the battle the
 * lobby starts. The start-up runs it before any scene; running it again binds the same modules.
 */
import { bindAchievementBanner } from "../../data/record/achievementBanner";
import { show as showAchievementBanner } from "../../ui/rewards/commonAchievementItemPopup";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { bindLobbyBattle } from "./bindLobbyBattle";
import { bindRecordPorts } from "./bindRecordPorts";

export function bindGamePorts(): void {
  bindRecordPorts();
  installRewardPresenter();
  bindAchievementBanner(showAchievementBanner);
  bindLobbyBattle();
}
