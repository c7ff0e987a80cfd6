/**
 * The game-over layer's tree (backdrop, blinking tiles, the hidden ranking panel with its eight
 * rows, level area and "Back") and the registration of the end screens' prefabs.
 */
import { WAR_SCREEN_PICTURES } from "../../../assets/art/pictures/warScreenPictures";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../../engine/prefab";
import { Button } from "../../../engine/widgets/button";
import { ProgressBar } from "../../../engine/widgets/progressBar";
import { Sprite } from "../../../engine/widgets/sprite";
import { commonLevelPrizeBoxIcon } from "../../../ui/rewards/commonLevelPrizeBoxIcon";
import { windowPicture } from "../../../ui/widgets/bootNodes";
import { commonLevelNumber } from "../../../ui/widgets/commonLevelNumber";
import { spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { uiFrame } from "../../../ui/widgets/uiFrames";
import { warGameOverLayer } from "./warGameOverLayer";
import { RANK_ROWS, warGameOverRankPanel } from "./warGameOverRankPanel";
import { at, captionButton, fitLabel, row } from "./warOverNodes";
import { buildAppraisePanel, buildPrizePanel, buildRecordPanel } from "./warOverPanelPrefabs";

/**
 * These paths are the keys that tie registration to lookup: registerWarOverPrefabs stores the
 * builders under them, and buildGameOverLayer fetches the three panels with the same constants.
 */
export const GAME_OVER_LAYER_PREFAB = "prefab/warGameOverLayer";
export const PRIZE_PANEL_PREFAB = "prefab/warGameOverPrizePanel";
export const APPRAISE_PANEL_PREFAB = "prefab/warGameOverAppraiseLayer";
export const RECORD_PANEL_PREFAB = "prefab/warChampionshipNewRecordLayer";
const ROW_W = 640;
const ROW_H = 86;
/**
 * Distance between the centres of neighbouring rows, not the gap between their edges: with ROW_H
 * at 86, two rows stand 6 apart.
 */
const ROW_GAP = 92;

/**
 * Makes an instance of the prefab registered at `path`. With none registered the caller gets a
 * bare node named `fallback`, which can still be placed and scaled but carries no component, so a
 * getComponent on it finds nothing and the panel field filled from it stays empty.
 */
function instantiateByPath(path: string, fallback: string): Node {
  const prefab = getPrefab(path);
  return prefab ? instantiate(prefab) : new Node(fallback);
}

/** A digit number at "<cell>/commonNumber". */
function digits(cell: Node, x: number): void {
  const n = instantiateByPath("common/commonNumberFont", "commonNumber");
  // Set for both outcomes of the lookup, since a prefab's instance may come with a name of its
  // own.
  n.name = "commonNumber";
  n.scale = 0.8;
  at(cell, n, x, 0);
}

/**
 * One ranking row, `i` counting from 1. The cells sit at fixed x offsets, and inside each number
 * cell the icon stands left of the digits: the score cell is at 40, so its icon lands at 40 − 46 =
 * −6 and its number at 40 + 20 = 60. Moving a cell moves both together.
 */
function rankRow(i: number): Node {
  const node = spriteNode(`img_over_rank${i}`, "img_over_rank_bg_11", ROW_W, ROW_H);
  const name = at(node, row("name", 6), -150, 0);
  name.addChild(fitLabel("label_name", "", 28, 190, 40).node);
  // Room for three digits (the winner scores 100) before the kill column.
  const score = at(node, new Node("score"), 40, 0);
  at(score, spriteNode("img_score_icon", "img_score_icon", 40, 40), -46, 0);
  digits(score, 20);
  const kill = at(node, new Node("kill"), 162, 0);
  at(kill, spriteNode("icon", "img_sword_icon", 36, 36), -40, 0);
  digits(kill, 10);
  // Left of the MVP mark's corner, which hangs from (310, 38).
  const hp = at(node, new Node("hp"), 254, 0);
  at(hp, spriteNode("icon", "img_attribute_harm", 30, 30), -36, 0);
  digits(hp, 8);
  return node;
}

function buildRankPanel(): warGameOverRankPanel {
  const root = new Node("rank_panel");
  const panel = root.addComponent(warGameOverRankPanel);
  panel.titleNode = at(root, spriteNode("title", WAR_SCREEN_PICTURES.rankTitle), 0, 500);
  const body = at(root, new Node("panel"), 0, 0);
  const list = at(body, new Node("node_list"), 0, 0);
  // Row 1 sits at y 400 and each next one 92 lower, so the eighth is at 400 − 7 × 92 = −244, its
  // lower edge at −287, clear of the level area whose top is at −335. The push order makes index 0
  // the top row.
  for (let i = 1; i <= RANK_ROWS; i++) panel.rankItemNodes.push(at(list, rankRow(i), 0, 400 - (i - 1) * ROW_GAP));
  // Index n holds picture n + 1, which matches the 0–10 that rankRowBgIndex returns: a
  // free-for-all leaver's index 10 picks `img_over_rank_bg_11`.
  panel.rankItemBGSfList = Array.from({ length: 11 }, (_, i) => uiFrame(`img_over_rank_bg_${i + 1}`));

  const level = at(root, spriteNode("level", "ui_panel_dark", 640, 130), 0, -400);
  panel.levelNode = level;
  const num = instantiateByPath("common/commonLevelNumber", "levelNumber");
  at(level, num, -250, 0);
  panel.levelNumber = num.getComponent(commonLevelNumber);
  const track = at(level, spriteNode("track", "ui_progress_track", 360, 36), -10, 10);
  const holder = at(track, new Node("bar_holder"), 0, 0);
  holder.setContentSize(348, 26);
  const fill = spriteNode("bar", "ui_progress_fill_blue", 348, 26);
  holder.addChild(fill);
  const bar = holder.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  // The same 348 as the holder and the fill picture, so a full bar covers the holder exactly and
  // leaves 6 of the 360 wide track free at either end. Change the three together.
  bar.totalLength = 348;
  panel.levelProgress = bar;
  const progressLabel = fitLabel("label", "", 26, 300, 34);
  at(level, progressLabel.node, -10, -32);
  panel.levelProgressLabel = progressLabel;
  const box = instantiateByPath("commonLevelPrizeBoxIcon", "levelPrize");
  at(level, box, 250, 0);
  box.scale = 0.9;
  panel.levelPrizeBtn = box.getComponent(commonLevelPrizeBoxIcon);
  // The box's own touch opens the lobby's prize list; here it leads there through the ranking.
  const boxButton = box.getComponent(Button);
  if (boxButton) boxButton.clickEvents = [];
  // A button the box brings along is reused with its list emptied, so one touch runs one handler;
  // a box without a button gets a new one.
  (boxButton ?? box.addComponent(Button)).addClickEvent(() => panel.onTouchLevelPrize());

  const tip = at(root, spriteNode("tip", "ui_pill", 600, 64), 0, -510);
  const tipLabel = fitLabel("label", "", 28, 560, 44);
  tip.addChild(tipLabel.node);
  panel.tipNode = tip;
  panel.tipLabel = tipLabel;
  panel.leaveBtnNode = at(
    root,
    captionButton("btn_home", "ui_btn_green", "war.ui_game_over_rank_text_3", 300, 110, () => panel.onTouchHome()),
    0,
    -580,
  );
  // The panel starts hidden; the layer keeps hold of it through the returned component, whose node
  // it adds to its own tree.
  root.active = false;
  return panel;
}

export function buildGameOverLayer(): Node {
  const root = new Node("warGameOverLayer");
  const layer = root.addComponent(warGameOverLayer);
  const shadeNode = windowPicture("shade", WAR_SCREEN_PICTURES.overBg);
  root.addChild(shadeNode);
  layer.shadeNode = shadeNode;
  root.addChild(instantiateByPath("common/commonBG", "commonBG"));
  const rank = buildRankPanel();
  root.addChild(rank.node);
  layer.rankPanel = rank;
  // Looked up when a layer is built, not when this module loads, so the three panels have to be
  // registered by then.
  layer.prizePrefab = getPrefab(PRIZE_PANEL_PREFAB);
  layer.appraisePrefab = getPrefab(APPRAISE_PANEL_PREFAB);
  layer.newRecordPrefab = getPrefab(RECORD_PANEL_PREFAB);
  return root;
}

/** The end screens' prefabs; the battle scene binds the first as `overUIPrefab` of `warRes`. */
export function registerWarOverPrefabs(): Prefab {
  // The panels go in before the layer whose builder looks them up. The layer's prefab is the one
  // returned, for the caller to bind.
  registerPrefab(PRIZE_PANEL_PREFAB, buildPrizePanel);
  registerPrefab(APPRAISE_PANEL_PREFAB, buildAppraisePanel);
  registerPrefab(RECORD_PANEL_PREFAB, buildRecordPanel);
  return registerPrefab(GAME_OVER_LAYER_PREFAB, buildGameOverLayer);
}
