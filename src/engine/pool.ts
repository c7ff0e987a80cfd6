/**
 * A pool of detached nodes for reuse (javelins, items, effects, list rows). A battle puts
 * hundreds of nodes back and forth every second, so `put` and `get` are O(1).
 *
 * With a factory, `get` makes a node when the pool is empty; without one it answers null.
 * The reset hook runs on every node that `put` keeps, after it was detached, so a pooled node
 * holds no running actions or stale state while it waits.
 */
import type { Node } from "./node";

export interface NodePoolOptions {
  /** Makes a new node when the pool is empty. */
  create?: () => Node;
  /** Cleans a node as it goes back into the pool. */
  reset?: (node: Node) => void;
}

export class NodePool {
  private _nodes: Node[] = [];
  private _held = new Set<Node>();
  private _create: (() => Node) | null;
  private _reset: ((node: Node) => void) | null;

  constructor(options: NodePoolOptions = {}) {
    this._create = options.create ?? null;
    this._reset = options.reset ?? null;
  }

  /** Detaches the node, resets it and keeps it; destroyed nodes and nodes already held are refused. */
  put(node: Node): void {
    if (!node.isValid || this._held.has(node)) return;
    node.removeFromParent();
    this._reset?.(node);
    this._held.add(node);
    this._nodes.push(node);
  }

  /** The most recently put node still valid; else a new one from the factory, or null without one. */
  get(): Node | null {
    while (this._nodes.length) {
      const n = this._nodes.pop() as Node;
      this._held.delete(n);
      if (n.isValid) return n;
    }
    return this._create ? this._create() : null;
  }

  /** Whether the node waits in the pool. */
  has(node: Node): boolean {
    return this._held.has(node);
  }

  /** Nodes waiting in the pool. */
  size(): number {
    return this._nodes.length;
  }

  /** Destroys every waiting node. */
  clear(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes.length = 0;
    this._held.clear();
  }
}
