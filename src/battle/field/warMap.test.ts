/*
 * Drives the map of a running battle through the factory and through direct calls, then checks its
 * lists, counts, caps, spawn spots, tiles and hint order. `battle` starts a field for one mode and
 * keeps it in `fb`, which the cases use to add fighters and the hook after each case uses to end
 * it. Typed lists and counts answer at once, so many cases never run a step. Cases that need the
 * spawner or its first items call `buildMapEntity` first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefabResMgr } from "../../core/prefabResMgr";
import { random, seedRandom } from "../../engine/random";
import { Sprite } from "../../engine/widgets/sprite";
import { type FieldBattle, startFieldBattle } from "../../testing/battle/warFieldKit";
import { WarMode } from "../setup/warInfo";
import { warFactory } from "./warFactory";
import { HPType } from "./warFieldKinds";

let fb: FieldBattle | null = null;
/**
 * Starting a battle overwrites `fb` without ending the one before, so a case that starts several
 * must end each itself.
 */
function battle(mode: WarMode, opts?: Parameters<typeof startFieldBattle>[1]): FieldBattle {
  fb = startFieldBattle(mode, opts);
  return fb;
}
afterEach(() => {
  // A case may already have ended its battle, as the tile case does, so `end` has to bear a second
  // call.
  fb?.end();
  fb = null;
  vi.restoreAllMocks();
});

describe("typed lists", () => {
  it("files every made item in its kind's list at once, HP packs by HP type", () => {
    const { map, step } = battle(WarMode.Common);
    map.buildMapEntity();
    // The step empties the container's add queue of the first items; without it the queue length
    // below would exceed 3.
    step();
    const before = {
      bullet: map._bulletList.length,
      shield: map._shieldList.length,
      hp: map._hpPropList.length,
      temp: map._tempHPPropList.length,
    };
    warFactory.createBullet();
    warFactory.createShield();
    // The list for type 1 is asked first and refuses type 2, so the pack falls through to the
    // temporary list, whose own test accepts any HP pack.
    warFactory.createHPProp(HPType.TempHP);
    // Still queued in the container, already counted by kind.
    expect(map._entityAddList.length).toBe(3);
    expect(map._bulletList.length).toBe(before.bullet + 1);
    expect(map._shieldList.length).toBe(before.shield + 1);
    expect(map._tempHPPropList.length).toBe(before.temp + 1);
    expect(map._hpPropList.length).toBe(before.hp);
    expect(map.isAllowCreateTempHPProp()).toBe(false);
  });

  it("leaves the lists alone when an entity already on the map is added again, and on a second removal", () => {
    const { map, step } = battle(WarMode.Common);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bullet = warFactory.createBullet();
    step();
    expect(map.addEntity(bullet!)).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(map.getBulletCount()).toBe(1);
    expect(map.onPickUpBullet(bullet!)).toBe(true);
    // The pickup has already taken the javelin off its typed list, although no step has run since,
    // so the second removal is refused.
    expect(map.onAutoRemoveBullet(bullet!)).toBe(false);
    expect(map.getBulletCount()).toBe(0);
  });
});

describe("counts of map and carried items", () => {
  it("keeps the javelin count across a pickup and drops a knocked-down fighter's gear from it", () => {
    const { map } = battle(WarMode.Common);
    const role = fb!.addRole(500, 500, { _bulletCount: 3 });
    warFactory.createBullet();
    const picked = warFactory.createBullet()!;
    // Two javelins on the map plus three carried.
    expect(map.getBulletCount()).toBe(5);
    // The fighter removes the javelin from the map, then adds it to what it carries.
    map.onPickUpBullet(picked);
    // The pickup left 1 + 3 = 4, and this brings it back to 1 + 4 = 5. Outside a run of item steps
    // the carried sum is taken afresh on each call, so the change shows at once.
    role._data!._bulletCount += 1;
    expect(map.getBulletCount()).toBe(5);
    role.down = true;
    expect(map.getBulletCount()).toBe(1);
  });

  it("counts shields by side, swords and war props of one id for standing fighters only", () => {
    const { map } = battle(WarMode.Common, { propIdList: [3] });
    map.buildMapEntity();
    const shields = map.getShieldCount();
    const swords = map.getSwordCount();
    fb!.addRole(300, 300, { frontShield: true, backShield: true, sword: true, props: new Map([[3, 1]]) });
    const down = fb!.addRole(900, 900, { frontShield: true, sword: true, props: new Map([[3, 1]]) });
    down.down = true;
    // Only the standing fighter counts: one front and one back shield make 2, while the downed
    // one's front shield adds nothing.
    expect(map.getShieldCount()).toBe(shields + 2);
    expect(map.getSwordCount()).toBe(swords + 1);
    expect(map.getPropCount(3)).toBe(1);
    warFactory.createProp(3);
    expect(map.getPropCount(3)).toBe(2);
    expect(map.isAllowCreateProp(3)).toBe(false);
  });
});

