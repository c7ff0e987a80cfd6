/**
 * The demo screen the page shows until the start scene exists: a lobby-like screen with the
 * currency bar, a title ribbon, a practice field where the fighter runs to the finger, a
 * scrolling leaderboard and a big PLAY button that counts practice rounds.
 */
import { moveBy, repeatForever, rotateBy, scaleTo, sequence } from "../../engine/actions";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { type Color, hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { EditBox } from "../../engine/widgets/editBox";
import { Graphics } from "../../engine/widgets/graphics";
import { Label } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { MotionStreak } from "../../engine/widgets/motionStreak";
import { ScrollView } from "../../engine/widgets/scrollView";
import { arena, card, coin, fighter, gem, PALETTE, star, token } from "./demoArt";

const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
/**
 * The field's drawing, its content size and the limits on the runner's target all derive from
 * these two, so change them here rather than in one of those places.
 */
const FIELD_W = 640;
const FIELD_H = 360;
/** Wide enough for the longest name the name tag takes. */
const NAME_TAG_W = 240;

/** Keeps a node a fixed distance from the top or bottom edge of the visible area. */
export class DemoEdgePin extends Component {
  edge: "top" | "bottom" = "top";
  margin = 0;
  update(): void {
    const h = director.getVisibleSize().height;
    // Takes y = 0 as the middle of the screen: at height 1280 a top margin of 56 gives y = 584,
    // and a bottom margin of 110 gives y = -530. It is written on every update, so a y set on a
    // pinned node elsewhere does not last.
    this.node.y = this.edge === "top" ? h / 2 - this.margin : -h / 2 + this.margin;
  }
}

/** Shrinks the middle of the screen on windows shorter than the design height. */
export class DemoFit extends Component {
  update(): void {
    const h = director.getVisibleSize().height;
    // The 300 units are taken off both heights, so the middle shrinks faster than the window.
    // Height 1280 or more gives 1, height 1000 gives 700 / 980, about 0.71, and from 888 down the
    // scale stays at 0.6.
    this.node.scale = Math.max(0.6, Math.min(1, (h - 300) / (1280 - 300)));
  }
}

/** Sky, clouds and hills behind everything, redrawn when the window changes shape. */
export class DemoBackdrop extends Component {
  private _h = 0;
  update(): void {
    const h = director.getVisibleSize().height;
    // The stored height starts at 0, so the first update draws the picture; after that a frame
    // costs only this comparison until the height changes.
    if (h === this._h) return;
    this._h = h;
    const g = this.getComponent(Graphics);
    if (!g) return;
    // Without clearing, each resize would add a new picture on top of the old one.
    g.clear();
    g.rect(-360, -h / 2, 720, h);
    g.fillLinear(0, h / 2, 0, -h / 2, [
      [0, hexColor("#6EC3F7")],
      [0.55, hexColor("#BFE9FF")],
      [1, hexColor("#E8F8FF")],
    ]);
    g.fillColor = { r: 255, g: 255, b: 255, a: 200 };
    // The clouds hang at fixed distances below the top edge and the hills are placed from the
    // bottom edge, so a taller window only widens the sky between them. The third number scales a
    // whole cloud.
    for (const [cx, cy, s] of [
      [-230, h / 2 - 300, 1],
      [210, h / 2 - 380, 0.8],
      [-60, h / 2 - 470, 0.6],
    ] as const) {
      g.circle(cx, cy, 38 * s);
      g.circle(cx + 44 * s, cy + 14 * s, 46 * s);
      g.circle(cx + 92 * s, cy, 36 * s);
      g.roundRect(cx - 10 * s, cy - 30 * s, 112 * s, 40 * s, 20 * s);
    }
    g.fill();
    g.fillColor = hexColor("#9ED98A");
    g.ellipse(-220, -h / 2 + 40, 420, 170);
    g.ellipse(260, -h / 2 + 20, 380, 150);
    g.fill();
  }
}

/** The fighter runs to where the finger is on the field. */
export class DemoRunner extends Component {
  /**
   * In the coordinates of the runner's parent, the field, because update compares it with the
   * node's own x and y.
   */
  target = { x: 0, y: 0 };
  touches = 0;
  speed = 900;
  update(dt: number): void {
    const n = this.node;
    const dx = this.target.x - n.x;
    const dy = this.target.y - n.y;
    const d = Math.hypot(dx, dy);
    // Stops within half a unit of the target. This also keeps the divisions by d below away from
    // zero when the runner is already there.
    if (d < 0.5) return;
    // Limiting the step to the distance left prevents overshoot: a 1/60 s frame allows 15 units,
    // but with 10 left the runner moves 10 and lands on the target.
    const step = Math.min(d, this.speed * dt);
    n.x += (dx / d) * step;
    n.y += (dy / d) * step;
  }
}

/** Counts practice rounds and shows the count in the status line. */
export class DemoLobby extends Component {
  rounds = 0;
  /**
   * Both references stay null until the scene builders fill them in; onPlay counts the round even
   * without them.
   */
  status: Label | null = null;
  runner: Node | null = null;
  onPlay(): void {
    this.rounds++;
    if (this.status) this.status.string = `Practice rounds: ${this.rounds}`;
    const r = this.runner;
    if (r) {
      // The pulse lasts 0.26 s, so a quick second tap can catch it half done. Stopping it and
      // going back to scale 1 makes each tap start the same pulse instead of running two against
      // each other.
      r.stopAllActions();
      r.scale = 1;
      r.runAction(sequence(scaleTo(0.08, 1.25), scaleTo(0.18, 1)));
    }
  }
}

/**
 * Each node starts with the name "label"; callers that need to find it by path, such as
 * "ui/status", rename it afterwards. With a null outline the width argument is ignored.
 */
function label(text: string, size: number, color: Color, outline: Color | null, outlineWidth = 4): Node {
  const n = new Node("label");
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.15);
  l.color = color;
  if (outline) {
    l.outlineColor = outline;
    l.outlineWidth = outlineWidth;
  }
  l.string = text;
  return n;
}

