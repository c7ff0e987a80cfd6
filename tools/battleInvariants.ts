/**
 * Checks of a running battle that must hold after every logic step: item counts within their
 * caps (on the map and carried), pooled item nodes either in their pool or on the field,
 * typed lists that match the container, symmetric body contacts, every body inside the
 * field, unique entity ids. A breach is reported once per
 * kind with the step it was first seen at, so a long run stays readable.
 *
 * They run after every step of every test battle and sweep, so they keep their scratch maps
 * for the battle and walk each list once.
 */
import { warConfig } from "../src/battle/config/warConfig";
import { warFactory } from "../src/battle/field/warFactory";
import type { WarFieldItem } from "../src/battle/field/warFieldKinds";
import type { warItemPool } from "../src/battle/field/warItemPool";
import type { warMap } from "../src/battle/field/warMap";
import type { warBaseCollisionEntity } from "../src/battle/framework/warBaseCollisionEntity";
import type { warBaseEntity } from "../src/battle/framework/warBaseEntity";
import type { warEntityList } from "../src/battle/framework/warEntityList";
import type { Node } from "../src/engine/node";

/** A kind of item with a cap: what lies on the map, what standing fighters carry, the cap. */
interface CapCount {
  name: string;
  lying: number;
  carried: number;
  cap: number;
  /**
   * Items that joined the field since the last step in flight. Throws take no cap (a volley
   * of up to three javelins, twice with a standing twin, costs one) and a knocked-down or
   * struck fighter's javelins, shields and sword are always dropped; the cap holds them only
   * once they come to rest. Spawns, star and prop drops keep within the cap: none.
   */
  launched: number;
}

/**
 * The entities of a typed list that were not in it at the last check and are flying. `seen`
 * keeps, per entity, the number of the last check that found it in the list.
 */
function launchedSince(list: warEntityList<WarFieldItem>, seen: Map<warBaseEntity, number>, check: number): number {
  let n = 0;
  list.forEach((e) => {
    if (seen.get(e) !== check - 1 && (e as { _isFly?: boolean })._isFly === true) n++;
    seen.set(e, check);
  });
  return n;
}

