import { describe, expect, it } from "vitest";
import { FakeCanvas, type FakeContext } from "../../testing/fakeCanvas";
import { PictureStore, type StoredPicture } from "./pictureStore";

/** A store of fake canvases, each 10 × 10 picture drawing its key as text. */
function store(budget: number): {
  store: PictureStore;
  made: FakeCanvas[];
  get: (key: string, reuse?: StoredPicture | null) => StoredPicture;
} {
  const made: FakeCanvas[] = [];
  const s = new PictureStore((w, h) => {
    const c = new FakeCanvas(w, h);
    made.push(c);
    return c as unknown as HTMLCanvasElement;
  }, budget);
  const get = (key: string, reuse: StoredPicture | null = null) => {
    const p = s.acquire(key, 10, 10, (g) => g.fillText(key, 0, 0), reuse);
    if (!p) throw new Error("no picture");
    return p;
  };
  return { store: s, made, get };
}

/** The text a canvas shows: what was written since it was last cleared. */
function shows(p: StoredPicture): string {
  const calls = (p.canvas as unknown as FakeCanvas).ctx.calls;
  const cleared = calls.map((c) => c.op).lastIndexOf("clearRect");
  return calls
    .slice(cleared + 1)
    .filter((c) => c.op === "fillText")
    .map((c) => c.args[0])
    .join(" ");
}

describe("picture store", () => {
  it("hands out one picture for a key while it is held and finds it again once let go, until the budget needs its canvas", () => {
    // Room for two unheld 10 × 10 pictures.
    const { store: s, made, get } = store(200);
    const a = get("a");
    expect(get("a")).toBe(a);
    s.release(a);
    s.release(a);
    expect(get("a")).toBe(a);
    expect([shows(a), s.hits, made.length]).toEqual(["a", 2, 1]);
    s.release(a);
    s.release(get("b"));
    s.release(get("c"));
    // a, unheld the longest, gave up its canvas past the budget: the next new picture is drawn into it.
    expect(s.size).toBe(2);
    const d = get("d");
    expect(d.canvas).toBe(a.canvas);
    expect(shows(d)).toBe("d");
    const again = get("a");
    expect([again === a, shows(again), made.length]).toEqual([false, "a", 4]);
  });

  it("never draws into a canvas someone holds, whatever the budget and whoever asks to reuse it", () => {
    const { store: s, get } = store(0);
    const held = get("held");
    const shared = get("shared");
    get("shared");
    for (const k of ["x", "y", "z"]) s.release(get(k));
    // Asked to draw new text into a picture another holder shows too: a picture of its own instead.
    const other = get("other", shared);
    expect(other.canvas).not.toBe(shared.canvas);
    expect(other.canvas).not.toBe(held.canvas);
    expect([shows(held), shows(shared), shows(other)]).toEqual(["held", "shared", "other"]);
  });

  it("draws new text into the canvas its one holder shows, and no longer finds the old text there", () => {
    const { store: s, made, get } = store(1000);
    const mine = get("3");
    const next = get("2", mine);
    expect([next, shows(next), made.length, s.size]).toEqual([mine, "2", 1, 1]);
    const three = get("3");
    expect([three === mine, shows(three), shows(mine)]).toEqual([false, "3", "2"]);
    // Found again: the reuse is not needed and the holder lets its old picture go itself.
    expect(get("3", mine)).toBe(three);
  });

  it("leaves no clip or transform behind in a canvas it hands on", () => {
    const { store: s } = store(0);
    const p = s.acquire("clipped", 10, 10, (g) => {
      g.setTransform(2, 0, 0, 2, 5, 5);
      g.rect(0, 0, 1, 1);
      g.clip();
    });
    if (!p) throw new Error("no picture");
    s.release(p);
    const ctx = (p.canvas as unknown as FakeCanvas).ctx as FakeContext;
    const next = s.acquire("next", 10, 10, (g) => g.fillText("next", 0, 0));
    expect(next?.canvas).toBe(p.canvas);
    const calls = ctx.calls.map((c) => c.op);
    // The clip was pushed inside a save the store restored before clearing for the next picture.
    expect(calls.slice(calls.indexOf("clip"))).toEqual(["clip", "restore", "clearRect", "save", "fillText", "restore"]);
    expect(ctx.ops("fillText")[0]?.transform).toEqual([1, 0, 0, 1, 0, 0]);
  });
});