function graphicsNode(name: string, draw: (g: Graphics) => void): Node {
  const n = new Node(name);
  // The drawing runs once, right here, so a picture that must change later needs a component that
  // redraws it, as DemoBackdrop does.
  draw(n.addComponent(Graphics));
  return n;
}

function currencyPill(name: string, x: number, amount: string, icon: (g: Graphics) => void): Node {
  const pill = graphicsNode(name, (g) => {
    g.fillColor = { r: 46, g: 51, b: 80, a: 235 };
    g.strokeColor = hexColor("#1B1E33");
    g.lineWidth = 3;
    g.roundRect(-96, -28, 192, 56, 28);
    g.fill();
    g.stroke();
    // Drawn after the pill's own fill and stroke, so the icon lies on top and may set its own
    // colours without changing the pill.
    icon(g);
  });
  pill.x = x;
  const text = label(amount, 30, WHITE, hexColor("#1B1E33"), 3);
  text.name = "amount";
  text.x = 16;
  pill.addChild(text);
  return pill;
}

function buildTopBar(): Node {
  const bar = new Node("topBar");
  const pin = bar.addComponent(DemoEdgePin);
  pin.margin = 56;
  // The pills are 192 wide and 228 apart, which leaves gaps of 36 between them.
  bar.addChild(currencyPill("gold", -228, "12,480", (g) => coin(g, -70, 0, 24)));
  bar.addChild(currencyPill("gems", 0, "356", (g) => gem(g, -70, 0, 24)));
  bar.addChild(currencyPill("tokens", 228, "8", (g) => token(g, -70, 0, 22)));
  return bar;
}

