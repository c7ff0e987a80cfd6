/**
 * Node trees of the HUD's panels: the revive offer (with the currency bar from its prefab),
 * the control guide and the team ticket panel; and the registration of their prefab paths.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { lang } from "../../../core/i18n/lang";
import { languageResSprite } from "../../../core/i18n/languageResSprite";
import { gameWarnLog } from "../../../core/log";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../../engine/prefab";
import { Button } from "../../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { outlinedLabel, spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { warDeathPanel } from "./warDeathPanel";
import { warGuideTip } from "./warGuideTip";
import { warTeamModeVSPanel } from "./warTeamModeVSPanel";
import { GUIDE_TIP_PREFAB, TEAM_PANEL_PREFAB } from "./warUI";
import { fittedLabel, PANEL_INK } from "./warUIPrefab";

/** The lobby registers its currency bar under this path; the revive offer embeds it. */
export const CURRENCY_BAR_PREFAB = "prefab/home3Topbar";
export const DEATH_PANEL_PREFAB = "prefab/warDeathPanel";
/**
 * Size of the panel's background in design units. Other places derive from it: the title sits at
 * 600 / 2 - 10 = 290 and the tip gets a width of 620 - 100 = 520, so a change here moves both.
 */
const PANEL = { w: 620, h: 600 };

/**
 * Builds the button without a click handler; `buildDeathPanel` adds the `Button`, because the
 * component that answers the click is known there. The ad icon and the coin price share the same
 * place left of the text, so one of the two groups is meant to be active at a time.
 */
function buildReviveButton(): Node {
  const btn = spriteNode("btn_fuhuo", "ui_btn_purple", 420, 116);
  btn.y = -110;
  const text = fittedLabel("label", lang("war.ui_death_text_2"), 44, 250, 64);
  text.node.x = 40;
  btn.addChild(text.node);
  const ad = new Node("layout_ad");
  ad.x = -140;
  ad.addChild(spriteNode("icon", "ui_icon_video", 64, 64));
  btn.addChild(ad);
  const coin = new Node("layout_fuhuo_coin");
  coin.x = -140;
  // The coin group starts hidden because it lies exactly where the ad icon is, at x = -140.
  coin.active = false;
  coin.addChild(spriteNode("icon", "ui_icon_token", 56, 56));
  const price = outlinedLabel("label_price", "1", 26);
  price.node.setPosition(26, -20);
  coin.addChild(price.node);
  btn.addChild(coin);
  return btn;
}

/**
 * Builds the whole offer by hand and returns it inactive. The component is added first so that the
 * button handlers can refer to it, and its node fields are filled last, once the nodes exist.
 */
export function buildDeathPanel(): Node {
  const size = director.getVisibleSize();
  const root = new Node("warDeathPanel");
  root.setContentSize(size.width, size.height);
  const panel = root.addComponent(warDeathPanel);
  const shade = spriteNode("shade", "bg_shade", size.width, size.height);
  root.addChild(shade);

  const body = new Node("fuhuo_layer");
  // Everything in the body is placed relative to this shift: the clock at 120 ends up 160 above
  // the root's origin, and the give-up button at -230 ends up 190 below it.
  body.y = 40;
  body.addChild(spriteNode("panel", "ui_panel", PANEL.w, PANEL.h));
  const title = new Node("title");
  title.addComponent(Sprite).spriteFrame = getSpriteFrame("img_revive_title");
  title.y = PANEL.h / 2 - 10;
  body.addChild(title);

  const clock = spriteNode("count_bg", "ui_badge", 168, 168);
  clock.y = 120;
  const count = outlinedLabel("label_time", "5", 96);
  count.isBold = true;
  clock.addChild(count.node);
  body.addChild(clock);

  const tip = fittedLabel("label_tip", lang("war.ui_death_text_1"), 28, PANEL.w - 100, 80);
  tip.outlineWidth = 0;
  tip.color = PANEL_INK;
  tip.node.y = -6;
  body.addChild(tip.node);

  const revive = buildReviveButton();
  // The handler closes over `panel`, so a built tree answers to the component created in the same
  // run.
  revive.addComponent(Button).addClickEvent(() => panel.onTouchFuHuo());
  body.addChild(revive);

  const giveup = spriteNode("btn_giveup", "ui_btn_grey", 260, 84);
  giveup.y = -230;
  giveup.addChild(fittedLabel("label", lang("war.ui_death_text_3"), 32, 220, 56).node);
  giveup.addComponent(Button).addClickEvent(() => panel.onTouchGiveup());
  body.addChild(giveup);
  root.addChild(body);

  // The bar is looked up when this builder runs, so the lobby must have registered it by then.
  // Without it the offer is still built and usable, and a warning is logged.
  const barPrefab = getPrefab(CURRENCY_BAR_PREFAB);
  if (barPrefab) {
    const bar = instantiate(barPrefab);
    // Hangs on the root instead of the body, so the body's shift of 40 does not apply: with a
    // visible height of 1280 the bar's y is 640 - 62 = 578.
    bar.y = size.height / 2 - 62;
    root.addChild(bar);
  } else {
    gameWarnLog("revive panel: no currency bar prefab registered");
  }

  // The component finds its parts through these fields, so each must point at the node built
  // above; `fuhuoTimeLabel` is the label in the round badge, not its background.
  panel.shadeNode = shade;
  panel.fuhuoLayer = body;
  panel.fuhuoTimeLabel = count;
  panel.fuhuoBtn = revive;
  // Whoever opens the offer has to activate the root.
  root.active = false;
  return root;
}

