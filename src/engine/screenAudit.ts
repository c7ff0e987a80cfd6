/**
 * What a player would see wrong on the running screen, found from the node tree rather than
 * the pixels: labels whose text is cut or runs out of its box or off the screen (outside a
 * camera's world, which passes the screen's edges as it moves), labels that
 * overlap each other (on the screen's own layer: a camera's world moves its names about as it
 * plays), labels whose text lies under an opaque picture of a neighbouring widget drawn after
 * them, and stand-in pictures for frames nobody drew. The browser's debug hook
 * reports it for the browser tests; headless tests call it on a scene directly.
 *
 * Boxes are in screen design units (origin bottom-left, y up), taken in draw order with
 * opacity, activity and clipping as the renderer applies them.
 */
import type { Component } from "./component";
import { Mat } from "./math";
import type { Node } from "./node";
import { ownView, worldToScreen } from "./view";
import { Button } from "./widgets/button";
import { EditBox } from "./widgets/editBox";
import { Label, LabelOverflow } from "./widgets/label";
import { ScrollView } from "./widgets/scrollView";
import { Sprite } from "./widgets/sprite";
import { maxLineWidth } from "./widgets/textLayout";
import { measureText } from "./widgets/textMeasure";

export interface AuditBox {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

export interface AuditLabel {
  /** Path below the scene root ("commonGainPrizeLayer/title"). */
  path: string;
  text: string;
  /** The node's own box. */
  box: AuditBox;
  /** Where the text's visible lines are drawn (inside the clip that holds them). */
  textBox: AuditBox;
  /** Why the text does not show whole, or null. */
  fault: string | null;
}

export interface AuditPlaceholder {
  path: string;
  frame: string;
  box: AuditBox;
}

export interface AuditOverlap {
  a: string;
  b: string;
  /** Width and height of the shared area, design units. */
  width: number;
  height: number;
}

export interface ScreenAudit {
  labels: AuditLabel[];
  overlaps: AuditOverlap[];
  placeholders: AuditPlaceholder[];
}

/** Two text boxes may touch by this much (design units) before they count as overlapping. */
const OVERLAP_SLACK = 2;
/** Slack for rounding when a text is measured against its box. */
const FIT_SLACK = 1;
/** Below this opacity a node reads as gone (fading in or out). */
const MIN_ALPHA = 0.15;
/** From this opacity a picture hides what lies under it. */
const OPAQUE_ALPHA = 0.9;
/**
 * A picture this large a share of the screen is a page, panel or dim laid over what came
 * before: the text under it is put away, not covered by mistake.
 */
const LAYER_SHARE = 0.25;
/** Share of a text's box a neighbour's picture must hide before the text counts as covered. */
const COVERED_SHARE = 0.3;

const tmp = new Mat();

function screenBox(node: Node, x0: number, y0: number, w: number, h: number): AuditBox {
  const m = node.getWorldMatrix(tmp);
  let left = Number.POSITIVE_INFINITY;
  let bottom = Number.POSITIVE_INFINITY;
  let right = Number.NEGATIVE_INFINITY;
  let top = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const s = worldToScreen(node, m.apply(i & 1 ? x0 + w : x0, i & 2 ? y0 + h : y0));
    left = Math.min(left, s.x);
    right = Math.max(right, s.x);
    bottom = Math.min(bottom, s.y);
    top = Math.max(top, s.y);
  }
  return { left, bottom, right, top };
}

function nodeBox(node: Node): AuditBox {
  return screenBox(node, -node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
}

function intersect(a: AuditBox, b: AuditBox): AuditBox {
  return {
    left: Math.max(a.left, b.left),
    bottom: Math.max(a.bottom, b.bottom),
    right: Math.min(a.right, b.right),
    top: Math.min(a.top, b.top),
  };
}

function isEmpty(b: AuditBox): boolean {
  return b.right - b.left <= 0.5 || b.top - b.bottom <= 0.5;
}

function contains(outer: AuditBox, inner: AuditBox, slack: number): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.bottom >= outer.bottom - slack &&
    inner.top <= outer.top + slack
  );
}

function enabled(c: Component | null): boolean {
  return !!c && (c as unknown as { _enabledInHierarchy?: boolean })._enabledInHierarchy !== false && c.enabled;
}

/** The text's lines as drawn, in the label's own space: all lines, and the ones that show. */
function textRects(label: Label): { all: [number, number, number, number]; shown: [number, number, number, number] } {
  const node = label.node;
  const lines = label.lines;
  const font = label.font();
  const w = maxLineWidth(lines, font);
  const lh = (label.lineHeight * label.actualFontSize) / label.fontSize;
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const x =
    label.horizontalAlign === "left"
      ? left
      : label.horizontalAlign === "right"
        ? left + node.width - w
        : left + (node.width - w) / 2;
  const place = (count: number): [number, number, number, number] => {
    const h = count * lh;
    const y =
      label.verticalAlign === "top"
        ? bottom + node.height - h
        : label.verticalAlign === "bottom"
          ? bottom
          : bottom + (node.height - h) / 2;
    return [x, y, w, h];
  };
  return { all: place(lines.length), shown: place(label.visibleLineCount) };
}