function buildTitle(): Node {
  const title = graphicsNode("title", (g) => {
    g.fillColor = PALETTE.redOutline;
    // Draws the ribbon's two tails as mirror images. They start at 250 while the card drawn after
    // them reaches 270, so the card covers the joins.
    for (const side of [-1, 1]) {
      g.moveTo(side * 250, -30);
      g.lineTo(side * 320, -30);
      g.lineTo(side * 292, 0);
      g.lineTo(side * 320, 30);
      g.lineTo(side * 250, 30);
      g.close();
    }
    g.fill();
    card(g, -270, -42, 540, 84, 20, PALETTE.red, PALETTE.redOutline);
  });
  title.addComponent(DemoEdgePin).margin = 150;
  const text = label("ARENA JAVELIN", 50, WHITE, PALETTE.redOutline, 5);
  text.name = "text";
  title.addChild(text);
  return title;
}

function buildField(lobby: DemoLobby): Node {
  const field = new Node("field");
  field.y = 175;
  field.setContentSize(FIELD_W, FIELD_H);
  field.addChild(graphicsNode("grass", (g) => arena(g, FIELD_W, FIELD_H)));

  const chest = graphicsNode("bonusCoin", (g) => coin(g, 0, 0, 30));
  // Low on the right, clear of the path the name tag takes over the fighter's head.
  chest.setPosition(FIELD_W / 2 - 70, -FIELD_H / 2 + 70);
  // The two moves cancel out, so the coin bobs without drifting however long it repeats.
  chest.runAction(
    repeatForever(sequence(moveBy(0.7, 0, 14).easing("sineInOut"), moveBy(0.7, 0, -14).easing("sineInOut"))),
  );
  field.addChild(chest);

  const spinner = graphicsNode("spinStar", (g) => star(g, 0, 0, 30, PALETTE.star, PALETTE.starOutline));
  spinner.setPosition(-FIELD_W / 2 + 66, FIELD_H / 2 - 62);
  spinner.runAction(repeatForever(rotateBy(3, -360)));
  field.addChild(spinner);

  const runner = new Node("runner");
  runner.setContentSize(80, 120);
  runner.setPosition(0, -20);
  // The streak is added before the body so that the trail lies behind the fighter.
  const streak = new Node("streak");
  streak.y = -20;
  const ms = streak.addComponent(MotionStreak);
  ms.color = { r: 255, g: 255, b: 255, a: 150 };
  ms.stroke = 30;
  ms.fadeTime = 0.25;
  runner.addChild(streak);
  runner.addChild(graphicsNode("body", (g) => fighter(g, PALETTE.blue, PALETTE.blueOutline, true)));
  runner.addChild(buildNameTag());
  const move = runner.addComponent(DemoRunner);
  // Matches the start position. With the default target of (0, 0) the runner would set off by
  // itself on the first frame.
  move.target = { x: 0, y: -20 };
  field.addChild(runner);
  // This is the whole runner node, so the pulse on PLAY scales the name tag along with the body.
  lobby.runner = runner;

  const hint = label("Drag on the grass to run", 26, WHITE, hexColor("#3C7A2C"), 3);
  hint.name = "hint";
  hint.y = -FIELD_H / 2 + 30;
  field.addChild(hint);

  const follow = (e: EventTouch) => {
    // The field's space is also the space the runner moves in, and converting to it allows for the
    // field's place on the screen and the scale DemoFit gives its parent.
    const p = field.convertToNodeSpaceAR(e.getLocation());
    move.touches++;
    // Limits the target to x from -200 to 200 and y from -130 to 120. A touch at x = 300 sends the
    // runner to 200, where the 240-wide tag just reaches the field's edge at 320.
    move.target = {
      // The name tag over the fighter stays on the field too.
      x: Math.max(-FIELD_W / 2 + NAME_TAG_W / 2, Math.min(FIELD_W / 2 - NAME_TAG_W / 2, p.x)),
      y: Math.max(-FIELD_H / 2 + 50, Math.min(FIELD_H / 2 - 60, p.y)),
    };
  };
  // Listening to both events lets a single tap set the target and a drag keep moving it. Nothing
  // resets it on release, so the runner finishes its way to the last point.
  field.on(TouchEvents.START, follow);
  field.on(TouchEvents.MOVE, follow);
  return field;
}

