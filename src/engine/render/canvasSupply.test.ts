/*
 * Checks the stock of canvases made ahead, first on a bare supply whose factory logs each size it
 * is asked for, then through whole frames of a renderer that tops the stock up and draws from it.
 */
import { describe, expect, it } from "vitest";
import { FakeCanvas, fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Node } from "../node";
import { Label } from "../widgets/label";
import { CanvasRenderer } from "./canvasRenderer";
import { CanvasSupply } from "./canvasSupply";
import { computeScreenLayout } from "./screenLayout";

describe("canvases made ahead", () => {
  it("keeps up to `keep` made ahead, one a top-up, hands them out resized, then makes new ones on the spot", () => {
    const made: [number, number][] = [];
    const supply = new CanvasSupply((w, h) => {
      made.push([w, h]);
      return new FakeCanvas(w, h) as unknown as HTMLCanvasElement;
    }, 2);
    // Three top-ups against a limit of 2: the third finds the stock full and makes nothing, so two
    // 1×1 canvases are logged.
    for (let i = 0; i < 3; i++) supply.topUp();
    expect(made).toEqual([
      [1, 1],
      [1, 1],
    ]);
    const a = supply.take(30, 20);
    expect([a.width, a.height, supply.ready]).toEqual([30, 20, 1]);
    // Empties the stock, so the next take has to call the factory, at the full 7×8 size.
    supply.take(5, 6);
    const c = supply.take(7, 8);
    expect([c.width, c.height]).toEqual([7, 8]);
    expect(made.at(-1)).toEqual([7, 8]);
    expect([supply.fromAhead, supply.madeOnTheSpot, supply.ready]).toEqual([2, 1, 0]);
  });

  it("the renderer makes one a frame, and a label's picture drawn in a later frame takes one", () => {
    const { scene } = startTestScene();
    const r = new CanvasRenderer(fakeContext().ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    r.render(scene);
    r.render(scene);
    expect([r.canvases.ready, r.canvases.fromAhead]).toEqual([2, 0]);
    const label = new Node("label").addComponent(Label);
    label.string = "Hi";
    scene.addChild(label.node);
    r.render(scene);
    // The frame tops up before it walks the scene: 2 ready become 3, then the label's picture
    // takes one, leaving 2.
    expect([r.canvases.ready, r.canvases.fromAhead, r.canvases.madeOnTheSpot]).toEqual([2, 1, 0]);
    expect(r.pictures.made).toBe(1);
  });
});