describe("caps by mode", () => {
  it.each([
    { mode: WarMode.Common, bullets: 40, shields: 4, swords: 2 },
    { mode: WarMode.Team, bullets: 40, shields: 4, swords: 2 },
    { mode: WarMode.ChiJi, bullets: 60, shields: 3, swords: 1 },
    { mode: WarMode.Championship, bullets: 40, shields: 4, swords: 0 },
  ])("mode $mode: javelins $bullets, shields $shields, swords $swords (map + carried)", (c) => {
    // The map is not built, so it starts without items and the totals below are exact.
    const { map } = battle(c.mode);
    expect(map.isAllowCreateSword()).toBe(c.swords > 0);
    // With a cap of 40 the fighter carries 39: one more is allowed, and the javelin made next
    // gives 40, which is no longer below the cap.
    fb!.addRole(200, 200, { _bulletCount: c.bullets - 1, frontShield: true });
    expect(map.isAllowCreateBullet()).toBe(true);
    warFactory.createBullet();
    expect(map.isAllowCreateBullet()).toBe(false);
    // The fighter already carries one shield and the last is made after the loop, hence two fewer:
    // for a cap of 4, 1 + 2 = 3 still allows one.
    for (let i = 0; i < c.shields - 2; i++) warFactory.createShield();
    expect(map.isAllowCreateShield()).toBe(true);
    warFactory.createShield();
    expect(map.isAllowCreateShield()).toBe(false);
    // In the championship this makes none, and the refusal comes from the mode alone.
    for (let i = 0; i < c.swords; i++) warFactory.createSword();
    expect(map.isAllowCreateSword()).toBe(false);
  });

  it("refuses war props before the spawner exists and for ids without a timer", () => {
    const { map } = battle(WarMode.Common, { propIdList: [2] });
    expect(map.isAllowCreateProp(2)).toBe(false);
    map.buildMapEntity();
    expect(map.isAllowCreateProp(2)).toBe(true);
    expect(map.isAllowCreateProp(5)).toBe(false);
  });
});

describe("random spawn position", () => {
  it("falls inside the field less the 80 margin and 200 clear of occupied entities when there is room", () => {
    const { map } = battle(WarMode.Common);
    fb!.addRole(1032, 784);
    for (let i = 0; i < 400; i++) {
      const p = map._randomCreatePos(null);
      expect(p.x).toBeGreaterThanOrEqual(80);
      expect(p.x).toBeLessThan(1984);
      expect(p.y).toBeGreaterThanOrEqual(80);
      expect(p.y).toBeLessThan(1488);
    }
    for (let i = 0; i < 12; i++) {
      const item = warFactory.createBullet()!;
      // The new item is left out, as its distance to itself is 0. The clearance holds only while
      // one of the ten draws is free, so the field must keep room.
      const others = [...map._bulletList.toArray(), ...map._roleList.toArray()].filter((e) => e !== item);
      for (const e of others)
        expect(Math.hypot(e.getX() - item.getX(), e.getY() - item.getY())).toBeGreaterThanOrEqual(200);
    }
  });

  it("takes the tenth draw when all ten fall near an occupied entity", () => {
    const { map } = battle(WarMode.Common);
    // A fighter every 150 units: no point of the field is 200 clear.
    for (let x = 0; x <= 2064; x += 150) for (let y = 0; y <= 1568; y += 150) fb!.addRole(x, y);
    seedRandom(77);
    const draws: number[] = [];
    // Each try draws x, then y, so ten tries use twenty numbers and the tenth takes indices 18 and
    // 19. Seeding again replays them, provided nothing else draws in between.
    for (let i = 0; i < 20; i++) draws.push(random());
    seedRandom(77);
    const p = map._randomCreatePos(null);
    // 1904 is the width 2064 less the 80 margin on both sides; likewise 1408 is 1568 less 160.
    expect(p.x).toBeCloseTo(80 + (draws[18] as number) * 1904, 9);
    expect(p.y).toBeCloseTo(80 + (draws[19] as number) * 1408, 9);
  });

  it("gives a fighter its start slot in team mode, even when someone stands on it", () => {
    const { map } = battle(WarMode.Team);
    fb!.addRole(400, 300);
    const own = fb!.addRole(1000, 1000, { startPos: { x: 400, y: 300 } });
    // The slot is returned before any clearance check, so the fighter standing there does not
    // matter.
    expect(map._randomCreatePos(own._data)).toEqual({ x: 400, y: 300 });
    expect(map._randomCreatePos(null)).not.toEqual({ x: 400, y: 300 });
  });
});

describe("battlefield set-up", () => {
  it("fills the twenty tiles from the war info's map, and from map 1 for an unknown map id", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const lookup = vi.spyOn(prefabResMgr, "getPrefabSpriteFrame");
    for (const [mapId, shown] of [
      [4, 4],
      [37, 1],
    ] as const) {
      // Forgets the lookups of the previous battle, so the set of paths below belongs to this map
      // id alone.
      lookup.mockClear();
      const { map } = battle(WarMode.Common, { mapId });
      const tiles = map.node.getChildByName("bg")!.children;
      expect(tiles.map((t) => t.getComponent(Sprite)?.spriteFrame?.name)).toEqual(
        Array.from({ length: 20 }, (_, i) => String(i + 1)),
      );
      expect(new Set(lookup.mock.calls.map((c) => c[0]))).toEqual(new Set([`image_prefab/map/${shown}`]));
      fb!.end();
    }
    // One warning over both battles: the unknown id 37 causes it, the known id 4 causes none.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("refreshes the hints of swords, then shields, then war props, then altars", () => {
    const { map } = battle(WarMode.Common, { propIdList: [1] });
    map.buildMapEntity();
    warFactory.createProp(1);
    const order: string[] = [];
    // The lists are spied on in another order than the expected one, so the recorded order can
    // come only from `refreshEntityUI`.
    for (const [list, name] of [
      [map._jitanList, "altar"],
      [map._propList, "prop"],
      [map._shieldList, "shield"],
      [map._swordList, "sword"],
    ] as const) {
      list.forEach((e) => {
        vi.spyOn(e, "refreshUI").mockImplementation(() => {
          order.push(name);
        });
      });
    }
    map.refreshEntityUI();
    // One entry per item on the map: two swords, three shields, one war prop and one altar. A
    // change in the first items changes this list too.
    expect(order).toEqual(["sword", "sword", "shield", "shield", "shield", "prop", "altar"]);
  });
});