/** The player's name over the fighter, in yellow; a tap edits it. */
function buildNameTag(): Node {
  const tag = graphicsNode("nameTag", (g) => {
    g.fillColor = { r: 46, g: 51, b: 80, a: 200 };
    g.roundRect(-NAME_TAG_W / 2, -22, NAME_TAG_W, 44, 22);
    g.fill();
  });
  tag.setContentSize(NAME_TAG_W, 44);
  tag.y = 100;
  const box = tag.addComponent(EditBox);
  box.placeholder = "Your name";
  box.maxLength = 16;
  box.fontSize = 26;
  box.paddingX = 24;
  box.horizontalAlign = "center";
  box.fontColor = PALETTE.star;
  box.placeholderFontColor = { r: 220, g: 224, b: 235, a: 255 };
  return tag;
}

/**
 * Keep this in falling order of score: buildBoard takes the rank from the position in the list and
 * does not sort.
 */
const PLAYERS: ReadonlyArray<readonly [string, number, Color]> = [
  ["Skyler", 2840, PALETTE.tierSp],
  ["Momo", 2615, PALETTE.tierSp],
  ["Bramble", 2402, PALETTE.tierYellow],
  ["Juniper", 2277, PALETTE.tierYellow],
  ["Pip", 2109, PALETTE.tierYellow],
  ["Rook", 1980, PALETTE.tierNormal],
  ["Tansy", 1874, PALETTE.tierNormal],
  ["Quill", 1755, PALETTE.tierNormal],
  ["Dash", 1630, PALETTE.tierNormal],
  ["Fennel", 1502, PALETTE.tierNormal],
  ["Ollie", 1410, PALETTE.tierNormal],
  ["Wren", 1333, PALETTE.tierNormal],
];

function buildRow(rank: number, name: string, score: number, tier: Color): Node {
  const row = new Node(`row${rank}`);
  // The row is 4 taller than its 72-high card, so with the layout's spacing of 10 the cards stand
  // 14 apart.
  row.setContentSize(580, 76);
  row.addChild(
    graphicsNode("bg", (g) => {
      card(g, -290, -36, 580, 72, 12, hexColor("#FFFBF0"), tier, { lineWidth: 4, highlight: false });
      const badge = rank <= 3 ? PALETTE.gold : hexColor("#D9DEE6");
      g.fillColor = badge;
      g.strokeColor = rank <= 3 ? PALETTE.goldRim : hexColor("#8FA3B8");
      g.lineWidth = 3;
      g.circle(-248, 0, 24);
      g.fill();
      g.stroke();
      star(g, 170, 0, 18, PALETTE.star, PALETTE.starOutline, 2);
    }),
  );
  const rankText = label(String(rank), 28, WHITE, hexColor("#5A6272"), 3);
  rankText.name = "rank";
  rankText.x = -248;
  row.addChild(rankText);
  const nameText = label(name, 30, hexColor("#4A4F63"), null);
  nameText.name = "name";
  // Names grow to the right from a fixed left edge, while scores below are anchored at their right
  // end, so both columns stay aligned whatever the text's length.
  nameText.anchorX = 0;
  nameText.x = -206;
  row.addChild(nameText);
  // The fixed locale gives "2,840" on every machine, whatever its own number format.
  const scoreText = label(score.toLocaleString("en-US"), 30, hexColor("#4A4F63"), null);
  scoreText.name = "score";
  scoreText.anchorX = 1;
  scoreText.x = 270;
  row.addChild(scoreText);
  return row;
}

