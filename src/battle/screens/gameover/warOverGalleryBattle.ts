/**
 * A finished battle made by hand, as the end screens read it: fighters in final order with
 * their counts, for the end screens' test scenes ("war_over_gallery_<mode>") and tests. The
 * gallery rosters give every screen of a mode something to show: the player with 12
 * knock-downs plus kills and no HP lost, the team MVP, the last one standing, a championship
 * record.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { WarMode } from "../../setup/warInfo";
import type { WarOverBattle, WarOverRole } from "./warOverBattle";

/** One fighter of a finished battle: what its battle state answers the end screens. */
export interface OverFighter {
  name: string;
  rid: number;
  my?: boolean;
  /** Team id; the player's team is 1. */
  team?: number;
  vip?: number;
  hero?: number;
  skin?: number;
  kills?: number;
  /** Knock-downs plus kills. */
  takeDowns?: number;
  deaths?: number;
  hpLost?: number;
  fired?: number;
  harm?: number;
  left?: boolean;
  dead?: boolean;
}

export function overFighter(f: OverFighter): WarOverRole {
  const role: WarOverRole = {
    getRId: () => f.rid,
    getName: () => f.name,
    getVIPLevel: () => f.vip ?? 0,
    getTeamId: () => f.team ?? 0,
    getHeroId: () => f.hero ?? 1,
    getHeroSkinId: () => f.skin ?? 0,
    getBulletLevel: () => 1,
    isMy: () => f.my === true,
    isMyTeam: () => f.my === true || f.team === 1,
    isDeath: () => f.dead === true,
    isLeaveWar: () => f.left === true,
    getTotalKillCount: () => f.kills ?? 0,
    getTotalKillHPCount: () => role._totalKillHPCount,
    getTotalDeathCount: () => f.deaths ?? 0,
    _totalKillHPCount: f.takeDowns ?? f.kills ?? 0,
    _totalDecHPCount: f.hpLost ?? 0,
    _totalFireCount: f.fired ?? 0,
    _totalHarm: f.harm ?? 0,
    _matchScore: 0,
  };
  return role;
}

export interface FinishedBattle extends WarOverBattle {
  win: boolean;
}

/** A battle of `mode` over, its fighters in final order; the player is the one marked `my`. */
export function finishedBattle(
  mode: number,
  fighters: readonly OverFighter[],
  o: { mvp?: number; win?: boolean; res?: unknown; sound?: unknown } = {},
): FinishedBattle {
  const roles = fighters.map(overFighter);
  const b: FinishedBattle = {
    _mode: mode,
    _roleList: roles,
    _isGameStart: true,
    _teamMode: mode === WarMode.Team ? { mvpRoleId: o.mvp ?? 0 } : null,
    win: o.win ?? roles[0]?.isMy() === true,
    getMyRoleData: () => roles.find((r) => r.isMy()) ?? null,
    _isWin: () => b.win,
    res: o.res ?? null,
    sound: o.sound ?? null,
  };
  return b;
}

const NAMES = ["Maverick", "Lucky Star", "小飞侠", "Pixel", "Bolt", "Nova", "Shadow", "Comet", "Blaze", "Echo"];
const ME = { name: "我是王者", rid: 1, my: true, team: 1, hero: 3 } as const;

function others(n: number, from: number, teamOf: (i: number) => number = () => 0): OverFighter[] {
  return Array.from({ length: n }, (_, i) => ({
    name: NAMES[(i + from) % NAMES.length] ?? `AI ${i}`,
    rid: 100 + i,
    team: teamOf(i),
    vip: i % 3,
    hero: 1 + ((i * 5) % 16),
    kills: Math.max(0, 9 - i - from),
    harm: 40 - i * 3,
    left: i === n - 1,
  }));
}

/** The roster each gallery opens on: every screen of its mode has something to show. */
export function galleryBattle(mode: number): FinishedBattle {
  const res = { mvpArrowHeadSF: getSpriteFrame("img_mvp_arrow_head") };
  if (mode === WarMode.Team) {
    const [a, b, ...rest] = others(5, 0, (i) => (i < 2 ? 1 : 2));
    const me = { ...ME, kills: 6, takeDowns: 9, harm: 38 };
    return finishedBattle(WarMode.Team, [a as OverFighter, me, b as OverFighter, ...rest], { mvp: ME.rid, res });
  }
  if (mode === WarMode.ChiJi) {
    const me = { ...ME, kills: 8, takeDowns: 11, harm: 52 };
    return finishedBattle(WarMode.ChiJi, [me, ...others(14, 0)], { res });
  }
  if (mode === WarMode.Championship) {
    return finishedBattle(WarMode.Championship, [{ ...ME, kills: 7, takeDowns: 9 }, ...others(7, 0)], { res });
  }
  const [first, second, ...rest] = others(8, 0);
  const me = { ...ME, kills: 8, takeDowns: 12, harm: 45 };
  return finishedBattle(WarMode.Common, [first as OverFighter, second as OverFighter, me, ...rest], { res });
}
