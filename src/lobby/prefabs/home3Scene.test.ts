/*
 * Checks that the lobby's widgets neither cover each other nor stick out of the window. The scene
 * is started once, the listed widgets are switched on together with their ancestors, and two
 * frames run before measuring. Each widget is then reduced to the boxes of its visible sprites, so
 * empty container space does not count. Clashes are gathered by name and compared with an empty
 * list at the end, so one run reports them all.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Mat } from "../../engine/math";
import type { Node } from "../../engine/node";
import { Sprite } from "../../engine/widgets/sprite";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";

interface Box {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/**
 * Scratch matrix shared by all visits. Both corners are worked out before the walk goes on to the
 * children, which overwrite it.
 */
const m = new Mat();

/** The scene-space boxes of the pictures drawn in the subtree. */
function drawnBoxes(node: Node): Box[] {
  const boxes: Box[] = [];
  const visit = (n: Node): void => {
    // An inactive node hides its whole subtree, so its children are skipped as well.
    if (!n.active) return;
    const sp = n.getComponent(Sprite);
    if (sp?.enabled && sp.spriteFrame && n.width > 0 && n.height > 0) {
      n.getWorldMatrix(m);
      const x0 = -n.anchorX * n.width;
      const y0 = -n.anchorY * n.height;
      const a = m.apply(x0, y0);
      const b = m.apply(x0 + n.width, y0 + n.height);
      // A negative scale can swap the corners, so the smaller and larger values are sorted out
      // here.
      boxes.push({
        left: Math.min(a.x, b.x),
        bottom: Math.min(a.y, b.y),
        right: Math.max(a.x, b.x),
        top: Math.max(a.y, b.y),
      });
    }
    for (const c of n.children) visit(c);
  };
  visit(node);
  return boxes;
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom);
  // Both sides must be positive, or two negative ones would multiply into a false overlap. Boxes
  // that only touch, such as 0 to 10 and 10 to 20, give 0.
  return w > 0 && h > 0 ? w * h : 0;
}

// Every widget of the war layer a player may see at once: a veteran's mode buttons and rank
// button, a new player's offers and both daily boxes. (The preview fighter's pictures are far
// wider than what they show; the screenshots watch the hero.)
const WIDGETS = [
  "player_level",
  "war_top/level",
  "daily_boxes/online_box",
  "daily_boxes/war_box",
  "btn_hero_activity_icon",
  "btn_hero_bullet_activity_icon",
  "btn_activity",
  "btn_store",
  "button_recharge",
  "icon_set",
  "btn_mail",
  "btn_weapon_plant",
  "btn_rank",
  "btn_common_war",
  "btn_team_war",
  "btn_chiji_war",
  "btn_championship_war",
] as const;

function widget(lobby: LobbyTestScene, path: string): Node {
  const [first, ...rest] = path.split("/");
  let node = lobby.node(first as string);
  for (const name of rest) {
    const child = node.getChildByName(name);
    if (!child) throw new Error(`no ${name} under ${node.name}`);
    node = child;
  }
  return node;
}

describe("the lobby's war layer", () => {
  it("shows each widget clear of every other, inside the window", () => {
    const lobby = startLobbyTestScene();
    const nodes = WIDGETS.map((p) => widget(lobby, p));
    // Only the widget and its ancestors are switched on; hidden parts inside a widget stay hidden
    // and are not measured.
    for (const n of nodes) for (let p: Node | null = n; p; p = p.parent) p.active = true;
    director.runFrames(2);
    const { width, height } = director.getVisibleSize();
    const boxes = nodes.map((n, i) => {
      const b = drawnBoxes(n);
      // A widget without boxes would pass the comparisons below unnoticed, so it fails the test
      // here.
      if (b.length === 0) throw new Error(`${WIDGETS[i]} draws nothing`);
      return b;
    });
    const clashes: string[] = [];
    boxes.forEach((mine, i) => {
      if (mine.some((a) => a.left < 0 || a.right > width || a.bottom < 0 || a.top > height))
        clashes.push(`${WIDGETS[i]} leaves the window`);
      // Starting at i + 1 compares each pair once and never a widget with itself.
      for (let j = i + 1; j < boxes.length; j++)
        if (mine.some((a) => boxes[j]?.some((b) => overlap(a, b) > 0))) clashes.push(`${WIDGETS[i]} / ${WIDGETS[j]}`);
    });
    expect(clashes).toEqual([]);
  });
});