export function buildGuideTip(): Node {
  const root = new Node("warGuideTip");
  const tip = root.addComponent(warGuideTip);
  const text = new Node("text");
  const sp = text.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  text.addComponent(languageResSprite);
  root.addChild(text);
  tip.textSp = sp;
  tip.textSpLang = text.getComponent(languageResSprite);
  // Picture names count from 1 while the list counts from 0, so index 0 holds the picture ending
  // in `_1`.
  tip.textSfList = [1, 2, 3].map((i) => getSpriteFrame(`war_image_guide_img_guide_tip_${i}`));
  return root;
}

/**
 * One team's half, mirrored for team 2. The node names are a contract: `warTeamModeVSPanel` looks
 * up `label_number` and `line<row>/<pip>` by path, so renaming one silently stops its refresh.
 */
function teamSide(team: 1 | 2, x: number): Node {
  const side = spriteNode(`team${team}`, team === 1 ? "ui_pill" : "ui_pill", 250, 64);
  side.x = x;
  const number = outlinedLabel("label_number", "16", 34);
  number.node.x = team === 1 ? -88 : 88;
  number.color = team === 1 ? { r: 120, g: 200, b: 255 } : { r: 255, g: 120, b: 120 };
  side.addChild(number.node);
  for (const row of [1, 2]) {
    const line = new Node(`line${row}`);
    // Row 1 lies next to the team's number and row 2 towards the middle: -16 and 64 for team 1, 16
    // and -64 for team 2.
    line.x = team === 1 ? (row === 1 ? -16 : 64) : row === 1 ? 16 : -64;
    const layout = line.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = -4;
    // Lays team 2's pips out from the right, so its pip 0 is also the one nearest its number and
    // both teams lose pips from the outside in.
    if (team === 2) layout.horizontalDirection = "right-to-left";
    for (let i = 0; i < 4; i++) {
      const pip = new Node(String(i));
      const sp = pip.addComponent(Sprite);
      sp.sizeMode = SpriteSizeMode.RAW;
      // Pips must start full, because the panel's `onLoad` writes the numbers but leaves the
      // pictures alone until the first `subHP`.
      sp.spriteFrame = getSpriteFrame("img_team_pip_full");
      line.addChild(pip);
    }
    side.addChild(line);
  }
  return side;
}

export function buildTeamPanel(): Node {
  const root = new Node("warTeamModeVSPanel");
  const comp = root.addComponent(warTeamModeVSPanel);
  // The order matters: `teamPipLook` answers 0, 1 or 2 as an index into this list.
  comp.hpSfList = ["full", "half", "empty"].map((k) => getSpriteFrame(`img_team_pip_${k}`));
  // The name `panel` is the first step of the paths the component searches.
  const panel = new Node("panel");
  panel.addChild(teamSide(1, -150));
  panel.addChild(teamSide(2, 150));
  const vs = outlinedLabel("label_vs", "VS", 34);
  vs.isBold = true;
  panel.addChild(vs.node);
  root.addChild(panel);
  return root;
}

/** The HUD's panel prefabs under their load paths; the currency bar comes from the lobby. */
export function registerWarHudPrefabs(): Map<string, Prefab> {
  // Maps each load path to its registered prefab, so a caller can hand the result on as a set of
  // loaded resources.
  const out = new Map<string, Prefab>();
  out.set(DEATH_PANEL_PREFAB, registerPrefab(DEATH_PANEL_PREFAB, buildDeathPanel));
  out.set(GUIDE_TIP_PREFAB, registerPrefab(GUIDE_TIP_PREFAB, buildGuideTip));
  out.set(TEAM_PANEL_PREFAB, registerPrefab(TEAM_PANEL_PREFAB, buildTeamPanel));
  return out;
}
