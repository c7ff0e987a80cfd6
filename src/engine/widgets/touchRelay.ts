/**
 * How a scroll view sees touches that start on its buttons. A button stops a touch from
 * bubbling (so an enclosing panel does not react to it too), then relays it to the scroll
 * views above it, which may take it over as a drag. A scroll view that starts dragging
 * claims the touch, and the button then lets go without a click.
 */
import type { EventTouch, Touch } from "../input";
import type { Node } from "../node";

type Relay = (e: EventTouch) => void;

const relays = new WeakMap<Node, Relay>();
const claimed = new WeakSet<Touch>();

export function registerTouchRelay(node: Node, relay: Relay | null): void {
  if (relay) relays.set(node, relay);
  else relays.delete(node);
}

/** Hands a touch event to every relaying ancestor of `from`, nearest first. */
export function relayToAncestors(from: Node, e: EventTouch): void {
  let n = from._parent;
  while (n) {
    const r = relays.get(n);
    if (r && n.activeInHierarchy) r(e);
    n = n._parent;
  }
}

export function claimTouch(t: Touch): void {
  claimed.add(t);
}

/** True once a scroll view has taken this touch as a drag. */
export function isTouchClaimed(t: Touch): boolean {
  return claimed.has(t);
}
