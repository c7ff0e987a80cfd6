/**
 * Gives the forge what it needs of the player record: the live forge state, the match level and
 * heroes, gold, saving, today's table counter, the worn weapon levels, the running values, the
 * reward presenter's gold fly-in and analytics.
 */
import { gameEvent } from "../../core/gameEvent";
import type { WeaponPlantRecord } from "../weapon_plant/dataWeaponPlant";
import type { WeaponPlantHost } from "../weapon_plant/weaponPlantHost";
import type { DataPlayer } from "./dataPlayer";
import { dataRunning } from "./dataRunning";
import type { PlayerRecord } from "./playerRecord";
import { recordPresenter } from "./recordPresenter";

/**
 * `current` answers the player record in use (it changes when a stored record replaces the
 * assembled one). Operations that later modules fill may still answer nothing: those read as a
 * closed plant, no unlocked hero and a refused weapon change.
 */
export function weaponPlantHostOf(dp: DataPlayer, current: () => PlayerRecord): WeaponPlantHost {
  return {
    getWeaponPlant: (): WeaponPlantRecord => current().weapon_plant2,
    getMatchLevel: () => dp.getMatchLevel() ?? 0,
    getUnlockHeroList: () => dp.getUnlockHeroList() ?? [],
    getUnlockHeroCount: () => dp.getUnlockHeroCount() ?? 0,
    getLastOnlineTime: () => current().lastOnlineTime,
    gainDiamond: (amount) => dp.gainDiamond(amount),
    save: (force) => dp.save(force),
    todayWeaponPlantMachineUp: () => dp.todayWeaponPlantMachineUp(),
    todayWeaponPlantMachineUpCount: () => dp.todayWeaponPlantMachineUpCount(),
    setUseBulletLevel: (level) => dp.setUseBulletLevel(level) ?? false,
    setUseSwordLevel: (level) => dp.setUseSwordLevel(level) ?? false,
    isShowWeaponPlant: () => dataRunning.isShowWeaponPlant,
    addDiamondFly: (amount, from) => recordPresenter().addDiamond(amount, undefined, from),
    gameEvent: (name, params) => gameEvent(name, params),
  };
}
