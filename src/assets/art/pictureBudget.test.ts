/*
 * Checks how a pixel budget lets go of sprite textures when a scene ends and how reading a
 * released one draws it again. The helper gives a frame its first texture and registers it
 * together with a redraw callback; the tests then act out scenes by reading textures and calling
 * nextScene. Pictures are 10 by 10, so each counts 100 pixels and the totals can be checked by
 * hand. The counter behind the textures runs on across tests, and none depends on its value.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../../engine/spriteFrame";
import { PictureBudget } from "./pictureBudget";

/** A texture of `side` × `side` pixels, numbered so that a redrawn one is a new object. */
let made = 0;
const square = (side: number) => ({ width: side, height: side, n: ++made });

function kept(budget: PictureBudget, name: string, side: number): SpriteFrame {
  const f = new SpriteFrame(name, side, side);
  f.texture = square(side);
  budget.keep(f, () => square(side));
  return f;
}

describe("the drawn pictures' budget", () => {
  // Each case: pictures of 10 × 10 (100 px) drawn scene by scene under a budget; which are
  // still held once the next scene has begun.
  it.each([
    {
      what: "within the budget nothing goes",
      budget: 400,
      scenes: [["a", "b"], ["c"]],
      held: ["a", "b", "c"],
    },
    {
      what: "over it, the pictures read longest ago go first, until it fits",
      budget: 250,
      scenes: [["a"], ["b"], ["c", "d"]],
      held: ["c", "d"],
    },
    {
      what: "a picture read again in a later scene counts from then",
      budget: 250,
      scenes: [
        ["a", "b"],
        ["a", "c"],
      ],
      held: ["a", "c"],
    },
    {
      what: "what the ending scene read stays, even past the budget",
      budget: 150,
      scenes: [["a"], ["b", "c", "d"]],
      held: ["b", "c", "d"],
    },
  ])("$what", ({ budget: px, scenes, held }) => {
    const budget = new PictureBudget(px);
    const frames = new Map<string, SpriteFrame>();
    for (const scene of scenes) {
      for (const name of scene) {
        const f = frames.get(name);
        // Reading the texture is the whole point here: it marks the picture as used in this scene.
        if (f) void f.texture;
        else frames.set(name, kept(budget, name, 10));
      }
      // Also runs after the last scene, so the expectations describe what that scene's end left
      // behind.
      budget.nextScene();
    }
    // Asks hasTexture, because reading the texture would redraw a released picture and spoil the
    // result. The map keeps insertion order, which the held lists follow.
    const still = [...frames].filter(([, f]) => f.hasTexture).map(([n]) => n);
    expect(still).toEqual(held);
    expect(budget.pixels).toBe(held.length * 100);
  });

  it("draws a picture let go again when it is read, and counts it again", () => {
    const budget = new PictureBudget(100);
    const a = kept(budget, "a", 10);
    const first = a.texture;
    budget.nextScene();
    kept(budget, "b", 10);
    budget.nextScene();
    // Two pictures make 200 pixels against a budget of 100, and a was not read in the scene that
    // just ended.
    expect(a.hasTexture).toBe(false);
    expect(budget.pixels).toBe(100);
    const again = a.texture as { width: number; n: number };
    expect(again).not.toBe(first);
    expect(again.width).toBe(10);
    // A redraw may exceed the budget for a while; trimming waits for the next scene change.
    expect(budget.pixels).toBe(200);
    expect([budget.released, budget.redrawn]).toEqual([1, 1]);
    // Read in this scene: the next scene change keeps it and lets the other one go.
    budget.nextScene();
    expect(a.hasTexture).toBe(true);
    expect(budget.pixels).toBe(100);
  });

  it("stays within the budget and the last scene's pictures over many scenes of new pictures", () => {
    const budget = new PictureBudget(1000);
    let peak = 0;
    for (let scene = 0; scene < 50; scene++) {
      for (let i = 0; i < 4; i++) kept(budget, `s${scene}_${i}`, 10);
      budget.nextScene();
      peak = Math.max(peak, budget.pixels);
    }
    // Each scene adds 400 pixels. The third brings the total to 1200, so two old pictures go, and
    // from then on each change ends at 1000, which is ten pictures.
    expect(peak).toBeLessThanOrEqual(1000);
    expect(budget.size).toBe(10);
  });
});
