/**
 * The small tweens the lobby's layers are made of: slides along one axis, the quick panel fades,
 * and the staggered entry of the equipment tabs. Each stops what its node was doing first, so a
 * change that overtakes another starts from where the node is, and reports through `done`.
 */
import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence, spawn } from "../engine/actions";
import type { Node } from "../engine/node";

/** Seconds of every layer slide. */
export const SLIDE_S = 0.2;
/** Seconds of a panel fade. */
export const FADE_S = 0.05;
/** Seconds between two equipment tabs. */
export const TAB_STAGGER_S = 0.05;

export type Done = () => void;

/** Calls `done` once, after `count` reports (at once for none). */
export function afterAll(count: number, done: Done): Done {
  let left = count;
  let called = false;
  const report = (): void => {
    left--;
    if (left <= 0 && !called) {
      called = true;
      done();
    }
  };
  if (count <= 0) report();
  return report;
}

export function slideX(node: Node, x: number, done?: Done, seconds = SLIDE_S): void {
  node.stopAllActions();
  node.runAction(
    sequence(
      moveTo(seconds, x, node.y),
      callFunc(() => done?.()),
    ),
  );
}

export function slideY(node: Node, y: number, done?: Done, seconds = SLIDE_S): void {
  node.stopAllActions();
  node.runAction(
    sequence(
      moveTo(seconds, node.x, y),
      callFunc(() => done?.()),
    ),
  );
}

export function fadeInPanel(node: Node | null): void {
  if (!node) return;
  node.stopAllActions();
  node.active = true;
  node.opacity = 0;
  node.runAction(spawn(scaleTo(FADE_S, 1, node.scaleY), fadeTo(FADE_S, 255)));
}

export function fadeOutPanel(node: Node | null): void {
  if (!node) return;
  node.stopAllActions();
  node.active = true;
  node.runAction(
    sequence(
      spawn(scaleTo(FADE_S, 0, node.scaleY), fadeTo(FADE_S, 0)),
      callFunc(() => {
        node.active = false;
      }),
    ),
  );
}

export interface TabHome {
  x: number;
  y: number;
}

/** The tabs come in from 100 to the right, one after the other; `done` after the last. */
export function showEquipTabs(strip: Node, home: readonly TabHome[], done: Done): void {
  strip.active = true;
  const tabs = strip.children;
  tabs.forEach((tab, i) => {
    const pos = home[i] ?? { x: tab.x, y: tab.y };
    tab.stopAllActions();
    tab.setPosition(pos.x + 100, pos.y);
    tab.opacity = 0;
    tab.runAction(
      sequence(
        delayTime(TAB_STAGGER_S * i),
        spawn(moveTo(SLIDE_S, pos.x, pos.y), fadeTo(SLIDE_S, 255)),
        callFunc(() => {
          if (i === tabs.length - 1) done();
        }),
      ),
    );
  });
  if (tabs.length === 0) done();
}

/** The tabs leave to the right the same way; the strip reports, then goes. */
export function hideEquipTabs(strip: Node, home: readonly TabHome[], done: Done): void {
  strip.active = true;
  const tabs = strip.children;
  tabs.forEach((tab, i) => {
    const pos = home[i] ?? { x: tab.x, y: tab.y };
    tab.stopAllActions();
    tab.runAction(
      sequence(
        delayTime(TAB_STAGGER_S * i),
        spawn(moveTo(SLIDE_S, pos.x + 100, pos.y), fadeTo(SLIDE_S, 0)),
        callFunc(() => {
          if (i !== tabs.length - 1) return;
          done();
          strip.active = false;
        }),
      ),
    );
  });
  if (tabs.length === 0) {
    done();
    strip.active = false;
  }
}
