import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../testing/testScene";
import { Node } from "./node";
import { auditScreen } from "./screenAudit";
import { SpriteFrame } from "./spriteFrame";
import { Button } from "./widgets/button";
import { Camera } from "./widgets/camera";
import { EditBox } from "./widgets/editBox";
import { Label, LabelOverflow } from "./widgets/label";
import { Mask } from "./widgets/mask";
import { ScrollView } from "./widgets/scrollView";
import { Sprite, SpriteSizeMode } from "./widgets/sprite";
import { type FontSpec, useTextMeasurer } from "./widgets/textMeasure";

// Every character as wide as the font is big: easy arithmetic.
const mono = (text: string, font: FontSpec) => Array.from(text).length * font.size;
const W = 720;
const H = 1280;

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
  useTextMeasurer(mono);
});
// The measurer set before each test is taken off again, so the mono widths do not outlast it.
afterEach(() => useTextMeasurer(null));

/** Positions are from the scene root, which sits at the screen's centre. */
function label(parent: Node, name: string, text: string, x: number, y: number, box?: [number, number, LabelOverflow]) {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  if (box) {
    l.overflow = box[2];
    n.setContentSize(box[0], box[1]);
  }
  l.string = text;
  return l;
}

function group(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

function picture(parent: Node, name: string, x: number, y: number, w: number, h: number, missing = false): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  const sp = n.addComponent(Sprite);
  // The custom mode and the size set last keep the node at `w` by `h`, the box the audit reads.
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  const frame = new SpriteFrame(name, w, h);
  frame.missing = missing;
  sp.spriteFrame = frame;
  n.setContentSize(w, h);
  return sp;
}

