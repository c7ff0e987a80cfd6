/**
 * Cost of the battle's logic step on a crowded battlefield: 15 fighters, 60 javelins and
 * 60 other items, all moving and bouncing off the walls. The contact pass through the
 * collision grid is compared with a brute-force pass over every pair of the same scene
 * (same rules and hooks, only the candidates differ), both built from the same seed in the
 * same run. The grid keeps its fixed 400-unit cells.
 */
import { performance } from "node:perf_hooks";
import { MapEntityType } from "../src/battle/config/warConfig";
import { runWarPhases, warLogicPhases, warViewPhases } from "../src/battle/controller/warStepPhases";
import type { warBaseCollisionEntity } from "../src/battle/framework/warBaseCollisionEntity";
import { warBaseCollisionMap } from "../src/battle/framework/warBaseCollisionMap";
import { Node } from "../src/engine/node";
import { random, seedRandom } from "../src/engine/random";
import { makeEntity, startTestBattle, warTestItem, warTestRole } from "../src/testing/battle/warTestKit";

/** A javelin double: sees only fighters, touches fighters while on the floor. */
class BenchJavelin extends warTestItem {
  override init(type: number = MapEntityType.Bullet): void {
    super.init(type);
    this.clearBodyCollisionRect();
    this.setViewRadius(60);
    this.addBodyCollisionRect(-40, -6, 80, 12);
  }
  override isCanEnterViewRange(other: warBaseCollisionEntity): boolean {
    return other instanceof warTestRole && !this._isRemove && !this._viewCollisionList.includes(other);
  }
  override _useFriction(): boolean {
    return false;
  }
  // Nothing is picked up in the benchmark, so the scene stays crowded.
  override isCanPickUp(): boolean {
    return false;
  }
}
class BenchItem extends warTestItem {
  override _useFriction(): boolean {
    return false;
  }
  override isCanPickUp(): boolean {
    return false;
  }
}
class BenchRole extends warTestRole {
  override _useFriction(): boolean {
    return false;
  }
}

/** The same rules and hooks as the grid map, with every active entity as a candidate. */
class BruteForceMap extends warBaseCollisionMap {
  override stepContacts(): void {
    if (this._checkFlag) this._callForEachUpdateList((e) => this._checkEntityCollision(e as warBaseCollisionEntity));
    this._checkFlag = !this._checkFlag;
  }
  override onAddedEntity(entity: warBaseCollisionEntity): void {
    this._checkEntityCollision(entity);
  }
  override _checkEntityCollision(entity: warBaseCollisionEntity): void {
    this._checkCollisionViewEnded(entity, false);
    this._checkCollisionBodyEnded(entity, false);
    this._callForEachUpdateList((o) => {
      const other = o as warBaseCollisionEntity;
      if (other === entity) return;
      if (entity.isCanEnterViewRange(other) && entity.isCollideViewRange(other)) {
        entity._viewCollisionList.push(other);
        entity.onEnterViewRange(other);
      }
      if (entity.isCanCollideBody(other) && other.isCanCollideBody(entity)) {
        const r = entity.isCollideBody(other);
        if (r.isCollide && r.fRect && r.tRect) {
          entity._bodyCollisionList.push(other);
          entity.onCollideBodyBegin(r.fRect, r.tRect, other);
          other._bodyCollisionList.push(entity);
          other.onCollideBodyBegin(r.tRect, r.fRect, entity);
        }
      }
    });
  }
}

function fillScene(map: warBaseCollisionMap, seed: number): void {
  seedRandom(seed);
  const kinds: [new () => warBaseCollisionEntity & { init(t?: number): void }, number, number, number][] = [
    [BenchRole, MapEntityType.Role, 15, 300],
    [BenchJavelin, MapEntityType.Bullet, 60, 900],
    [BenchItem, MapEntityType.ExpStar, 60, 200],
  ];
  for (const [cls, type, count, speed] of kinds) {
    for (let i = 0; i < count; i++) {
      const e = makeEntity(cls as never, type, 80 + random() * 1900, 80 + random() * 1400) as BenchRole;
      e.setMoveWay(random() - 0.5, random() - 0.5);
      e.setMoveSpeed(speed * (0.5 + random()));
      map.addEntity(e);
    }
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

export interface BattleBenchResult {
  entities: number;
  frames: number;
  /** Median of the contact passes that ran (every second step), ms. */
  gridPassMs: number;
  brutePassMs: number;
  /** Median whole logic step over every frame, ms; and over the frames whose passes ran. */
  logicStepMs: number;
  logicStepPassFramesMs: number;
  viewStepMs: number;
  contactsPerPass: number;
  /** Both passes held the same number of body contacts over the run (the grid missed none). */
  sameContacts: boolean;
}

export function benchBattle(frames = 3000): BattleBenchResult {
  const dt = 1 / 60;
  const { map: whole, scene } = startTestBattle(11);
  fillScene(whole, 11);
  const addMap = <M extends warBaseCollisionMap>(cls: new () => M, name: string): M => {
    const node = new Node(name);
    scene.addChild(node);
    const m = node.addComponent(cls);
    m.init();
    fillScene(m, 11);
    return m;
  };
  // Two more copies of the same scene: one through the grid, one through every pair.
  const grid = addMap(warBaseCollisionMap, "grid");
  const brute = addMap(BruteForceMap, "brute");

  const gridPass: number[] = [];
  const brutePass: number[] = [];
  const logic: number[] = [];
  const logicPass: number[] = [];
  const view: number[] = [];
  let contacts = 0;
  let gridContacts = 0;
  let bruteContacts = 0;
  for (let f = 0; f < frames + 60; f++) {
    const warm = f < 60;
    const passes = whole._checkFlag;
    let t0 = performance.now();
    runWarPhases(warLogicPhases, whole, dt);
    const logicSpent = performance.now() - t0;
    t0 = performance.now();
    runWarPhases(warViewPhases, whole, dt);
    const viewSpent = performance.now() - t0;
    if (!warm) {
      logic.push(logicSpent);
      view.push(viewSpent);
      if (passes) logicPass.push(logicSpent);
    }
    for (const [m, out] of [
      [grid, gridPass],
      [brute, brutePass],
    ] as const) {
      m._updateLists();
      m.stepEntityLogic(dt);
      t0 = performance.now();
      m.stepContacts();
      const spent = performance.now() - t0;
      if (passes && !warm) out.push(spent);
    }
    if (passes && !warm) {
      const count = (m: warBaseCollisionMap) => {
        let n = 0;
        m._callForEachUpdateList((e) => void (n += (e as warBaseCollisionEntity)._bodyCollisionList.length));
        return n;
      };
      contacts += count(whole);
      gridContacts += count(grid);
      bruteContacts += count(brute);
    }
  }
  return {
    entities: whole._entityCount,
    frames,
    gridPassMs: median(gridPass),
    brutePassMs: median(brutePass),
    logicStepMs: median(logic),
    logicStepPassFramesMs: median(logicPass),
    viewStepMs: median(view),
    contactsPerPass: contacts / Math.max(1, logicPass.length),
    sameContacts: gridContacts === bruteContacts,
  };
}