/** Why a label's text does not show whole inside its own box, or null when it does. */
export function labelFitFault(label: Label): string | null {
  const node = label.node;
  const lines = label.lines;
  const font = label.font();
  const widest = maxLineWidth(lines, font);
  const lh = (label.lineHeight * label.actualFontSize) / label.fontSize;
  switch (label.overflow) {
    case LabelOverflow.NONE:
      return null;
    case LabelOverflow.CLAMP:
      if (label.visibleLineCount < lines.length)
        return `${lines.length - label.visibleLineCount} of ${lines.length} lines cut`;
      if (widest > node.width + FIT_SLACK) return `text ${Math.ceil(widest)} wide in a box ${node.width} wide`;
      return null;
    case LabelOverflow.SHRINK:
      if (widest > node.width + FIT_SLACK) return `text ${Math.ceil(widest)} wide in a box ${node.width} wide`;
      if (lines.length * lh > node.height + FIT_SLACK)
        return `${lines.length} lines ${Math.ceil(lines.length * lh)} tall in a box ${node.height} tall`;
      return null;
    default:
      return widest > node.width + FIT_SLACK ? `text ${Math.ceil(widest)} wide in a box ${node.width} wide` : null;
  }
}

interface Walk {
  clip: AuditBox;
  /** The clip comes from a scroll view, which cuts its rows by design. */
  scrolling: boolean;
  /** Below a camera's target: drawn where the camera looks. */
  world: boolean;
  alpha: number;
  path: string;
}

interface Seen {
  label: AuditLabel;
  node: Node;
  order: number;
  /** In a camera's world, which scrolls under the screen's own labels. */
  world: boolean;
}

interface Cover {
  box: AuditBox;
  order: number;
  node: Node;
  path: string;
  world: boolean;
}

