/**
 * Node trees of the achievement tab: the milestone panel with its pet at the top, five cell
 * slots with the page arrows beside them, and the achievement cell. Pictures come from the art
 * registry by name.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { petPreview } from "../../ui/rewards/petPreview";
import { at, frames, pic, picButton, spriteOf, text } from "../../ui/widgets/nodeKit";
import { commonAchievementItem } from "./commonAchievementItem";
import { CELLS_PER_PAGE, homeAchievementLayer } from "./homeAchievementLayer";
import { pageArrowAnim } from "./pageArrowAnim";

export const ACHIEVEMENT_LAYER_PREFAB = "prefab/homeAchievementLayer";
export const ACHIEVEMENT_ITEM_PREFAB = "prefab/commonAchievementItem";

export const CELL_WIDTH = 560;
export const CELL_HEIGHT = 106;
/**
 * Slot centres run down from here by SLOT_STEP: -318, -432, -546 and so on. The step of 114
 * against a cell height of 106 leaves a gap of 8 between cells, so a taller cell needs a larger
 * step and a larger LAID_OUT_HEIGHT.
 */
const FIRST_SLOT_Y = -318;
const SLOT_STEP = 114;
const PANEL_Y = -138;
const PANEL_RIGHT_X = 80;
const BAR_WIDTH = 380;
/** The page's own height: the panel and five slots, down to just above the toolbar. */
const LAID_OUT_HEIGHT = 850;

/**
 * Both texts start empty and are handed to the component, which is what later code has to fill;
 * the tree itself carries no achievement data.
 */
export function buildAchievementItem(): Node {
  const root = new Node("commonAchievementItem");
  root.setContentSize(CELL_WIDTH, CELL_HEIGHT);
  const item = root.addComponent(commonAchievementItem);
  const bg = pic("bg", "img_achievement_bg_0", CELL_WIDTH, CELL_HEIGHT);
  root.addChild(bg);
  const name = text("name", "", 30, CELL_WIDTH - 60, 38, { align: "left" });
  root.addChild(at(name.node, 0, 20));
  const desc = text("desc", "", 22, CELL_WIDTH - 60, 34, { align: "left" });
  root.addChild(at(desc.node, 0, -22));
  item.nameLabel = name;
  item.descLabel = desc;
  item.bgSp = spriteOf(bg);
  // The art's completed card is the gold one.
  item.bgSfList = frames("img_achievement_bg_1", "img_achievement_bg_0");
  return root;
}

/**
 * Builds the parts first and hands the page a reference to each one it drives at the end. A part
 * renamed or added here reaches the page only through those assignments.
 */
function buildPrizePanel(page: homeAchievementLayer): Node {
  const panel = at(new Node("prize"), 0, PANEL_Y);
  panel.addChild(pic("bg", "ui_card", 672, 262));
  panel.addChild(at(pic("pet_frame", "ui_frame_sp", 176, 176), -236, 18));
  const pet = at(new Node("pet"), -236, 10);
  const body = new Node("body");
  body.addComponent(Sprite);
  // The enlargement sits on the child, so the `pet` node that carries petPreview keeps a scale of
  // 1.
  body.scale = 1.9;
  pet.addChild(body);
  const preview = pet.addComponent(petPreview);
  // Hidden at first because the body sprite has no picture yet.
  pet.active = false;
  panel.addChild(pet);
  const petName = text("pet_name", "", 26, 190, 36);
  panel.addChild(at(petName.node, -236, -100));

  const tip = text("tip", "", 28, 400, 72, { wrap: true });
  panel.addChild(at(tip.node, PANEL_RIGHT_X, 66));

  const track = at(pic("progress", "ui_progress_track", BAR_WIDTH, 36), PANEL_RIGHT_X, -12);
  const fill = new Node("bar");
  fill.setContentSize(BAR_WIDTH, 28);
  const fillSp = fill.addComponent(Sprite);
  // CUSTOM keeps the 380 by 28 set above instead of taking the picture's own size, and SLICED
  // stretches the middle of the picture while its ends keep their shape.
  fillSp.sizeMode = SpriteSizeMode.CUSTOM;
  fillSp.type = SpriteType.SLICED;
  fillSp.spriteFrame = frames("ui_progress_fill_green")[0] ?? null;
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  // A full bar must cover the whole track, so both use BAR_WIDTH; half progress gives a fill of
  // 190.
  bar.totalLength = BAR_WIDTH;
  bar.barSprite = fillSp;
  const barLabel = text("label", "", 24, 200, 32, { outlined: true });
  track.addChild(barLabel.node);
  panel.addChild(track);

  const gain = at(
    picButton("btn_gain", "ui_btn_green", () => page.onTouchGain(), "", 240, 84),
    PANEL_RIGHT_X,
    -12,
  );
  const gainLabel = text("label", lang("achievement.text_5"), 32, 150, 46, { outlined: true });
  gain.addChild(at(gainLabel.node, 14, 3));
  const adIcon = at(pic("ad_icon", "ui_icon_video"), -78, 3);
  adIcon.scale = 0.55;
  gain.addChild(adIcon);
  // The button takes the same spot as the progress track, (80, -12), and would cover it, so it
  // stays hidden until there is something to collect.
  gain.active = false;
  panel.addChild(gain);

  const total = at(new Node("total"), PANEL_RIGHT_X, -90);
  const star = at(pic("icon", "ui_icon_star"), -70, 0);
  star.scale = 0.5;
  total.addChild(star);
  const totalLabel = text("label", "", 30, 140, 40, { align: "left" });
  total.addChild(at(totalLabel.node, 30, 0));
  panel.addChild(total);

  page.prizeNode = panel;
  page.petNameLabel = petName;
  page.warPet = preview;
  page.prizeTipLabel = tip;
  page.prizeProgress = bar;
  page.prizeProgressLabel = barLabel;
  page.gainBtnNode = gain;
  page.adIconNode = adIcon;
  page.totalLabel = totalLabel;
  return panel;
}

