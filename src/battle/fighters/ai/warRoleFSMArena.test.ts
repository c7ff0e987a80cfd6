/*
 * Runs a whole free-for-all of nine computer fighters in the test arena and judges the outcome by
 * broad signs of life rather than exact moves. Each step samples every fighter's position to find
 * out who moved, who left the map and how long anyone stood still. Throws, pickups and knock-downs
 * are read from the arena's own tallies at the end.
 */
import { afterEach, expect, it, vi } from "vitest";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { endArena, warArena, type warArenaFighter } from "../../../testing/battle/warArenaKit";
import { warConfig } from "../../config/warConfig";
import { dataWar } from "../../setup/dataWar";
import { dataWarAI } from "../../setup/dataWarAI";
import type { WarRoleInfo } from "../../setup/warInfo";

afterEach(() => {
  endArena();
  dataWar._currentWarInfo = null;
  vi.restoreAllMocks();
});

/**
 * Each index gets its own team, so all nine are enemies of one another, and its own AI
 * configuration.
 */
function aiInfo(i: number): WarRoleInfo {
  return {
    teamId: i + 2,
    rid: 1000 + i,
    rName: `AI${i}`,
    vipLevel: 0,
    heroId: [3, 4, 5, 8, 9, 10, 12, 13, 16][i] ?? 9,
    heroLevel: 1,
    heroSkinId: 0,
    bulletLevel: 1,
    shieldId: 0,
    swordLevel: 1,
    petId: 0,
    curHP: 3,
    tempHP: 0,
    bulletHarm: 1,
    swordHarm: 2,
    swordUseCount: 3,
    initFrontShield: false,
    initBackShield: false,
    initSword: false,
    aiConfig: dataWarAI.getAIConfig(1 + i),
  };
}

it("nine computer fighters roam a 120 s free-for-all: all move, throw and pick up, and knock each other down", () => {
  vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(6);
  dataWar._currentWarInfo = { mode: 1, mapId: 1, propIdList: [], roleInfoList: [], newPropId: 0 };
  const arena = new warArena(2024, 1);
  const states = Array.from({ length: 9 }, (_, i) => arena.addFighter(aiInfo(i)));
  arena.onStarted();
  const { width, height } = warConfig.MapSize;
  const moved = new Set<object>();
  const lastMove = new Map<object, { x: number; y: number; t: number }>();
  let longestStill = 0;
  let outside = 0;
  for (let frame = 0; frame < 120 * 60 && !arena.over; frame++) {
    if (frame % 30 === 0) arena.spawn();
    arena.step();
    const now = arena.battle.clock.now();
    for (const s of states) {
      const e = s.entity as warArenaFighter | null;
      // Forgetting the last position here keeps time spent down or dead from counting as standing
      // still.
      if (!e || s.isDeath() || s.isLeaveWar() || e.down) {
        lastMove.delete(s);
        continue;
      }
      if (e.getX() < 0 || e.getX() > width || e.getY() < 0 || e.getY() > height) outside += 1;
      const last = lastMove.get(s);
      // The stored position changes only after a move of more than 1 unit, so slow drift adds up
      // to a move. A first sighting just sets it and does not count as moving.
      if (!last || Math.hypot(e.getX() - last.x, e.getY() - last.y) > 1) {
        if (last) moved.add(s);
        lastMove.set(s, { x: e.getX(), y: e.getY(), t: now });
      } else longestStill = Math.max(longestStill, now - last.t);
    }
  }
  // The loop also stops when the battle ends, so this proves that the full 120 s were played.
  expect(arena.over).toBe(false);
  expect(outside).toBe(0);
  expect(longestStill).toBeLessThanOrEqual(10_000);
  expect(moved.size).toBe(9);
  expect(states.filter((s) => (arena.throws.get(s) ?? 0) > 0)).toHaveLength(9);
  expect(states.filter((s) => (arena.pickups.get(s) ?? 0) > 0)).toHaveLength(9);
  expect(arena.knockDowns + arena.kills).toBeGreaterThan(0);
});