function area(b: AuditBox): number {
  return isEmpty(b) ? 0 : (b.right - b.left) * (b.top - b.bottom);
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/**
 * The picture a player sees over the label's text, when it belongs to another widget of the
 * same screen: not the label's own button (its icons and marks), nor a picture that rides on
 * the label, nor one in another top-level layer of the scene (overlays, toasts, dialogs), nor
 * one of a widget grown over its neighbours.
 */
function coveringNeighbour(seen: Seen, covers: readonly Cover[], scene: Node, screenArea: number): Cover | null {
  const text = seen.label.textBox;
  const textArea = area(text);
  if (seen.world || textArea <= 0) return null;
  // The label's ancestors from the scene down: index 1 is its top-level layer.
  const chain: Node[] = [];
  for (let n: Node | null = seen.node; n && n !== scene; n = n.parent) chain.unshift(n);
  chain.unshift(scene);
  let button: Node | null = null;
  for (let n: Node | null = seen.node; n && n !== scene && !button; n = n.parent)
    if (n.getComponent(Button)) button = n;
  let found: Cover | null = null;
  for (const c of covers) {
    if (c.order <= seen.order || c.world) continue;
    const hidden = area(intersect(c.box, text));
    if (hidden <= 0) continue;
    if (area(c.box) >= LAYER_SHARE * screenArea) {
      // Put away under a page or a dim: whatever else lies on it does not matter.
      if (contains(c.box, text, 0)) return null;
      continue;
    }
    if (found || hidden < COVERED_SHARE * textArea) continue;
    if (isInside(c.node, seen.node) || (button && isInside(c.node, button))) continue;
    let shared: Node | null = c.node;
    // A widget raised over its neighbours (a selected card grows as it rises) sits on them on purpose.
    let lifted = false;
    while (shared && !chain.includes(shared)) {
      if (shared.scaleX > 1 || shared.scaleY > 1) lifted = true;
      shared = shared.parent;
    }
    if (lifted || !shared || chain.indexOf(shared) < 2) continue;
    found = c;
  }
  return found;
}

/**
 * Audits the scene as drawn on a screen of `screenW` × `screenH` design units. Labels hidden
 * under a later opaque picture take no part in the overlap test.
 */
export function auditScreen(scene: Node, screenW: number, screenH: number): ScreenAudit {
  const labels: Seen[] = [];
  const covers: Cover[] = [];
  const placeholders: AuditPlaceholder[] = [];
  const screen: AuditBox = { left: 0, bottom: 0, right: screenW, top: screenH };
  let order = 0;

  const visit = (node: Node, walk: Walk): void => {
    if (!node.activeInHierarchy) return;
    const alpha = walk.alpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const path = walk.path ? `${walk.path}/${node.name}` : node.name;
    const here = order++;

    const sprite = node.getComponent(Sprite);
    if (enabled(sprite) && sprite?.spriteFrame && alpha >= MIN_ALPHA) {
      const box = intersect(nodeBox(node), walk.clip);
      if (!isEmpty(box)) {
        if (sprite.spriteFrame.missing) placeholders.push({ path, frame: sprite.spriteFrame.name, box });
        if (alpha >= OPAQUE_ALPHA && sprite.fillRange === 1)
          covers.push({ box, order: here, node, path, world: walk.world });
      }
    }

    const label = node.getComponent(Label);
    if (enabled(label) && label && label.string.trim() !== "" && alpha >= MIN_ALPHA && node.width > 0) {
      const rects = textRects(label);
      const [ax, ay, aw, ah] = rects.all;
      const [sx, sy, sw, sh] = rects.shown;
      const all = screenBox(node, ax, ay, aw, ah);
      const textBox = intersect(screenBox(node, sx, sy, sw, sh), walk.clip);
      if (!isEmpty(textBox)) {
        let fault = labelFitFault(label);
        if (!fault && !walk.world && !contains(screen, all, FIT_SLACK)) fault = "runs off the screen";
        if (!fault && !walk.scrolling && !walk.world && !contains(walk.clip, all, FIT_SLACK))
          fault = "cut by the clip around it";
        labels.push({
          label: { path, text: label.string, box: nodeBox(node), textBox, fault },
          node,
          order: here,
          world: walk.world,
        });
      }
    }

    const edit = node.getComponent(EditBox);
    const shownText = edit ? (edit.string ? edit.displayText : edit.placeholder) : "";
    if (enabled(edit) && edit && shownText.trim() !== "" && alpha >= MIN_ALPHA && node.width > 0) {
      // One line between the paddings, cut at the box's edges.
      const font = { size: edit.fontSize, family: edit.fontFamily, bold: true, italic: false };
      const w = measureText(shownText, font);
      const room = node.width - 2 * edit.paddingX;
      const left = -node.anchorX * node.width;
      const x =
        edit.horizontalAlign === "left"
          ? left + edit.paddingX
          : edit.horizontalAlign === "right"
            ? left + node.width - edit.paddingX - w
            : left + (node.width - w) / 2;
      const h = edit.fontSize * 1.2;
      const y = -node.anchorY * node.height + (node.height - h) / 2;
      const textBox = intersect(screenBox(node, x, y, w, h), walk.clip);
      if (!isEmpty(textBox)) {
        const fault = w > room + FIT_SLACK ? `text ${Math.ceil(w)} wide in a field ${room} wide` : null;
        labels.push({
          label: { path, text: shownText, box: nodeBox(node), textBox, fault },
          node,
          order: here,
          world: walk.world,
        });
      }
    }

    let clip = walk.clip;
    // A world seen through a camera passes the screen's edges as it moves: its text may be cut there.
    const world = walk.world || !!ownView(node);
    let scrolling = walk.scrolling;
    if (node.clipChildren) {
      clip = intersect(clip, nodeBox(node));
      const parent = node.parent;
      scrolling = !!(node.getComponent(ScrollView) || parent?.getComponent(ScrollView));
    }
    for (const child of node.sortedChildren()) visit(child, { clip, scrolling, world, alpha, path });
  };

  for (const child of scene.sortedChildren())
    visit(child, { clip: screen, scrolling: false, world: false, alpha: 1, path: "" });

  const screenArea = screenW * screenH;
  for (const seen of labels) {
    if (seen.label.fault) continue;
    const cover = coveringNeighbour(seen, covers, scene, screenArea);
    if (cover) seen.label.fault = `covered by ${cover.path}`;
  }

  const shown = labels.filter(
    ({ label, order: at }) => !covers.some((c) => c.order > at && contains(c.box, label.textBox, 0)),
  );
  const overlaps: AuditOverlap[] = [];
  for (let i = 0; i < shown.length; i++)
    for (let j = i + 1; j < shown.length; j++) {
      const sa = shown[i] as Seen;
      const sb = shown[j] as Seen;
      // The world's names move with its fighters, which crowd and pass under the screen's own
      // labels as they please: that is play, not layout. Galleries check the fighters' own layout.
      if (sa.world || sb.world) continue;
      const a = sa.label;
      const b = sb.label;
      const common = intersect(a.textBox, b.textBox);
      const width = common.right - common.left;
      const height = common.top - common.bottom;
      if (width > OVERLAP_SLACK && height > OVERLAP_SLACK) overlaps.push({ a: a.path, b: b.path, width, height });
    }
  return { labels: labels.map((s) => s.label), overlaps, placeholders };
}
