/**
 * A pool of one entity class on the engine's `NodePool`: `get` hands out the entity of a
 * pooled (or newly made) node, `put` sends the node back, detached. The entity's own `init`
 * runs after every `get`, so a pooled entity starts each life clean; items put themselves
 * back from `onRemoved`, when the map has applied their removal.
 */
import { type ComponentClass, Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import type { warBaseEntity } from "./warBaseEntity";

export class warEntityPool<T extends warBaseEntity> {
  private _pool: NodePool;
  private _cls: ComponentClass<T>;

  /** `makeNode` builds the node with its pictures; without it a bare node named after the class. */
  constructor(cls: ComponentClass<T>, makeNode?: () => Node) {
    this._cls = cls;
    this._pool = new NodePool({
      create: () => {
        const node = makeNode ? makeNode() : new Node(cls.name);
        if (!node.getComponent(cls)) node.addComponent(cls);
        return node;
      },
    });
  }

  get(): T {
    const node = this._pool.get() as Node;
    return node.getComponent(this._cls) as T;
  }

  put(entity: T): void {
    if (entity.node) this._pool.put(entity.node);
  }

  size(): number {
    return this._pool.size();
  }

  clear(): void {
    this._pool.clear();
  }
}
