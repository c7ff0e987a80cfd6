/** Small node helpers shared by the HUD and its panels. */
import type { Node } from "../../../engine/node";

/**
 * The first component on the node (then its children, depth first) that has the method: the
 * HUD finds the panels of its prefabs by what they answer, so that the panels' classes, which
 * may come from later modules, need not be imported here.
 */
export function findComponentWith<T>(node: Node, method: string): T | null {
  for (const c of node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === "function") return c as unknown as T;
  }
  for (const child of node.children) {
    const found = findComponentWith<T>(child, method);
    if (found) return found;
  }
  return null;
}
