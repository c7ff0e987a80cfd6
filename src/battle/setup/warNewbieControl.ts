/**
 * `warNewbieControl`: the tuning of the player's first battles: slower walking in the first
 * five, no harm to and no hunting of the player in the first two free-for-all or team battles,
 * and the role guide in the very first. W is the player's battle count, which includes the
 * running battle once it has started.
 */
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataWar } from "./dataWar";
import { WarMode } from "./warInfo";
import { newbie_war_param, walk_speed_param } from "./warNewbieParams";

/** Walking speed factor by battle count 1..5 (element W − 1). */
const WALK_SPEED_RATES: readonly number[] = [0.92, 0.93, 0.95, 0.97, 0.98];

function warCount(): number {
  const w = dataPlayer.getWarCount();
  return Number.isFinite(w) ? w : 0;
}

/** The running battle's mode; the battle copies it from the current-war record. */
function isCommonOrTeamWar(): boolean {
  const mode = dataWar._currentWarInfo?.mode;
  return mode === WarMode.Common || mode === WarMode.Team;
}

export const warNewbieControl = {
  walk_speed_param,
  newbie_war_param,

  /** Factor on every role's walking speed. */
  getWalkSpeedRate(): number {
    const w = warCount();
    if (w < 1 || w > walk_speed_param) return 1;
    return WALK_SPEED_RATES[w - 1] ?? 1;
  },

  /** No javelin hits the player and no AI targets the player. */
  isNewbieWar(): boolean {
    return isCommonOrTeamWar() && warCount() <= newbie_war_param;
  },

  /**
   * No AI targets the player in a free-for-all or team battle while the last battle start on
   * record is not today's: the running battle stamps its own start before any AI acts, so in
   * a battle this holds only once the local date has turned since that start.
   */
  isTodayNewbieWar(): boolean {
    return isCommonOrTeamWar() && !dataPlayer.todayIsWar();
  },

  /** The role guide over the player's fighter, during the first battle only. */
  isUseRoleGuide(): boolean {
    return warCount() === 1;
  },
};
