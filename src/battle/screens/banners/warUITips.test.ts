/*
 * Runs a real kill banner queue in a test scene stepped by 1/60 s and checks mostly what the
 * banners show and when. A test calls setUp to get the queue, queues kills on it, and lets watch
 * step time while noting how banners come and go. The scene sits in one module variable that setUp
 * replaces, so setUp must run before anything reads it, and a test that needs two scenes ends the
 * first itself. The second group covers the spare tree and the name pictures made ahead of a kill.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node";
import type { Sprite } from "../../../engine/widgets/sprite";
import {
  type BannerTestScene,
  drawnFrames,
  fakeRole,
  startBannerTestScene,
} from "../../../testing/battle/warBannerKit";
import { BANNER_PREFAB_Y, buildWarUITipsNode } from "./warBannerPrefabs";
import { warPopKillTip2 } from "./warPopKillTip2";
import { BANNER_RAISE_Y, warUITips } from "./warUITips";

/**
 * What was observed of one banner. Times are scene seconds read between steps, so they are right
 * to about one frame.
 */
interface Seen {
  killer: string;
  victim: string;
  from: number;
  /**
   * NaN until the node is gone, which tells a banner still showing at the end of the watch from
   * one that finished.
   */
  to: number;
  tipFrame: string | null;
  strike: "sword" | "javelin" | null;
  y: number;
}

let t: BannerTestScene;

function setUp(roles: ReturnType<typeof fakeRole>[] = []): warUITips {
  t = startBannerTestScene(1, roles);
  const node = buildWarUITipsNode();
  t.scene.addChild(node);
  return node.getComponent(warUITips) as warUITips;
}

// A test that ended its scene itself has it ended here a second time; the optional call covers a
// test that failed before any scene was started.
afterEach(() => t?.end());

/** Steps the scene and writes down each banner's life: names, kind picture, strike, start and end. */
function watch(tips: warUITips, seconds: number): Seen[] {
  // Keyed by node, which works because a shown tree is not used again. A Map keeps insertion
  // order, so the result lists the banners in the order they started.
  const seen = new Map<Node, Seen>();
  const stop = t.time() + seconds;
  const look = () => {
    for (const n of tips.node.children) {
      const b = n.getComponent(warPopKillTip2);
      if (!b || !n.isValid) continue;
      let s = seen.get(n);
      if (!s) {
        s = {
          killer: b.killerNameLabel?.string ?? "",
          victim: b.deadNameLabel?.string ?? "",
          from: t.time(),
          to: Number.NaN,
          tipFrame: null,
          strike: null,
          y: n.y,
        };
        seen.set(n, s);
      }
      const tip = b.tipSp as Sprite;
      // Latched: the picture shows for part of the banner's life, so the last name seen is kept
      // after it hides. A banner whose picture never shows keeps null. The strikes below are kept
      // in the same way.
      if (tip.node.activeInHierarchy) s.tipFrame = tip.spriteFrame?.name ?? null;
      if (b.swordAttackAnimSp?.node.active) s.strike = "sword";
      if (b.bulletAttackAnimSp?.node.active) s.strike = "javelin";
    }
    for (const [n, s] of seen) if (!n.isValid && Number.isNaN(s.to)) s.to = t.time();
  };
  // Looking before the first step catches a banner attached while its kill was being queued, so
  // its start is the kill's own moment and not a frame later.
  look();
  while (t.time() < stop) {
    t.run(1 / 60);
    look();
  }
  return [...seen.values()];
}

const ann = fakeRole("Ann");
const bo = fakeRole("Bo");
const cy = fakeRole("Cy");

