/*
 * Records shapes on a Graphics component, replays them onto a fake canvas context and checks the
 * calls that arrive. No node is attached, which works because recording skips the bounds update
 * when there is none. The clear test looks at the recorded commands directly, without a replay.
 */
import { describe, expect, it } from "vitest";
import { FakeContext } from "../../testing/fakeCanvas";
import { Graphics, replay } from "./graphics";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };

function record(build: (g: Graphics) => void, tint = WHITE): FakeContext {
  const g = new Graphics();
  build(g);
  const ctx = new FakeContext();
  replay(ctx as unknown as CanvasRenderingContext2D, g.commands, tint);
  return ctx;
}

describe("graphics", () => {
  it("fills and strokes the same path, and starts a new one for the next shape", () => {
    const ctx = record((g) => {
      g.rect(0, 0, 10, 10);
      g.fill();
      g.stroke();
      g.circle(5, 5, 3);
      g.fill();
    });
    // The first beginPath comes from the replay itself, the second from the circle, since a path
    // call after a fill or stroke opens a new path. The circle's moveTo keeps the arc from being
    // joined by a line to an earlier point.
    expect(ctx.calls.map((c) => c.op)).toEqual([
      "beginPath",
      "rect",
      "fill",
      "stroke",
      "beginPath",
      "moveTo",
      "arc",
      "fill",
    ]);
  });

  it("keeps the colours and width in force at each fill and stroke, multiplied by the tint", () => {
    const ctx = record(
      (g) => {
        g.fillColor = { r: 200, g: 100, b: 50, a: 255 };
        g.strokeColor = { r: 10, g: 20, b: 30, a: 128 };
        g.lineWidth = 6;
        g.roundRect(0, 0, 40, 20, 99);
        g.fill();
        g.stroke();
        // Set after the fill, so it must not alter the colour already copied into the command.
        g.fillColor = WHITE;
      },
      { r: 255, g: 128, b: 0, a: 255 },
    );
    // Each channel is multiplied by the tint over 255: green 100 * 128 / 255 is about 50, and blue
    // drops to 0.
    expect(ctx.ops("fill")[0]?.fillStyle).toBe("rgb(200,50,0)");
    expect(ctx.ops("stroke")[0]?.strokeStyle).toBe("rgba(10,10,0,0.502)");
    expect(ctx.ops("stroke")[0]?.lineWidth).toBe(6);
    // the corner radius is held to half the shorter side
    expect(ctx.ops("roundRect")[0]?.args).toEqual([0, 0, 40, 20, 10]);
  });

  it("turns counter-clockwise arcs (y up) into the canvas's increasing-angle arcs", () => {
    const ctx = record((g) => {
      g.arc(0, 0, 10, 0, Math.PI / 2);
      g.arc(0, 0, 10, 0, Math.PI / 2, false);
    });
    expect(ctx.ops("arc").map((c) => c.args[5])).toEqual([false, true]);
  });

  it("forgets everything on clear", () => {
    const g = new Graphics();
    g.circle(0, 0, 4);
    g.fill();
    g.clear();
    expect(g.commands).toHaveLength(0);
    // Clearing also resets the used-path mark; otherwise a "begin" would precede this lineTo.
    g.lineTo(1, 1);
    expect(g.commands.map((c) => c.op)).toEqual(["lineTo"]);
  });
});
