/**
 * The node pool of one item kind for one battle, on the engine's `NodePool`. Two rules on
 * top of it:
 *
 * - A node put back during a logic step waits until the next step before it is handed out
 *   again. Within the step that removed an item, other entities may still hold it from their
 *   contact lists or a pickup in progress; a new item on the same node would be mistaken for
 *   the old one.
 * - Only nodes this pool made come back into it, so a node of an earlier battle (or of another
 *   kind) is never handed out by this one.
 */
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { emptyList } from "../framework/warListOps";

export class warItemPool {
  private _pool: NodePool;
  /** Nodes put back during step `_coolingStep`, not yet in `_pool`. */
  private _cooling: Node[] = [];
  private _coolingStep = -1;
  private _made = new WeakSet<Node>();
  /** Every node this pool made, in order (the pool lives one battle). */
  private _madeList: Node[] = [];

  /** `stepId` names the logic step running now; it only ever grows. */
  constructor(
    private readonly _makeNode: () => Node,
    private readonly _stepId: () => number,
  ) {
    this._pool = new NodePool();
  }

  /** A waiting node put back before this step, else a new one. */
  get(): Node {
    this._release();
    const node = this._pool.get();
    if (node) return node;
    const made = this._makeNode();
    this._made.add(made);
    this._madeList.push(made);
    return made;
  }

  /** Takes back a node this pool made; it waits out the current step. Others are refused (false). */
  put(node: Node): boolean {
    if (!this._made.has(node) || !node.isValid || this._cooling.includes(node)) return false;
    this._release();
    node.removeFromParent();
    this._cooling.push(node);
    this._coolingStep = this._stepId();
    return true;
  }

  /** Every node this pool made that is not destroyed. */
  madeNodes(): Node[] {
    return this._madeList.filter((n) => n.isValid);
  }

  /** Whether the node waits in this pool (put back in this step included). */
  holds(node: Node): boolean {
    return this._pool.has(node) || this._cooling.includes(node);
  }

  /** Nodes waiting, those of the current step included. */
  size(): number {
    return this._pool.size() + this._cooling.length;
  }

  /** Destroys every waiting node. */
  clear(): void {
    this._pool.clear();
    for (const n of this._cooling) n.destroy();
    this._cooling.length = 0;
    this._madeList = this._madeList.filter((n) => n.isValid);
  }

  /** Moves the nodes of a finished step into the pool, in the order they came back. */
  private _release(): void {
    if (this._cooling.length === 0 || this._coolingStep === this._stepId()) return;
    for (const n of this._cooling) this._pool.put(n);
    emptyList(this._cooling);
  }
}
