/**
 * Every port of the lower rooms bound to the higher room that serves it, in one place: the
 * record's own ports (the forge, the broadcast queue), its token grants and the forge's gold
 * fly-ins to the reward presenter, completions to the achievement banner, and the battle the
 * lobby starts, the debug panel's toast, presenter and loading layer, and the facade's facts the
 * record reads (its first local read comes before the facade's init). The start-up runs it
 * before any scene; running it again binds the same modules.
 */
import { sdk } from "../../core/sdk/sdk";
import { bindAchievementBanner } from "../../data/record/achievementBanner";
import { show as showAchievementBanner } from "../../ui/rewards/commonAchievementItemPopup";
import { gainPrizeLayer, installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { bindDebugPanelScreens } from "../../ui/widgets/debugPanel";
import { bindLobbyBattle } from "./bindLobbyBattle";
import { bindRecordPorts } from "./bindRecordPorts";

export function bindGamePorts(): void {
  sdk.bindRecordFacade();
  bindRecordPorts();
  installRewardPresenter();
  bindAchievementBanner(showAchievementBanner);
  bindLobbyBattle();
  bindDebugPanelScreens({
    toast: showTextTips,
    flyGold: (amount) => gainPrizeLayer.addDiamond(amount),
    flyGems: (amount) => gainPrizeLayer.addYellowDiamond(amount),
    showPrizes: () => gainPrizeLayer.show(),
    showHeroCards: (heroIds) => {
      for (const id of heroIds) gainPrizeLayer.addHero(id);
      gainPrizeLayer.show();
    },
    showLoadingLayer,
    hideLoadingLayer,
  });
}
