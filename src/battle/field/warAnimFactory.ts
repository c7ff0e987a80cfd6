/**
 * Plays the battle's six one-shot effects from one node pool per effect. A pool is made on
 * the effect's first use and kept for the process; every battle start and end empties them. A
 * finished effect puts its node back itself, and `removeAnim` takes one back early (its done
 * callback then never runs), so hits and bounces reuse nodes and skeletons instead of
 * building new ones.
 */
import { registerBattleEffectDrawers } from "../../assets/art/pictures/battleEffectPictures";
import { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { Skeleton, type SkeletonData } from "../../engine/widgets/skeleton";
import { runningBattle } from "../config/warRunning";
import { warFactory } from "./warFactory";
import type { WarEffectDataField, warRes } from "./warRes";

export const WAR_ANIM_EFFECT_NODE = "war_anim_effect";

interface EffectPool {
  name: string;
  pool: NodePool;
}

/** The pool name each effect node was made for. */
const poolTags = new WeakMap<Node, string>();

type Done = () => void;

export const warAnimFactory = {
  _poolList: [] as EffectPool[],

  /** Battle start and end: empties every pool (the pools stay). */
  init(): void {
    this.clear();
  },

  clear(): void {
    for (const p of this._poolList) p.pool.clear();
  },

  playRoleCreateAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("roleCreateAnimData", "chuangjianfuhuo", parent, x, y, done);
  },
  playRoleDeathDropAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("roleDeathDropAnimData", "juesesiwangluodi", parent, x, y, done);
  },
  playRoleUpgradeAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("roleUpgradeAnimData", "shengjiguang", parent, x, y, done);
  },
  playBulletHitWallOrShieldAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("bulletHitWallOrShieldAnimData", "jizhongqiangbidunpai", parent, x, y, done);
  },
  playBulletDropAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("bulletDropAnimData", "touqiangluodi", parent, x, y, done);
  },
  playBulletHitAnim(parent: Node, x?: number, y?: number, done?: Done): Node | null {
    return this._play("bulletHitAnimData", "jizhongmubiao", parent, x, y, done);
  },

  /** Takes a playing effect back early; a node no pool made is left alone. */
  removeAnim(node: Node): void {
    const entry = this._poolList.find((p) => p.name === poolTags.get(node));
    if (!entry) return;
    node.getComponent(Skeleton)?.setCompleteListener(null);
    entry.pool.put(node);
  },

  _pool(name: string): EffectPool {
    let entry = this._poolList.find((p) => p.name === name);
    if (!entry) {
      entry = { name, pool: new NodePool() };
      this._poolList.push(entry);
    }
    return entry;
  },

  /** Effects read their skeleton data from the running battle's resources: outside a battle nothing plays. */
  _skeletonData(field: WarEffectDataField): SkeletonData | null {
    if (!runningBattle()) return null;
    const res = warFactory.war?.res as warRes | null | undefined;
    return res?.[field] ?? null;
  },

  _play(field: WarEffectDataField, animation: string, parent: Node, x?: number, y?: number, done?: Done): Node | null {
    const data = this._skeletonData(field);
    if (!data) return null;
    registerBattleEffectDrawers();
    const entry = this._pool(field);
    let node = entry.pool.get();
    if (!node) {
      node = new Node(WAR_ANIM_EFFECT_NODE);
      poolTags.set(node, field);
      node.addComponent(Skeleton);
    }
    const skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
    skeleton.skeletonData = data;
    skeleton.loop = false;
    skeleton.defaultAnimation = animation;
    skeleton.setAnimation(0, animation, false);
    const played = node;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      entry.pool.put(played);
      done?.();
    });
    // An x or y of 0 (or none) keeps the node's coordinate: callers pass only what differs.
    if (x) node.x = x;
    if (y) node.y = y;
    parent.addChild(node);
    return node;
  },
};