/**
 * Shares its position and its 672 by 262 card with the prize panel, so only one of the two should
 * be active at a time; this one starts hidden.
 */
function buildNoPrizePanel(): Node {
  const panel = at(new Node("not_prize"), 0, PANEL_Y);
  panel.addChild(pic("bg", "ui_card", 672, 262));
  panel.addChild(at(pic("icon", "ui_icon_check"), 0, 40));
  panel.addChild(at(text("label", lang("achievement.text_1"), 30, 560, 48).node, 0, -50));
  panel.active = false;
  return panel;
}

/**
 * One picture serves both sides. With direction -1 the arrow lands at x = -(280 + 36) = -316 and
 * its negative scaleX mirrors it; with 1 it lands at 316 unmirrored.
 */
function arrow(page: homeAchievementLayer, direction: 1 | -1, y: number): Node {
  const node = picButton(direction > 0 ? "btn_right" : "btn_left", "ui_icon_arrow", () =>
    direction > 0 ? page.onTouchRight() : page.onTouchLeft(),
  );
  const x = direction * (CELL_WIDTH / 2 + 36);
  at(node, x, y);
  node.scaleX = direction * 0.8;
  node.scaleY = 0.8;
  node.addComponent(pageArrowAnim).direction = direction;
  return node;
}

/**
 * Returns a builder rather than a node, so each call makes a fresh tree with its own page
 * component, while the cell prefab is shared by them all.
 */
export function buildAchievementLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const root = new Node("homeAchievementLayer");
    // The origin is the top edge, which is why the panels and slots below have negative y values.
    root.anchorY = 1;
    root.setContentSize(director.getVisibleSize().width, LAID_OUT_HEIGHT);
    const page = root.addComponent(homeAchievementLayer);
    root.addChild(buildPrizePanel(page));
    const none = buildNoPrizePanel();
    root.addChild(none);
    page.notPrizeNode = none;
    for (let i = 0; i < CELLS_PER_PAGE; i++) {
      const slot = at(new Node(`node_${i + 1}`), 0, FIRST_SLOT_Y - i * SLOT_STEP);
      root.addChild(slot);
      page.slotNodeList.push(slot);
    }
    // Halfway between the first and last slot: with five slots, -318 - 4 * 114 / 2 = -546, level
    // with the third.
    const arrowY = FIRST_SLOT_Y - ((CELLS_PER_PAGE - 1) * SLOT_STEP) / 2;
    const left = arrow(page, -1, arrowY);
    const right = arrow(page, 1, arrowY);
    root.addChild(left);
    root.addChild(right);
    page.leftBtnAnim = left.getComponent(pageArrowAnim);
    page.rightBtnAnim = right.getComponent(pageArrowAnim);
    page.itemPrefab = itemPrefab;
    page.animSfList = frames(...Array.from({ length: 6 }, (_, i) => `img_achievement_flash_${i + 1}`));
    return root;
  };
}

/**
 * The cell goes first because the layer's builder needs its prefab as an argument.
 */
export function registerAchievementPrefabs(): Map<string, Prefab> {
  const item = registerPrefab(ACHIEVEMENT_ITEM_PREFAB, buildAchievementItem);
  const layer = registerPrefab(ACHIEVEMENT_LAYER_PREFAB, buildAchievementLayer(item));
  return new Map([
    [ACHIEVEMENT_ITEM_PREFAB, item],
    [ACHIEVEMENT_LAYER_PREFAB, layer],
  ]);
}
