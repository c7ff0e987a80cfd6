/**
 * Checks of a running battle that must hold after every logic step: item counts within their
 * caps (on the map and carried), pooled item nodes either in their pool or on the field,
 * typed lists that match the container, symmetric body contacts, every body inside the
 * field, unique entity ids. A breach is reported once per
 * kind with the step it was first seen at, so a long run stays readable.
 */
import { warConfig } from "../src/battle/config/warConfig";
import { warFactory } from "../src/battle/field/warFactory";
import type { warItemPool } from "../src/battle/field/warItemPool";
import type { warMap } from "../src/battle/field/warMap";
import type { warBaseCollisionEntity } from "../src/battle/framework/warBaseCollisionEntity";
import type { warBaseEntity } from "../src/battle/framework/warBaseEntity";
import type { Node } from "../src/engine/node";

/** Steps from a throw's start to the javelin's release (0.03 s, two frames), with room. */
const RELEASE_STEPS = 4;
/** Javelins one throw may release. */
const VOLLEY_JAVELINS = 3;

export class BattleInvariants {
  readonly breaches: string[] = [];
  private readonly _seen = new Set<string>();
  /** Counts of the last step (all, and lying on the map): only a rise past a cap breaches. */
  private readonly _last = new Map<string, number>();
  private readonly _lastLying = new Map<string, number>();
  private readonly _lastCarried = new Map<string, number>();

  private readonly _throws = new Map<string, number[]>();

  /** Items that left the fighters' hands in the last few steps, this one's included. */
  private _recentThrows(name: string, now: number): number {
    const list = this._throws.get(name) ?? [];
    list.push(now);
    if (list.length > RELEASE_STEPS) list.shift();
    this._throws.set(name, list);
    return list.reduce((a, b) => a + b, 0);
  }

  private _breach(kind: string, step: number, detail: string): void {
    if (this._seen.has(kind)) return;
    this._seen.add(kind);
    this.breaches.push(`step ${step}: ${kind}: ${detail}`);
  }

  /**
   * Every node an item pool made is in exactly one place: waiting in its pool, or on the
   * field (in the container, queued to join, or queued to leave and not yet given back).
   */
  checkPools(map: warMap, step: number, pools: readonly warItemPool[] = warFactory.itemPools()): void {
    const onField = new Set<Node>();
    const note = (e: warBaseEntity) => {
      if (e.node) onField.add(e.node);
    };
    map._callForEachUpdateList(note);
    for (const e of map._entityAddList) note(e);
    for (const e of map._entityRemoveList) note(e);
    for (const pool of pools) {
      for (const node of pool.madeNodes()) {
        const waiting = pool.holds(node);
        const placed = onField.has(node);
        if (waiting && placed) this._breach("pooled node in pool and on field", step, node.name);
        else if (!waiting && !placed) this._breach("pooled node leaked", step, node.name);
      }
    }
  }

  check(map: warMap, step: number): void {
    this.checkPools(map, step);
    const chiJi = map.getMode() === 3;
    const propsLying = (id: number) => map._propList.toArray().filter((p) => p.getTypeId?.() === id).length;
    // [name, lying on the map, carried by standing fighters, cap]
    const caps: [string, number, number, number][] = [
      [
        "javelins",
        map._bulletList.length,
        map.getBulletCount() - map._bulletList.length,
        chiJi ? warConfig.ChiJI_MaxBulletCount : warConfig.MaxBulletCount,
      ],
      [
        "shields",
        map._shieldList.length,
        map.getShieldCount() - map._shieldList.length,
        chiJi ? warConfig.ChiJI_MaxShieldCount : warConfig.MaxShieldCount,
      ],
      [
        "swords",
        map._swordList.length,
        map.getSwordCount() - map._swordList.length,
        chiJi ? warConfig.ChiJI_MaxSwordCount : warConfig.MaxSwordCount,
      ],
      ["stars", map.getExpStarCount(), 0, warConfig.MaxExpStarCount],
      ["hp packs", map._hpPropList.length, 0, warConfig.MaxHPPropCount],
    ];
    for (const id of map.getPropIdList()) {
      const lying = propsLying(id);
      caps.push([`war prop ${id}`, lying, map.getPropCount(id) - lying, map._create?.getPropMaxCount(id) ?? 0]);
    }
    for (const [name, lying, carried, cap] of caps) {
      const n = lying + carried;
      const last = this._last.get(name);
      const lastLying = this._lastLying.get(name) ?? lying;
      // Only a new item on the field may break a cap: fighters joining, rising or revived bring
      // their own gear (with the javelins that stuck in the fallen body), and a fall moves gear
      // from the fighter to the ground.
      const lastCarried = this._lastCarried.get(name) ?? carried;
      const gearCameIn = carried > lastCarried;
      // A throw takes the javelin from the count at its start and puts it on the field at its
      // release a few frames later (three with the triple-arrow prop); the spawner may fill
      // that gap meanwhile. Resting javelins past the cap are taken off as they stop.
      const inHand = VOLLEY_JAVELINS * this._recentThrows(name, Math.max(0, lastCarried - carried));
      if (last !== undefined && n > last && lying > lastLying && !gearCameIn && n > cap + inHand)
        this._breach(`${name} over cap`, step, `${last} → ${n} > ${cap}`);
      this._last.set(name, n);
      this._lastLying.set(name, lying);
      this._lastCarried.set(name, carried);
    }

    const inContainer = new Set<warBaseEntity>();
    const ids = new Set<number>();
    const { width, height } = warConfig.MapSize;
    map._callForEachUpdateList((e) => {
      inContainer.add(e);
      if (ids.has(e.getId())) this._breach("duplicate id", step, String(e.getId()));
      ids.add(e.getId());
      const x = e.getX();
      const y = e.getY();
      if (!(x >= 0 && x <= width && y >= 0 && y <= height))
        this._breach("body outside field", step, `kind ${e.getType()} at ${x},${y}`);
      const body = (e as warBaseCollisionEntity)._bodyCollisionList;
      for (const o of body ?? []) {
        if (!o._bodyCollisionList.includes(e as warBaseCollisionEntity))
          this._breach("one-sided contact", step, `${e.getId()}→${o.getId()}`);
      }
    });
    if (inContainer.size !== map._entityCount)
      this._breach("entity count", step, `${inContainer.size} ≠ ${map._entityCount}`);
    const lists = [
      map._bulletList,
      map._shieldList,
      map._swordList,
      map._expStarList,
      map._roleList,
      map._jitanList,
      map._propList,
      map._hpPropList,
      map._tempHPPropList,
    ];
    for (const list of lists) {
      list.forEach((e) => {
        if (!inContainer.has(e) && !map._entityAddList.includes(e))
          this._breach("typed list out of container", step, String(e.getId()));
      });
    }
  }
}
