/**
 * The battle's daily-task and achievement hooks. The controller calls the first when the start
 * banner ends and the other two once at the game over, after the final order and the win or
 * loss are recorded and before the end screens open. Each takes the battle; by default the
 * running one.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { WarMode } from "../../setup/warInfo";
import { battleIsWin, type WarOverBattle, warOverBattle } from "./warOverBattle";

const MODE_PLAYED: Readonly<Record<number, () => void>> = {
  [WarMode.Common]: () => dataPlayer.achievement___on___common_war(),
  [WarMode.Team]: () => dataPlayer.achievement___on___team_war(),
  [WarMode.Championship]: () => dataPlayer.achievement___on___championship_war(),
};

const MODE_FIRST: Readonly<Record<number, () => void>> = {
  [WarMode.Common]: () => dataPlayer.achievement___on___common_war_first(),
  [WarMode.Team]: () => dataPlayer.achievement___on___team_war_first(),
  [WarMode.ChiJi]: () => dataPlayer.achievement___on___chiji_war_first(),
};

export const warTask = {
  game_start_check_achievement(): void {
    dataPlayer.achievement___on___hero_war_count();
  },

  game_over_check_task(battle: WarOverBattle | null = warOverBattle()): void {
    if (!battle) return;
    const win = battleIsWin(battle);
    if (win) dataPlayer.daily_task___on___war_win();
    if (win && battle._mode === WarMode.ChiJi) dataPlayer.daily_task___on___chiji();
    dataPlayer.daily_task___on___war_kill(battle.getMyRoleData()?.getTotalKillCount() ?? 0);
  },

  game_over_check_achievement(battle: WarOverBattle | null = warOverBattle()): void {
    if (!battle) return;
    MODE_PLAYED[battle._mode]?.();
    const me = battle.getMyRoleData();
    if (!me) return;
    if (me.getTotalDeathCount() <= 0) dataPlayer.achievement___on___war_not_death();
    if (me._totalFireCount <= 0) dataPlayer.achievement___on___war_not_use_bullet();
    if (me.getTotalKillCount() <= 0 && me.getTotalKillHPCount() <= 0) dataPlayer.achievement___on___war_not_kill();
    if (me.isDeath()) dataPlayer.achievement___on___type_27();
    const first = battle._roleList[0];
    if (first && first.getRId() === me.getRId()) MODE_FIRST[battle._mode]?.();
  },
};
