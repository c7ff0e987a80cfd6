/**
 * The daily hooks of the player record, in their one order: at launch (the loading scene's start
 * step) and again at each change of the local date while the game runs (the play-time ticker).
 * A hook that fails is logged and the next one still runs: one faulty section must not cost the
 * player the rest of the day's mails.
 */

import { eventMgr } from "../../core/eventMgr";
import { safeRunner } from "../../core/safeRunner";
import { dataPlayer } from "../../data/record/dataPlayer";

const safely = safeRunner("daily hook failed : ");

/** The hooks of a new local date seen while running; the sign-in page hears of a new sign-in day. */
export function runNewDayHooks(): void {
  safely("signInLogin", () => {
    if (dataPlayer.signInLogin() === true) eventMgr.dispatchEvent("evt_signin_succ");
  });
  safely("sendVIPTodayPrizeMail", () => dataPlayer.sendVIPTodayPrizeMail());
  safely("sendDailyPrizeMail", () => dataPlayer.sendDailyPrizeMail());
  safely("daily_task___on___login", () => dataPlayer.daily_task___on___login());
}

/**
 * The hooks of a launch: the new-player mail, then the daily ones with the day's first-login
 * mail, then the check for a ranked battle left unfinished.
 */
export function runLaunchHooks(isNewPlayer: boolean): void {
  if (isNewPlayer) safely("mail_sys_new_player", () => dataPlayer.mail_sys_new_player());
  safely("signInLogin", () => dataPlayer.signInLogin());
  safely("mail_sys_today_first_login", () => dataPlayer.mail_sys_today_first_login());
  safely("sendVIPTodayPrizeMail", () => dataPlayer.sendVIPTodayPrizeMail());
  safely("sendDailyPrizeMail", () => dataPlayer.sendDailyPrizeMail());
  safely("daily_task___on___login", () => dataPlayer.daily_task___on___login());
  safely("levelWarCheck", () => dataPlayer.levelWarCheck());
}
