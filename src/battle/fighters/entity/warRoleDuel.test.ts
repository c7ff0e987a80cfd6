import { afterEach, describe, expect, it } from "vitest";
import { endDuelBattle, startDuelBattle } from "../../../testing/battle/warDuelKit";

/**
 * Two fighters on the real battlefield: the player throws at a computer fighter that carries
 * a front shield. Everything that changes is logged frame by frame, with what the fighting
 * told the battle at the end.
 */
function duel(seed: number): { log: string[]; told: string[] } {
  const w = startDuelBattle(1, { seed });
  const a = w.fighter(600, 700, { isMy: true, info: { rid: 1, heroId: 4 }, facing: { x: 1, y: 0 } });
  const b = w.fighter(900, 720, { isAI: true, info: { rid: 2, heroId: 4 }, facing: { x: -1, y: 0 } });
  const as = a._data!;
  const bs = b._data!;
  as._bulletCount = 3;
  bs._equipFrontShield = true;
  const log: string[] = [];
  let last = "";
  const frames = (seconds: number) => {
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      w.run(1 / 60);
      const s = [
        `b hp ${bs.getHP()} down ${b.isRoleDeath()} at ${b.getX().toFixed(2)},${b.getZ().toFixed(2)}`,
        `front ${bs.isEquipFrontShield()} a lv ${as.getLevel()} exp ${as._expCount} carry ${as._bulletCount}/${bs._bulletCount}`,
        `field ${w.map._bulletList.length} javelins ${w.map._shieldList.length} shields ${w.map._expStarList.length} stars`,
      ].join(" | ");
      if (s !== last) log.push(s);
      last = s;
    }
  };
  frames(0.1);
  a.onOperationFire();
  frames(1);
  a.onOperationFire();
  frames(3);
  const told = [...w.told];
  endDuelBattle();
  return { log, told };
}

describe("a seeded duel to a knock-down", () => {
  afterEach(endDuelBattle);

  it("breaks the shield, then knocks the fighter down, gives the experience and raises it again", () => {
    const { told } = duel(7);
    const order = [
      "playFireBullet",
      "playHitShield",
      "playFireBullet",
      "upgradeLight",
      "knock-down 1>2 by 1",
      "dropDust",
      "rise 2",
    ];
    let at = -1;
    for (const name of order) {
      const next = told.indexOf(name, at + 1);
      expect(next, `${name} after ${order[order.indexOf(name) - 1]}`).toBeGreaterThan(at);
      at = next;
    }
  });

  it("replayed with the same seed gives the same log", () => {
    const first = duel(11);
    const second = duel(11);
    expect(first.log.length).toBeGreaterThan(10);
    expect(second).toEqual(first);
    const end = first.log[first.log.length - 1] ?? "";
    // Knocked down with HP left; the attacker rose to level 2 on the kill experience of a level-1 fighter.
    expect(end).toContain("b hp 2 down true");
    expect(end).toContain("front false a lv 2 exp 0");
  });
});
