/** A pool of detached nodes for reuse (javelins, items, effects). */
import type { Node } from "./node";

export class NodePool {
  private _nodes: Node[] = [];

  /** Detaches the node and keeps it; destroyed nodes are refused. */
  put(node: Node): void {
    if (!node.isValid || this._nodes.includes(node)) return;
    node.removeFromParent();
    this._nodes.push(node);
  }

  /** The most recently put node, or null when the pool is empty. */
  get(): Node | null {
    while (this._nodes.length) {
      const n = this._nodes.pop() as Node;
      if (n.isValid) return n;
    }
    return null;
  }

  size(): number {
    return this._nodes.length;
  }

  clear(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes.length = 0;
  }
}