describe("the kill banner queue", () => {
  it("shows banners queued in one moment one after another, in order, none dropped or merged", () => {
    const tips = setUp();
    tips.popKillTip2(ann, 1, bo);
    tips.popKillTip(bo, 2, cy);
    tips.popKillTipStop(cy, 2, ann);
    // Three requests leave two waiting, because the first found nothing showing and was shifted
    // out at once.
    expect(tips._popTipList).toHaveLength(2);
    const seen = watch(tips, 9);
    expect(seen.map((s) => [s.killer, s.victim])).toEqual([
      ["Ann", "Bo"],
      ["Bo", "Cy"],
      ["Cy", "Ann"],
    ]);
    // One at a time: each starts in the frame the one before it ends.
    for (let i = 1; i < seen.length; i++) {
      const prev = seen[i - 1] as Seen;
      const next = seen[i] as Seen;
      // The next banner starts inside the completion of the previous one, while the end is stamped
      // when a look finds the node invalid, perhaps one step later. Hence a frame of overlap is
      // allowed, and 1e-9 for rounding in the summed times.
      expect(next.from).toBeGreaterThanOrEqual(prev.to - 1 / 60 - 1e-9);
      expect(next.from - prev.to).toBeLessThan(2 / 60);
    }
    // The raise is added to the prefab's own height. A tree shown twice would be raised twice and
    // fail here.
    expect(seen.every((s) => s.y === BANNER_PREFAB_Y + BANNER_RAISE_Y)).toBe(true);
    expect(tips._popTipIsShow).toBe(false);
  });

  // The kind banner adds about 0.27 s to the plain one. The voice is due at 0.35 + 1/3 + 0.25 +
  // 0.1, about 1.033 s after the start, so the lower bound of 1.03 sits just under it.
  it("lasts about 2.70 s with a kind and 2.43 s plain, with the kind's voice at its stamp", () => {
    const tips = setUp();
    tips.popFirstKill(ann, 1, bo);
    tips.popKillTip(ann, 1, bo);
    const [kind, plain] = watch(tips, 6) as [Seen, Seen];
    // Each step begins on the frame after the last one ended: a few frames of slack in all.
    expect(kind.to - kind.from).toBeGreaterThan(2.69);
    expect(kind.to - kind.from).toBeLessThan(2.7 + 0.1);
    expect(plain.to - plain.from).toBeGreaterThan(2.42);
    expect(plain.to - plain.from).toBeLessThan(2.43 + 0.1);
    expect(kind.tipFrame).toBe("war_image_kill_pop_img_tip_first_kill");
    expect(plain.tipFrame).toBeNull();
    // The voice after the slide-in (0.35), strike (1/3), fall (0.25) and stamp (0.1).
    expect(t.battle.voices.map((v) => v.voice)).toEqual(["playKill1"]);
    const at = (t.battle.voices[0]?.at ?? 0) - kind.from;
    expect(at).toBeGreaterThan(1.03);
    expect(at).toBeLessThan(1.03 + 0.1);
  });

  it("reads the names when the banner starts, not when it is queued", () => {
    const tips = setUp();
    // Made here rather than shared, since this test renames the fighter and the three above serve
    // other tests too.
    const dee = fakeRole("Dee");
    tips.popKillTip(ann, 1, bo);
    tips.popKillTip(dee, 1, cy);
    // The request holds the fighter itself, not a copy of the name, so a rename while it waits
    // reaches the banner.
    dee.name = "Dee the Bold";
    const seen = watch(tips, 6);
    expect(seen[1]?.killer).toBe("Dee the Bold");
  });

  it.each([
    [1, "javelin"],
    [2, "sword"],
    [3, "sword"],
  ] as const)("kill type %i shows the %s strike", (killType, strike) => {
    const tips = setUp();
    tips.popKillTip(ann, killType, bo);
    expect(watch(tips, 3)[0]?.strike).toBe(strike);
  });

  it("a plain banner shows no kind image or hit flash and leaves the killer plate still", () => {
    const tips = setUp();
    tips.popKillTip(ann, 1, bo);
    const banner = tips.node.children[0]?.getComponent(warPopKillTip2) as warPopKillTip2;
    let hitShown = false;
    let killerMoved = false;
    // 150 steps are 2.5 s, just past the 2.43 s of a plain banner. The flags are latched at each
    // step, because a flash or a shake would be over by the time of a single check at the end.
    for (let i = 0; i < 150; i++) {
      t.run(1 / 60);
      if (banner.hitAnimSp?.node.active || banner.tipSp?.node.active) hitShown = true;
      const sp = banner.killerSp?.node;
      if (sp && (sp.x !== 0 || sp.y !== 0)) killerMoved = true;
    }
    expect(hitShown).toBe(false);
    expect(killerMoved).toBe(false);
    expect(t.battle.voices).toEqual([]);
  });

  it("plays every kind's own picture and voice", () => {
    const tips = setUp();
    const ops = [
      ["popKillTip3", "war_image_kill_pop_img_tip_triple_kill", "playKill3"],
      ["popKillTipChaoShen", "war_image_kill_pop_guide_img_tip_chaoshen", "playChaoShen"],
      ["popKillFuChou", "war_image_kill_pop_img_tip_fuchou", "playFuChou"],
      ["popKillTipWuDi", "war_image_kill_pop_img_tip_wudi", "playWuDi"],
    ] as const;
    for (const [op] of ops) tips[op](ann, 2, bo);
    // Four kind banners of about 2.7 s take some 10.8 s, so 12 s leaves room for the frames lost
    // between steps.
    const seen = watch(tips, 12);
    expect(seen.map((s) => s.tipFrame)).toEqual(ops.map((o) => o[1]));
    expect(t.battle.voices.map((v) => v.voice)).toEqual(ops.map((o) => o[2]));
  });
});

