/**
 * Claiming a mail: the record grants it, then the player is shown what came. The mail's box is
 * rolled and granted together with the mail, before the record lets the mail go, so that no
 * moment exists in which the mail is gone and its box not yet given (closing the game while
 * the reward pages play would otherwise lose the box). The opening shows those heroes later.
 */
import { eventMgr } from "../../core/eventMgr";
import { gameErrorLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { MailRecord } from "../../data/record/playerRecord";
import { MAIL_HERO_CARDS } from "../../data/sections/dataPlayerMail";
import { show as showStoreHeroes } from "../../ui/heroBoxes/commonStoreGainHeroPrizeLayer";
import { grantHeroBox, rollHeroBox } from "../../ui/heroBoxes/heroBoxRoll";
import { showRolled as openRolledBox } from "../../ui/rewards/commonGainPrizeBox";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";

export const EVT_HOME_GAIN_NEW_HERO = "evt_home_gain_new_hero";
export const EVT_HOME_REFRESH_WAR_HERO = "evt_home_refresh_war_hero";

export interface MailClaim {
  /** The record's own copy of the mail, as it was granted. */
  readonly mail: MailRecord;
  readonly boxType: number;
  /** The heroes the box held, already granted. */
  readonly boxHeroIds: readonly number[];
}

/** Grants the mail through the record; null (and an error line) when the record no longer holds it. */
export function grantMail(mail: MailRecord): MailClaim | null {
  const stored = dataPlayer.getMailList().find((m) => m.id === mail?.id);
  if (!stored) {
    gameErrorLog("领取邮件失败 => ", mail);
    return null;
  }
  const boxType = Math.max(Number(stored.box) || 0, 0);
  const boxHeroIds = boxType > 0 ? rollHeroBox(boxType) : [];
  if (boxHeroIds.length > 0) grantHeroBox(boxHeroIds);
  if (!dataPlayer.gainMail(stored)) {
    gameErrorLog("领取邮件失败 => ", mail);
    return null;
  }
  return { mail: stored, boxType, boxHeroIds };
}

/** Shows a granted mail: gold and gems fly, then the hero page or the reward pages, then the box. */
export function presentMail(claim: MailClaim): void {
  const { mail } = claim;
  if (mail.diamond > 0) gainPrizeLayer.addDiamond(mail.diamond);
  if (mail.yellow_diamond > 0) gainPrizeLayer.addYellowDiamond(mail.yellow_diamond);
  const openBox = () => {
    if (claim.boxType > 0) openRolledBox(claim.boxType, claim.boxHeroIds);
  };
  if (mail.hero > 0) {
    showStoreHeroes(
      Array.from({ length: MAIL_HERO_CARDS }, () => mail.hero),
      openBox,
    );
    eventMgr.dispatchEvent(EVT_HOME_GAIN_NEW_HERO);
    return;
  }
  if (mail.skin > 0) {
    gainPrizeLayer.addHeroSkin(mail.skin);
    eventMgr.dispatchEvent(EVT_HOME_REFRESH_WAR_HERO);
  }
  if (mail.pet > 0) gainPrizeLayer.addPet(mail.pet);
  // The token page was queued by the token gain itself.
  gainPrizeLayer.show(openBox);
}