export class BattleInvariants {
  readonly breaches: string[] = [];
  private readonly _seen = new Set<string>();
  /** Counts of the last step (all, and carried): only a rise past a cap breaches. */
  private readonly _last = new Map<string, number>();
  private readonly _lastCarried = new Map<string, number>();
  /**
   * Checks run so far (of the pools, of the caps), and the last check each javelin, shield or
   * sword, and each node on the field, was found at: stamps instead of sets emptied and filled
   * again at every step.
   */
  private _poolChecks = 0;
  private _capChecks = 0;
  private readonly _itemSeen = new Map<warBaseEntity, number>();
  private readonly _nodeSeen = new Map<Node, number>();
  private readonly _ids = new Set<number>();
  private readonly _propsLying = new Map<number, number>();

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
    const onField = this._nodeSeen;
    const stamp = ++this._poolChecks;
    for (let e = map._entityUpdateFirst; e; e = e._updateNext) if (e.isActive() && e.node) onField.set(e.node, stamp);
    for (const e of map._entityAddList) if (e.node) onField.set(e.node, stamp);
    for (const e of map._entityRemoveList) if (e.node) onField.set(e.node, stamp);
    for (const pool of pools) {
      for (const node of pool.madeNodes()) {
        const waiting = pool.holds(node);
        const placed = onField.get(node) === stamp;
        if (waiting && placed) this._breach("pooled node in pool and on field", step, node.name);
        else if (!waiting && !placed) this._breach("pooled node leaked", step, node.name);
      }
    }
  }

  check(map: warMap, step: number): void {
    this.checkPools(map, step);
    this._checkCaps(map, step);
    this._checkContainer(map, step);
  }

  private _capCounts(map: warMap): CapCount[] {
    const chiJi = map.getMode() === 3;
    const seen = this._itemSeen;
    const check = ++this._capChecks;
    const counts: CapCount[] = [
      {
        name: "javelins",
        lying: map._bulletList.length,
        carried: map.getBulletCount() - map._bulletList.length,
        cap: chiJi ? warConfig.ChiJI_MaxBulletCount : warConfig.MaxBulletCount,
        launched: launchedSince(map._bulletList, seen, check),
      },
      {
        name: "shields",
        lying: map._shieldList.length,
        carried: map.getShieldCount() - map._shieldList.length,
        cap: chiJi ? warConfig.ChiJI_MaxShieldCount : warConfig.MaxShieldCount,
        launched: launchedSince(map._shieldList, seen, check),
      },
      {
        name: "swords",
        lying: map._swordList.length,
        carried: map.getSwordCount() - map._swordList.length,
        cap: chiJi ? warConfig.ChiJI_MaxSwordCount : warConfig.MaxSwordCount,
        launched: launchedSince(map._swordList, seen, check),
      },
      { name: "stars", lying: map.getExpStarCount(), carried: 0, cap: warConfig.MaxExpStarCount, launched: 0 },
      { name: "hp packs", lying: map._hpPropList.length, carried: 0, cap: warConfig.MaxHPPropCount, launched: 0 },
    ];
    const ids = map.getPropIdList();
    if (ids.length > 0) {
      const lyingById = this._propsLying;
      lyingById.clear();
      map._propList.forEach((p) => {
        const id = p.getTypeId?.();
        if (id !== undefined) lyingById.set(id, (lyingById.get(id) ?? 0) + 1);
      });
      for (const id of ids) {
        const lying = lyingById.get(id) ?? 0;
        counts.push({
          name: `war prop ${id}`,
          lying,
          carried: map.getPropCount(id) - lying,
          cap: map._create?.getPropMaxCount(id) ?? 0,
          launched: 0,
        });
      }
    }
    return counts;
  }

  /**
   * A count may rise past its cap only by items launched in this step (see `launched`) and by
   * gear that came in with fighters joining, rising or revived (with the javelins that stuck
   * in the fallen body). A fall moves gear from the fighter to the ground and adds nothing.
   */
  private _checkCaps(map: warMap, step: number): void {
    for (const { name, lying, carried, cap, launched } of this._capCounts(map)) {
      const n = lying + carried;
      const last = this._last.get(name);
      const lastCarried = this._lastCarried.get(name) ?? carried;
      if (last !== undefined) {
        const rise = n - Math.max(last, cap);
        const gearIn = Math.max(0, carried - lastCarried);
        if (rise > launched + gearIn)
          this._breach(`${name} over cap`, step, `${last} → ${n} > ${cap} (${launched} launched, ${gearIn} came in)`);
      }
      this._last.set(name, n);
      this._lastCarried.set(name, carried);
    }
  }

  private _checkContainer(map: warMap, step: number): void {
    const { width, height } = warConfig.MapSize;
    let walked = 0;
    // Ids are given in order of addition and the update list runs newest first, so unique ids
    // fall along it; only a list that breaks the order is searched for a repeat.
    let lastId = Number.POSITIVE_INFINITY;
    let ordered = true;
    for (let e = map._entityUpdateFirst; e; e = e._updateNext) {
      if (!e.isActive()) continue;
      walked++;
      const id = e.getId();
      if (id >= lastId) ordered = false;
      lastId = id;
      const x = e.getX();
      const y = e.getY();
      if (!(x >= 0 && x <= width && y >= 0 && y <= height))
        this._breach("body outside field", step, `kind ${e.getType()} at ${x},${y}`);
      const body = (e as warBaseCollisionEntity)._bodyCollisionList;
      if (body) {
        for (const o of body) {
          if (!o._bodyCollisionList.includes(e as warBaseCollisionEntity))
            this._breach("one-sided contact", step, `${e.getId()}→${o.getId()}`);
        }
      }
    }
    if (!ordered) this._checkIds(map, step);
    if (walked !== map._entityCount) this._breach("entity count", step, `${walked} ≠ ${map._entityCount}`);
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
    ] as warEntityList<warBaseEntity>[];
    for (const list of lists) {
      list.forEach((e) => {
        if (!(inUpdateList(map, e) && e.isActive()) && !map._entityAddList.includes(e))
          this._breach("typed list out of container", step, String(e.getId()));
      });
    }
  }

  private _checkIds(map: warMap, step: number): void {
    const ids = this._ids;
    ids.clear();
    for (let e = map._entityUpdateFirst; e; e = e._updateNext) {
      if (!e.isActive()) continue;
      if (ids.has(e.getId())) this._breach("duplicate id", step, String(e.getId()));
      ids.add(e.getId());
    }
  }
}

/**
 * The entity is a link of the update list: its head, or its predecessor's successor. The
 * container unlinks an entity on removal, and a walk reaches exactly the linked entities
 * (the entity count check sees a chain cut off from the head).
 */
function inUpdateList(map: warMap, e: warBaseEntity): boolean {
  return map._entityUpdateFirst === e || (e._updatePrev !== null && e._updatePrev._updateNext === e);
}
