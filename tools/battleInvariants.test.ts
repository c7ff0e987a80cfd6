/*
 * Runs short seeded battles and breaks one rule on purpose in each, to show that the step checks
 * report exactly that kind of fault; one battle is left alone and must report nothing. A plant is
 * a function that damages the running battle from the step hook and returns whether it managed to.
 * The tests assert that flag before reading the breaches, so a battle that never offered the
 * chance fails instead of passing unnoticed.
 */
import { describe, expect, it } from "vitest";
import type { warController } from "../src/battle/controller/war";
import { warFactory } from "../src/battle/field/warFactory";
import type { WarFieldItem } from "../src/battle/field/warFieldKinds";
import { runBattleSim } from "./simBattle";

/** A free-for-all of a few seconds; `plant` runs once, on the frame given, before that step's checks. */
function run(plantAt: number, plant: (war: warController) => boolean) {
  let frame = 0;
  let planted = false;
  let made = 0;
  const report = runBattleSim({
    mode: 1,
    seed: "4",
    seconds: 6,
    onStep: (_ms, war) => {
      frame++;
      // Keeps the highest total seen at any step of the nodes made by all item pools.
      made = Math.max(
        made,
        warFactory.itemPools().reduce((n, p) => n + p.madeNodes().length, 0),
      );
      // From `plantAt` on, the plant is tried at every step of a started game until it returns
      // true, so the fault may land later than the frame asked for.
      if (!planted && frame >= plantAt && war._isGameStart) planted = plant(war);
    },
  });
  return { report, planted, made };
}

/** A javelin lying on the field, or any item there. */
function lyingItem(war: warController): WarFieldItem | null {
  const map = war.map;
  if (!map) return null;
  // Null when neither list has an item; the plants then return false and are tried again at the
  // next step.
  return (map._bulletList.toArray()[0] ?? map._expStarList.toArray()[0] ?? null) as WarFieldItem | null;
}

const poolBreaches = (b: string[]) => b.filter((x) => x.includes("pooled node"));

describe("pooled nodes are in their pool or on the field", () => {
  it("hold through a clean battle, with the pools in use", () => {
    // No frame reaches infinity, so the plant never runs.
    const { report, made } = run(Number.POSITIVE_INFINITY, () => false);
    // Without this, an empty breach list could simply mean that the pools were never used.
    expect(made).toBeGreaterThan(10);
    expect(report.breaches).toEqual([]);
  }, 30_000);

  it("report a node put back while its item still lies on the field", () => {
    const { report, planted } = run(200, (war) => {
      const item = lyingItem(war);
      if (!item?._releaseToPool) return false;
      // The node goes back to its pool while the item stays in the container, so the check finds
      // it in both places.
      item._releaseToPool(item);
      return true;
    });
    expect(planted).toBe(true);
    expect(poolBreaches(report.breaches)).toEqual([
      expect.stringMatching(/^step \d+: pooled node in pool and on field: /),
    ]);
  }, 30_000);

  it("report a node handed out by its pool that never reached the field", () => {
    const { report, planted } = run(200, () => {
      const pool = warFactory.itemPools()[0];
      // The node taken out is dropped at once: it is neither waiting in the pool nor on the field,
      // which is what the check calls leaked.
      return pool !== undefined && pool.get() !== null;
    });
    expect(planted).toBe(true);
    expect(poolBreaches(report.breaches)).toEqual([expect.stringMatching(/^step \d+: pooled node leaked: /)]);
  }, 30_000);
});

/**
 * Tops a standing fighter's javelins up until the field and the fighters hold exactly the
 * free-for-all's cap of 40 on two frames in a row, then runs `act` once.
 */
function atJavelinCap(act: (war: warController) => void): (war: warController) => boolean {
  // With 37 javelins counted, three are added and the plant returns false; the next step finds 40
  // and acts. Acting in the same step would spoil the test, because the cap check takes a rise in
  // carried javelins as gear that came in and would excuse the surplus. Above 40, `short` is
  // negative and nothing is added.
  return (war) => {
    const map = war.map;
    if (!map) return false;
    const short = 40 - map.getBulletCount();
    if (short === 0) {
      act(war);
      return true;
    }
    const role = map._roleList.toArray().find((r) => !r.isRoleDeath() && r._data);
    if (role?._data && short > 0) role._data._bulletCount += short;
    return false;
  };
}

function throwFrom(war: warController, javelins: number): void {
  const role = war.map?._roleList.toArray().find((r) => !r.isRoleDeath());
  if (!role) return;
  // Javelins start 30 apart in y, all thrown along positive x.
  for (let i = 0; i < javelins; i++)
    warFactory.fireBullet(role, { x: 1, y: 0 }, { x: role.getX(), y: role.getY() + 30 * i });
}

const capBreaches = (b: string[]) => b.filter((x) => x.includes("javelins over cap"));

describe("javelins against their cap", () => {
  // The last column is the number of breaches expected. A spawn takes 40 to 41 with nothing
  // launched, so it breaches. Three thrown javelins give 43, but all three count as launched. One
  // throw and one spawn give 42, a rise of two against one launched.
  it.each([
    ["a spawn at the cap", (_war: warController) => void warFactory.createBullet(), 1],
    ["a volley of three released at the cap", (war: warController) => throwFrom(war, 3), 0],
    [
      "a spawn beside a one-javelin throw at the cap",
      (war: warController) => {
        throwFrom(war, 1);
        warFactory.createBullet();
      },
      1,
    ],
  ])(
    "%s: %i breach",
    (_name, act, breaches) => {
      const { report, planted } = run(200, atJavelinCap(act));
      expect(planted).toBe(true);
      expect(capBreaches(report.breaches)).toHaveLength(breaches);
      // Also rules out breaches of any other kind.
      expect(report.breaches.length).toBe(breaches);
    },
    30_000,
  );
});

describe("the container and its lists agree", () => {
  it.each([
    [
      "duplicate id",
      (war: warController) => {
        const [a, b] = war.map?._bulletList.toArray() ?? [];
        if (!a || !b) return false;
        // Ids must fall along the update list, so the copied id breaks the order and sets off the
        // search for repeats: 9, 7, 5 becomes 5, 7, 5.
        a._entityId = b._entityId;
        return true;
      },
    ],
    [
      "typed list out of container",
      (war: warController) => {
        const item = lyingItem(war);
        if (!item) return false;
        // Takes the item out of the container only; its typed list still holds it.
        war.map?._removeUpdate(item);
        return true;
      },
    ],
    [
      "one-sided contact",
      (war: warController) => {
        const [a, b] = war.map?._bulletList.toArray() ?? [];
        if (!a || !b) return false;
        // `b` is not told of `a`, so the contact exists on one side.
        a._bodyCollisionList.push(b);
        return true;
      },
    ],
  ])(
    "%s is reported",
    (kind, plant) => {
      const { report, planted } = run(200, plant);
      expect(planted).toBe(true);
      // Looks for the planted kind among the breaches, so others set off by the same damage do not
      // fail the test.
      expect(report.breaches).toContainEqual(expect.stringMatching(new RegExp(`^step \\d+: ${kind}: `)));
    },
    30_000,
  );
});
