/**
 * Checks of a running battle that must hold after every logic step: item counts within their
 * caps (on the map and carried), typed lists that match the container, symmetric body
 * contacts, every body inside the field, unique entity ids. A breach is reported once per
 * kind with the step it was first seen at, so a long run stays readable.
 */
import { warConfig } from "../src/battle/config/warConfig";
import type { warMap } from "../src/battle/field/warMap";
import type { warBaseCollisionEntity } from "../src/battle/framework/warBaseCollisionEntity";
import type { warBaseEntity } from "../src/battle/framework/warBaseEntity";

export class BattleInvariants {
  readonly breaches: string[] = [];
  private readonly _seen = new Set<string>();
  /** Counts of the last step: fighters may start with gear past a cap, so only a rise past it breaches. */
  private readonly _last = new Map<string, number>();

  private _breach(kind: string, step: number, detail: string): void {
    if (this._seen.has(kind)) return;
    this._seen.add(kind);
    this.breaches.push(`step ${step}: ${kind}: ${detail}`);
  }

  check(map: warMap, step: number): void {
    const chiJi = map.getMode() === 3;
    const caps: [string, number, number][] = [
      ["javelins", map.getBulletCount(), chiJi ? warConfig.ChiJI_MaxBulletCount : warConfig.MaxBulletCount],
      ["shields", map.getShieldCount(), chiJi ? warConfig.ChiJI_MaxShieldCount : warConfig.MaxShieldCount],
      ["swords", map.getSwordCount(), chiJi ? warConfig.ChiJI_MaxSwordCount : warConfig.MaxSwordCount],
      ["stars", map.getExpStarCount(), warConfig.MaxExpStarCount],
      ["hp packs", map._hpPropList.length, warConfig.MaxHPPropCount],
    ];
    for (const id of map.getPropIdList()) {
      caps.push([`war prop ${id}`, map.getPropCount(id), map._create?.getPropMaxCount(id) ?? 0]);
    }
    for (const [name, n, cap] of caps) {
      const last = this._last.get(name);
      if (last !== undefined && n > last && n > cap) this._breach(`${name} over cap`, step, `${last} → ${n} > ${cap}`);
      this._last.set(name, n);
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
      if (!(x >= 0 && x <= width && y >= 0 && y <= height)) this._breach("body outside field", step, `${x},${y}`);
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
