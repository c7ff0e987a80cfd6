/*
 * Creates items through the factory in a started field battle and checks what reaches the
 * battlefield: class, entity type, picture, caps and launches. A second group follows nodes
 * through their pools, from an item's removal to the reuse of its node. Time moves only when a
 * test calls `step` or runs the logic phases itself, which is how it can look inside a single
 * step. The class table and the factory are shared by the whole module, so each test's changes
 * have to be undone or replaced.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/node";
import { Sprite } from "../../engine/widgets/sprite";
import { type FieldBattle, startFieldBattle } from "../../testing/battle/warFieldKit";
import { MapEntityType } from "../config/warEntityType";
import { runWarPhases, warLogicPhases } from "../controller/warStepPhases";
import { WarMode } from "../setup/warInfo";
import { warFactory } from "./warFactory";
import { warFieldBullet, type warFieldHPProp, type warFieldProp } from "./warFieldItem";
import { HPType, setWarFieldClass, WarItemKind } from "./warFieldKinds";

let fb: FieldBattle | null = null;
function battle(mode: WarMode = WarMode.Common, opts?: Parameters<typeof startFieldBattle>[1]): FieldBattle {
  fb = startFieldBattle(mode, opts);
  return fb;
}
afterEach(() => {
  // A class plugged in by one test would otherwise be used for the javelins of the next.
  setWarFieldClass(WarItemKind.Bullet, null);
  fb?.end();
  fb = null;
  vi.restoreAllMocks();
});

describe("making items", () => {
  it("makes each kind from its prefab with its class, entity type, picture and argument", () => {
    const { map } = battle(WarMode.Common, { propIdList: [7] });
    map.buildMapEntity();
    const prop = warFactory.createProp(7) as warFieldProp;
    const pack = warFactory.createHPProp(HPType.TempHP) as warFieldHPProp;
    const bullet = warFactory.createBullet()!;
    expect(bullet).toBeInstanceOf(warFieldBullet);
    // Props and HP packs share one entity type; the argument handed to `init` is what sets them
    // apart, read back below as type id 7 and as the HP type.
    expect([bullet.getType(), prop.getType(), pack.getType()]).toEqual([
      MapEntityType.Bullet,
      MapEntityType.Prop,
      MapEntityType.Prop,
    ]);
    expect(prop.getTypeId()).toBe(7);
    expect(pack.getHPType()).toBe(HPType.TempHP);
    const frame = (n: Node) => n.getChildByName("image")?.getComponent(Sprite)?.spriteFrame?.name;
    expect([frame(bullet.node), frame(prop.node), frame(pack.node)]).toEqual(["1_1", "img_prop_7", "4"]);
    expect(bullet.node.parent).toBe(map.node);
  });

  it("uses the class plugged in for a kind, on the same prefab", () => {
    class warLoudBullet extends warFieldBullet {}
    setWarFieldClass(WarItemKind.Bullet, warLoudBullet);
    const { map } = battle();
    const bullet = warFactory.createBullet();
    expect(bullet).toBeInstanceOf(warLoudBullet);
    expect(map._bulletList.has(bullet!)).toBe(true);
  });

  it("refuses stars at the cap, also when thrown off a fighter, but throws javelins past the javelin cap", () => {
    const { map } = battle();
    // The 40 carried javelins already close the javelin cap. `fireBullet` never asks it, so one
    // throw brings the battlefield's count to 41.
    const role = fb!.addRole(500, 500, { _bulletCount: 40 });
    for (let i = 0; i < 30; i++) expect(warFactory.createExpStar()).not.toBeNull();
    // `hitExpStar` goes through `createExpStar`, so the cap that stops the 31st star stops a
    // thrown one too, and `_launch` passes the null on.
    expect(warFactory.hitExpStar(role, { x: 500, y: 500 }, { x: 10, y: 0 })).toBeNull();
    expect(warFactory.createExpStar()).toBeNull();
    expect(map.isAllowCreateBullet()).toBe(false);
    expect(warFactory.fireBullet(role, { x: 1, y: 0 }, { x: 500, y: 540 })).not.toBeNull();
    expect(map.getBulletCount()).toBe(41);
  });

  it("refuses a prop the battlefield does not allow and launches nothing", () => {
    const { map } = battle(WarMode.Common, { propIdList: [2] });
    map.buildMapEntity();
    // The fighter already holds one of prop 2, and with that the battlefield refuses another.
    const role = fb!.addRole(500, 500, { props: new Map([[2, 1]]) });
    expect(warFactory.hitProp(2, role, { x: 0, y: 0 }, { x: 1, y: 0 })).toBeNull();
    expect(map._propList.length).toBe(0);
  });

  it("logs and gives nothing before the first battle start", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Forgetting the controller leaves the factory without a battlefield, the same state as before
    // any `init`. `createBullet` goes straight to `_create`, which logs; kinds that ask the
    // battlefield for a cap first return null without a log.
    warFactory.clear();
    expect(warFactory.createBullet()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("node pools", () => {
  it("holds a node back for the step its item left in, then reuses it before making a new one", () => {
    const { map, step } = battle();
    const first = warFactory.createBullet()!;
    step();
    const node = first.node;
    map.onPickUpBullet(first);
    // The next step applies the removal (the node goes back) and spawns in the same step.
    const [apply, ...rest] = warLogicPhases;
    // Only the first phase runs here, so the node is back in the pool while its step is still
    // open. The pool counts it (size 1) but must not hand it out yet.
    apply!.run(map, 1 / 60);
    expect(warFactory._bulletPool!.size()).toBe(1);
    const sameStep = warFactory.createBullet()!;
    expect(sameStep.node).not.toBe(node);
    // The remaining phases finish the opened step; the whole step after it takes the node past its
    // waiting time.
    runWarPhases(rest, map, 1 / 60);
    step();
    const nextStep = warFactory.createBullet()!;
    expect(nextStep.node).toBe(node);
    // The node still carries its old item component, which `_create` picks up again, so `init` has
    // to reset the removal mark.
    expect(nextStep.isRemove()).toBe(false);
    expect(map._bulletList.has(nextStep)).toBe(true);
  });

  it("reuses no node of an earlier battle", () => {
    const { map, step } = battle();
    const kept = warFactory.createBullet()!;
    const gone = warFactory.createBullet()!;
    step();
    map.onPickUpBullet(gone);
    step();
    const oldNodes = new Set([kept.node, gone.node]);
    // The new pools replace the old ones while `kept` is still on the field. Its release callback
    // holds the old pool, so its node cannot land in a new one; `gone` was already pooled and is
    // destroyed here.
    warFactory.init({ res: fb!.res, map });
    // An item of the earlier battle that leaves now does not bring its node into the new pools.
    map.onPickUpBullet(kept);
    step();
    step();
    // Four creations outnumber the two old nodes, so either would turn up if it had reached the
    // new pool.
    for (let i = 0; i < 4; i++) expect(oldNodes.has(warFactory.createBullet()!.node)).toBe(false);
    expect(gone.node.isValid).toBe(false);
  });

  it("makes a bare node, logged, when the scene bound no prefab for a kind", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { res } = battle();
    // The node maker reads the prefab field when it is called, not at `init`, so removing it after
    // the battle started still takes effect.
    res.shieldPrefab = null;
    const shield = warFactory.createShield();
    expect(shield?.node).toBeInstanceOf(Node);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