describe("screen audit", () => {
  it.each([
    ["a clamped box too short for its lines", [100, 24, LabelOverflow.CLAMP], "lines cut"],
    ["a clamped line too wide for its box", [100, 24, LabelOverflow.CLAMP, false], "wide in a box"],
    ["a shrink box too small even at the least size", [10, 2, LabelOverflow.SHRINK], "in a box"],
    ["a box that holds the text", [400, 48, LabelOverflow.CLAMP], null],
  ] as const)("%s", (_what, [w, h, mode, wrap], fault) => {
    // The text is 12 × 20 = 240 wide on one line. It needs more than one line in a box 100 wide,
    // where a height of 24 shows just one; without wrapping it stays a single line, too wide by
    // 140.
    const l = label(scene, "text", "twelve chars", 0, 0, [w, h, mode]);
    if (wrap === false) l.enableWrapText = false;
    const found = auditScreen(scene, W, H).labels.find((x) => x.path === "text");
    // A label the audit did not list would give undefined, which is not null, so this also proves
    // that the label was found.
    if (fault === null) expect(found?.fault).toBeNull();
    else expect(found?.fault).toContain(fault);
  });

  it("finds text running off the screen or out of a plain clip, not a scroll view's", () => {
    // The text is 240 wide and placed at 360 + 340 = 700, so it passes the right edge at 720.
    label(scene, "edge", "off the edge", 340, 0);
    const clip = new Node("clip");
    scene.addChild(clip);
    clip.setPosition(0, -340);
    clip.setContentSize(100, 100);
    clip.addComponent(Mask);
    // 14 characters make 280 units in a clip 100 wide. The text stays within the screen, so the
    // clip is the reason reported.
    label(clip, "inside", "half out of it", 0, 0);
    const view = new Node("view");
    scene.addChild(view);
    view.setPosition(0, 260);
    view.setContentSize(100, 100);
    // The row is also 280 wide in a box of 100; the scroll view on the clipping node is what
    // excuses it.
    view.addComponent(ScrollView);
    view.addComponent(Mask);
    label(view, "row", "a scrolled row", 0, 40);
    const faults = Object.fromEntries(auditScreen(scene, W, H).labels.map((l) => [l.path, l.fault]));
    expect(faults).toEqual({
      edge: "runs off the screen",
      "clip/inside": "cut by the clip around it",
      "view/row": null,
    });
  });

  it("leaves a camera's world alone at the screen's edges", () => {
    const world = new Node("world");
    scene.addChild(world);
    const cam = new Node("camera");
    world.addChild(cam);
    cam.addComponent(Camera).addTarget(world);
    // Placed at the same x as `hud` and also past the edge, but below the camera's target, where
    // the edge checks are skipped.
    label(world, "name", "a fighter's name", 340, 0);
    label(scene, "hud", "a clock at the edge", 340, 100);
    const faults = Object.fromEntries(auditScreen(scene, W, H).labels.map((l) => [l.path, l.fault]));
    expect(faults).toEqual({ "world/name": null, hud: "runs off the screen" });
  });

  it("names in a camera's world crowd and pass under the screen's labels freely; the screen's own may not overlap", () => {
    const world = new Node("world");
    scene.addChild(world);
    const cam = new Node("camera");
    world.addChild(cam);
    cam.addComponent(Camera).addTarget(world);
    label(world, "name", "a fighter", 0, 0);
    label(world, "other", "another one", 10, 5);
    label(scene, "hud", "experience", 0, 0);
    label(scene, "clock", "01:00", 10, 5);
    // All four texts lie on one another, yet a pair with either label in the world is skipped,
    // which leaves one of six pairs. The label drawn first is named first.
    expect(auditScreen(scene, W, H).overlaps.map((o) => [o.a, o.b])).toEqual([["hud", "clock"]]);
  });

  it("finds labels on top of each other, unless a later opaque picture hides one", () => {
    label(scene, "a", "first", 0, 0);
    label(scene, "b", "second", 20, 10);
    label(scene, "c", "far away", 0, -440);
    expect(auditScreen(scene, W, H).overlaps.map((o) => [o.a, o.b])).toEqual([["a", "b"]]);

    // Drawn after `a` and `b`, the panel holds both text boxes whole, so they leave the overlap
    // test. `d` comes after the panel and stays in it, with nothing shown near it.
    picture(scene, "panel", 0, 0, 400, 200);
    label(scene, "d", "on the panel", 0, 0);
    expect(auditScreen(scene, W, H).overlaps).toEqual([]);
  });

  it("skips what is not shown and reports stand-in pictures on screen", () => {
    const gone = label(scene, "gone", "first", 0, 0);
    // An opacity of 0 ends the visit of this node, so its text cannot overlap `b` at the same
    // place. The inactive `off` below is passed over too.
    gone.node.opacity = 0;
    label(scene, "b", "second", 0, 0);
    const off = label(scene, "off", "second", 0, 0);
    off.node.active = false;
    picture(scene, "hole", -260, -540, 64, 64, true);
    picture(scene, "fine", -60, -540, 64, 64);
    // Its x is 360 - 860 = -500, so nothing is left of the box once it is cut to the screen, and
    // the missing frame goes unreported.
    picture(scene, "far", -860, -540, 64, 64, true);
    const audit = auditScreen(scene, W, H);
    expect(audit.overlaps).toEqual([]);
    expect(audit.placeholders.map((p) => p.path)).toEqual(["hole"]);
  });

  it("measures an edit box's text against the room between its paddings", () => {
    const n = new Node("name");
    scene.addChild(n);
    n.setPosition(0, 0);
    n.setContentSize(200, 44);
    const box = n.addComponent(EditBox);
    box.fontSize = 20;
    // The room is 200 - 2 × 20 = 160. Eight characters fill it exactly; ten need 200, beyond the
    // slack of 1.
    box.paddingX = 20;
    box.maxLength = 0;
    box.string = "eight ch";
    expect(auditScreen(scene, W, H).labels[0]?.fault).toBeNull();
    box.string = "ten chars!";
    expect(auditScreen(scene, W, H).labels[0]?.fault).toBe("text 200 wide in a field 160 wide");
  });
  describe("a label's text under a picture drawn after it", () => {
    /** A scene's screen layer holding a box with the text "0/5" at the centre and an icon group beside it. */
    function screen(): { top: Node; layer: Node; box: Node; icons: Node } {
      const top = group(scene, "home");
      const layer = group(top, "layer");
      const column = group(layer, "column");
      const box = group(column, "box");
      label(box, "count", "0/5", 0, 0);
      // Added after `column`, so its pictures are drawn over the text. The nearest ancestor it
      // shares with the label is `layer`, two levels below the scene, which is deep enough to
      // count as a neighbour; sharing only `home` is not.
      const icons = group(layer, "icons");
      return { top, layer, box, icons };
    }
    // An absent label gives null as well, so the path must match the names built in `screen`.
    const faultOf = (path: string) => auditScreen(scene, W, H).labels.find((l) => l.path === path)?.fault ?? null;

    // The text is 60 by 24 at the centre. The icon shifted by -20 spans 292 to 388 and hides 58 of
    // its 60 units, far above the 30 percent that counts as covered.
    it.each([
      [
        "a neighbour widget's icon over the text",
        (s: ReturnType<typeof screen>) => picture(s.icons, "icon", 0, 0, 96, 96),
      ],
      [
        "a neighbour's icon over most of the text",
        (s: ReturnType<typeof screen>) => picture(s.icons, "icon", -20, 0, 96, 96),
      ],
    ])("reports %s", (_what, build) => {
      build(screen());
      expect(faultOf("home/layer/column/box/count")).toBe("covered by home/layer/icons/icon");
    });

    // Each case is let off by a different rule. The corner icon, for one, starts at 382 and hides
    // only 8 of the text's 60 units, about 13 percent.
    it.each([
      [
        "the label's own button's badge",
        (s: ReturnType<typeof screen>) => {
          // The badge hides 40 of the 60 units, so only its place inside the label's own button
          // excuses it.
          s.box.addComponent(Button);
          picture(s.box, "badge", 10, 0, 40, 40);
        },
      ],
      [
        "a picture riding on the label",
        (s: ReturnType<typeof screen>) => {
          // The first child of `box` is the label's node, and pictures below that node never count
          // as covering it.
          picture(s.box.children[0] as Node, "mark", 0, 0, 40, 40);
        },
      ],
      ["a corner of a neighbour's icon", (s: ReturnType<typeof screen>) => picture(s.icons, "icon", 70, 0, 96, 96)],
      [
        "a dim over the whole layer",
        (s: ReturnType<typeof screen>) => {
          picture(s.icons, "icon", 0, 0, 96, 96);
          // The icon alone would be reported. The later shade takes up at least a quarter of the
          // screen and holds the whole text, which cancels the cover already found.
          picture(s.layer, "shade", 0, 0, W, H);
        },
      ],
      ["a panel laid over the screen", (s: ReturnType<typeof screen>) => picture(s.layer, "page", 0, 0, 600, 500)],
      [
        "a neighbour grown and raised over it, as a selected card is",
        (s: ReturnType<typeof screen>) => {
          const card = group(s.icons, "card");
          // A scale above 1 anywhere between the picture and the shared ancestor marks it as
          // raised; at scale 1 this would be the first reported case.
          card.scale = 1.05;
          picture(card, "bg", 0, 0, 96, 96);
        },
      ],
      [
        "a tip laid on the scene's top-level node",
        (s: ReturnType<typeof screen>) => picture(group(s.top, "tip"), "bg", 0, 0, 300, 60),
      ],
      [
        "an overlay of another top-level layer",
        () => {
          // This picture shares only the scene with the label, and the tip above shares only
          // `home`. Both are too small to pass as a page, so it is the shallow shared ancestor
          // that excuses them.
          const toast = group(scene, "toast");
          picture(toast, "bg", 0, 0, 300, 60);
        },
      ],
    ])("leaves alone %s", (_what, build) => {
      build(screen());
      expect(faultOf("home/layer/column/box/count")).toBeNull();
    });

    it("leaves a camera's world alone: fighters walk over each other's names", () => {
      const world = group(scene, "world");
      const cam = group(world, "camera");
      cam.addComponent(Camera).addTarget(world);
      const fighter = group(world, "fighter");
      label(fighter, "name", "a fighter", 0, 0);
      const other = group(world, "other");
      // The body is drawn later and hides the whole name, but labels in a camera's world are not
      // tested for cover.
      picture(other, "body", 0, 0, 200, 100);
      expect(faultOf("world/fighter/name")).toBeNull();
    });
  });
});