describe("the banner built ahead", () => {
  it("is the first kill's banner, and the next spare is built a frame after the kill, never on it", () => {
    const tips = setUp();
    // One frame lets the queue's start build the spare.
    t.run(1 / 60);
    const spare = tips._spare;
    expect(spare).not.toBeNull();
    // Off the scene while it waits: the queue's children are only the banners showing.
    expect(spare?.parent).toBeNull();
    expect(tips.node.children).toHaveLength(0);
    tips.popFirstKill(ann, 1, bo);
    expect(tips.node.children[0]).toBe(spare);
    expect(tips._spare).toBeNull();
    // After a take, the first update merely clears the wait flag and the second builds the new
    // spare; the third frame is slack.
    t.run(1 / 60);
    t.run(1 / 60);
    t.run(1 / 60);
    const next = tips._spare;
    expect(next).not.toBeNull();
    expect(next).not.toBe(spare);
  });

  it("shows what a banner built at the kill shows, and every banner is a fresh tree destroyed after it", () => {
    // One queue pops before its first frame (no spare yet), the other after (the spare).
    const look = (ahead: boolean) => {
      const tips = setUp();
      if (ahead) t.run(1 / 60);
      const hadSpare = tips._spare !== null;
      tips.popFirstKill(ann, 2, bo);
      tips.popKillTip(cy, 1, ann);
      // The absolute times differ between the two runs, since one of them stepped a frame before
      // its kill. They are replaced by a length in whole frames, which can be compared.
      const seen = watch(tips, 7).map(({ from, to, ...rest }) => ({ ...rest, lasted: Math.round((to - from) * 60) }));
      t.end();
      return { hadSpare, seen };
    };
    const ahead = look(true);
    const onTheSpot = look(false);
    // Proves that the two runs really took different paths; otherwise the comparison below would
    // match a path with itself.
    expect([ahead.hadSpare, onTheSpot.hadSpare]).toEqual([true, false]);
    expect(ahead.seen).toEqual(onTheSpot.seen);
    // toEqual treats NaN as equal to NaN, so two banners that never ended would pass the
    // comparison above. A finite length shows that each was destroyed within the watch.
    expect(ahead.seen.every((s) => Number.isFinite(s.lasted))).toBe(true);
    expect(ahead.seen.map((s) => [s.killer, s.victim, s.strike])).toEqual([
      ["Ann", "Bo", "sword"],
      ["Cy", "Ann", "javelin"],
    ]);
  });

  it("goes with the queue when the queue is destroyed", () => {
    const tips = setUp();
    t.run(1 / 60);
    const spare = tips._spare as Node;
    // The spare has no parent, so destroying the queue's node does not reach it through the tree;
    // the queue's onDestroy has to destroy it.
    tips.node.destroy();
    t.run(1 / 60);
    expect(spare.isValid).toBe(false);
    expect(tips._spare).toBeNull();
  });
  it("makes the fighters' name pictures ahead, one a frame, so that a kill's banner draws none", () => {
    const tips = setUp([ann, bo, cy]);
    const { renderer: r, frame } = drawnFrames(t);
    frame();
    // Counted after the first frame, so pictures drawn by then stay out of the sums below.
    const before = r.pictures.made;
    for (let i = 0; i < 2; i++) frame();
    // A name on a plate a frame.
    expect(r.pictures.made - before).toBe(2);
    // Three fighters on two plates make six pictures. Two are done, four remain, and the extra
    // frames show that preparing stops there.
    for (let i = 0; i < 10; i++) frame();
    expect(r.pictures.made - before).toBe(6);
    // Uses two of the prepared pairs: Cy as killer is number 2 × 2 = 4, Ann as victim is number 0
    // × 2 + 1 = 1.
    tips.popFirstKill(cy, 1, ann);
    const banner = tips.node.children[0]?.getComponent(warPopKillTip2);
    for (let i = 0; i < 30; i++) frame();
    expect([banner?.killerNameLabel?.string, banner?.deadNameLabel?.string]).toEqual(["Cy", "Ann"]);
    expect(r.pictures.made - before).toBe(6);
  });
});
