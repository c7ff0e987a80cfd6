/*
 * Plays a short free-for-all with the debug switches off and then on, and checks what the scene
 * holds in each case. look() samples the scene after each frame: the panel text and the counts
 * describe the last frame sampled, while following covers the whole run. The switches outlive a
 * battle, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetWarDebugSwitches, setWarDebugSwitches } from "../src/battle/config/warDebugSwitches";
import { warDebugUI } from "../src/battle/framework/warDebugUI";
import type { Node } from "../src/engine/node";
import { runBattleSim } from "./simBattle";

afterEach(() => resetWarDebugSwitches());

interface Seen {
  panel: string | null;
  entities: number;
  drawn: number;
  following: boolean;
}

/** A few seconds of a free-for-all, looking at the scene every frame. */
function look(): Seen {
  const seen: Seen = { panel: null, entities: 0, drawn: 0, following: true };
  runBattleSim({
    mode: 1,
    seed: "3",
    seconds: 4,
    onStep: (_ms, war) => {
      const canvas = war.node as Node;
      seen.panel = canvas.getChildByName("warDebugUI")?.getComponent(warDebugUI)?.infoDLabel?.string ?? null;
      // The counts restart with each frame; otherwise they would add up over the run and could not
      // be compared with one another.
      seen.entities = 0;
      seen.drawn = 0;
      war.map?._callForEachUpdateList((e) => {
        seen.entities++;
        const debug = e.node?.getChildByName("debug");
        if (!debug) return;
        seen.drawn++;
        const [a, b] = [debug.getWorldPosition(), e.node?.getWorldPosition()];
        // Never set back to true, so a single frame with one node out of place fails the test.
        if (a.x !== b?.x || a.y !== b?.y) seen.following = false;
      });
    },
  });
  return seen;
}

describe("battle debug views in scene war", () => {
  it("are not made outside debug mode", () => {
    const s = look();
    expect(s.entities).toBeGreaterThan(9);
    expect([s.panel, s.drawn]).toEqual([null, 0]);
  }, 30_000);

  it("in debug mode draw every entity on a node that follows it and count the entities on the panel", () => {
    setWarDebugSwitches({ debugMode: true, draw: true });
    const s = look();
    expect(s.drawn).toBe(s.entities);
    expect(s.following).toBe(true);
    // The count must start with 1 to 9, so a panel showing zero entities does not pass.
    expect(s.panel).toMatch(/^count : [1-9]\d*$/);
  }, 30_000);
});