function buildBoard(): Node {
  const board = new Node("board");
  board.y = -255;
  board.addChild(graphicsNode("panel", (g) => card(g, -320, -190, 640, 380, 24, PALETTE.cream, PALETTE.creamOutline)));
  const ribbon = graphicsNode("ribbon", (g) => card(g, -150, -26, 300, 52, 18, PALETTE.blue, PALETTE.blueOutline));
  ribbon.y = 190;
  const ribbonText = label("Top Players", 32, WHITE, PALETTE.blueOutline, 4);
  ribbonText.name = "text";
  ribbon.addChild(ribbonText);

  const list = new Node("list");
  list.setContentSize(600, 318);
  list.y = -14;
  const view = new Node("view");
  view.setContentSize(600, 318);
  // Clips the rows to the 318-high window; without it the rest of the list would show over the
  // panel and below it.
  view.addComponent(Mask);
  list.addChild(view);
  const content = new Node("content");
  // The height starts at 0 because the layout works it out from the rows. The top anchor and y =
  // 159, half the window's height, hold the first row at the top while the content grows
  // downwards.
  content.setContentSize(600, 0);
  content.anchorY = 1;
  content.y = 159;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  PLAYERS.forEach(([name, score, tier], i) => {
    content.addChild(buildRow(i + 1, name, score, tier));
  });
  view.addChild(content);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  // Run after the last row is added, so the content has its full height at once: 12 rows of 76, 11
  // gaps of 10 and 16 of padding make 1038, of which 318 show at a time.
  layout.updateLayout();
  board.addChild(list);
  board.addChild(ribbon);
  return board;
}

function buildPlayButton(lobby: DemoLobby): Node {
  const btn = graphicsNode("playButton", (g) => {
    card(g, -190, -58, 380, 116, 18, PALETTE.green, PALETTE.greenOutline, { lineWidth: 5 });
    g.fillColor = WHITE;
    g.moveTo(-112, -24);
    g.lineTo(-112, 24);
    g.lineTo(-72, 0);
    g.close();
    g.fill();
  });
  // Same size as the card drawn above; keep the two in step so the button's area matches its
  // picture.
  btn.setContentSize(380, 116);
  btn.addComponent(DemoEdgePin).edge = "bottom";
  (btn.getComponent(DemoEdgePin) as DemoEdgePin).margin = 110;
  const text = label("PLAY", 60, WHITE, PALETTE.greenOutline, 5);
  text.name = "text";
  // Shifted right to balance the play triangle, which takes up x from -112 to -72.
  text.x = 20;
  btn.addChild(text);
  const b = btn.addComponent(Button);
  b.addClickEvent(() => lobby.onPlay());
  return btn;
}

export function buildDemoScene(): Node {
  const root = new Node("demo");
  // The draw function is empty because DemoBackdrop fills this Graphics on its first update, when
  // it reads the visible height. Being the root's first child keeps it behind the ui.
  root.addChild(graphicsNode("backdrop", () => {}));
  (root.children[0] as Node).addComponent(DemoBackdrop);
  const ui = new Node("ui");
  root.addChild(ui);
  // Created before the parts that need it: buildField hands it the runner, and the PLAY button
  // calls its onPlay.
  const lobby = ui.addComponent(DemoLobby);

  ui.addChild(buildTopBar());
  ui.addChild(buildTitle());
  const status = label("Tap PLAY to start practice", 32, hexColor("#2E3350"), { r: 255, g: 255, b: 255, a: 230 }, 4);
  status.name = "status";
  status.addComponent(DemoEdgePin).margin = 232;
  ui.addChild(status);
  lobby.status = status.getComponent(Label);

  // Only the field and the board sit under the scaled node. The bars, title, status line and
  // button stay at full size, pinned to the edges.
  const middle = new Node("middle");
  middle.addComponent(DemoFit);
  middle.addChild(buildField(lobby));
  middle.addChild(buildBoard());
  ui.addChild(middle);
  ui.addChild(buildPlayButton(lobby));
  return root;
}
