/**
 * What the kill banners, the kill feed and the live ranking read of the battle: a fighter's
 * battle state by the few getters they show, and the running controller for its mode, its
 * fighter list and its sound component. They are held by shape only; the controller `war` is
 * the source while a battle runs, and tests bind a double in its place.
 */
import { war } from "../../controller/war";

/** A fighter as a banner or a feed entry shows it. */
export interface WarBannerRole {
  getName(): string;
  isMy(): boolean;
  isMyTeam(): boolean;
}

/** A fighter as the live ranking orders and shows it. */
export interface WarRankRole extends WarBannerRole {
  getShowName(): string;
  isLeaveWar(): boolean;
  /** Clock ms of leaving the battle. */
  getLeaveWarTime(): number;
  getTotalHarm(): number;
  /** Clock ms of the latest knock-down or kill, 0 before the first. */
  getLastKillTime(): number;
}

/** The banner voices of the battle sound component. */
export interface WarBannerVoices {
  playKill1(): void;
  playKill2(): void;
  playKill3(): void;
  playKill4(): void;
  playKill5(): void;
  playChaoShen(): void;
  playFuChou(): void;
  playTuShen(): void;
  playZhongJie(): void;
  playWuDi(): void;
}

export type WarBannerVoice = keyof WarBannerVoices;

/** The running battle, as far as these screens read it. */
export interface WarScreensBattle {
  isChiJiMode(): boolean;
  isChampionshipMode(): boolean;
  /** Every fighter's state in creation order, the player's first. */
  readonly _roleList: readonly WarRankRole[];
  /** The battle sound component; only its banner voices are called from here. */
  readonly sound: Partial<WarBannerVoices> | null;
}

type Source = () => WarScreensBattle | null;

// Every fighter state in a running battle is a full `warRoleData`, and the scene binds the
// sound component as `sound`: the controller's own types only name what the controller calls.
const fromController: Source = () => war as unknown as WarScreensBattle | null;
let source: Source = fromController;

/** The running battle, or null outside one. */
export function warScreensBattle(): WarScreensBattle | null {
  return source();
}

/** Tests bind a double; null goes back to the controller. */
export function bindWarScreensBattle(battle: WarScreensBattle | null): void {
  source = battle ? () => battle : fromController;
}
