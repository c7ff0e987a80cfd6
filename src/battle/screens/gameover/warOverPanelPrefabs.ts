/**
 * Node trees of the three prize panels: the kill prize, the appraisal and the championship
 * record. Each embeds the currency bar; pictures come from the art registry by name.
 */
import { WAR_SCREEN_PICTURES } from "../../../assets/art/pictures/warScreenPictures";
import { lang } from "../../../core/i18n/lang";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { Button } from "../../../engine/widgets/button";
import { Sprite } from "../../../engine/widgets/sprite";
import { commonMiniHeroAvatar } from "../../../ui/widgets/commonMiniHeroAvatar";
import { spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { uiFrame } from "../../../ui/widgets/uiFrames";
import { warChampionshipNewRecordLayer } from "./warChampionshipNewRecordLayer";
import { warGameOverAppraiseLayer } from "./warGameOverAppraiseLayer";
import { warGameOverPrizePanel } from "./warGameOverPrizePanel";
import { amountCell, at, captionButton, fitLabel, GOLD_TEXT, PANEL_TEXT, row, shade, topbar } from "./warOverNodes";

/**
 * Indexes start at 0, so `range(5, ...)` over the box pictures yields `img_over_box_0` to
 * `img_over_box_4`, and each frame's list index equals the number in its name.
 */
const range = (n: number, f: (i: number) => string) => Array.from({ length: n }, (_, i) => f(i));

/**
 * Falls back to a bare node when the prefab is not registered, and adds the component when the
 * node lacks it, so callers can always assign the result to a panel field.
 */
function avatar(): commonMiniHeroAvatar {
  const prefab = getPrefab("common/commonMiniHeroAvatar");
  const node = prefab ? instantiate(prefab) : new Node("commonMiniHeroAvatar");
  return node.getComponent(commonMiniHeroAvatar) ?? node.addComponent(commonMiniHeroAvatar);
}

/**
 * One card of the prize row. The sprite and label are returned next to the node because the panel
 * swaps pictures and writes captions on them after the tree is built.
 */
function prizeCell(
  name: string,
  icon: string,
  caption: string,
): { node: Node; sp: Sprite; label: ReturnType<typeof fitLabel> } {
  const node = spriteNode(name, "ui_card", 184, 230);
  const pic = at(node, spriteNode("icon", icon), 0, 30);
  const label = fitLabel("label", caption, 30, 160, 44);
  at(node, label.node, 0, -72);
  return { node, sp: pic.getComponent(Sprite) as Sprite, label };
}

/**
 * Children are added back to front: the shade first, then the currency bar, the background and the
 * cards. All of the panel's fields are filled here, and the buttons call back into the same
 * component.
 */
export function buildPrizePanel(): Node {
  const root = new Node("warGameOverPrizePanel");
  const panel = root.addComponent(warGameOverPrizePanel);
  at(root, shade(), 0, 0);
  root.addChild(topbar());
  at(root, spriteNode("bg", "ui_panel", 660, 720), 0, -20);
  panel.actANode = at(root, spriteNode("title", WAR_SCREEN_PICTURES.prizeTitle), 0, 330);

  const gold = prizeCell("prize_a", "ui_icon_gold", "");
  // The gold card holds three parts where the others hold two, so its icon is resized and raised.
  // Measured from the card's centre, the icon covers 4 to 100, the amount -56 to -12 and the
  // caption -94 to -58, which leaves no overlap.
  gold.sp.node.setContentSize(96, 96);
  gold.sp.node.y = 52;
  // The amount stands above its caption, both inside the card.
  gold.label.node.y = -34;
  const caption = fitLabel("caption", lang("common.gold"), 26, 160, 36, PANEL_TEXT);
  caption.outlineWidth = 0;
  at(gold.node, caption.node, 0, -76);
  gold.label.node.color = GOLD_TEXT;
  panel.diamondCountLabel = gold.label;
  const box = prizeCell("prize_b", "img_over_box_0", "");
  panel.boxSp = box.sp;
  panel.boxLabel = box.label;
  panel.boxSfList = range(5, (i) => `img_over_box_${i}`).map(uiFrame);
  const token = prizeCell("prize_c", "img_over_fuhuo_coin_1", "");
  panel.fuhuoCoinSp = token.sp;
  panel.fuhuoLabel = token.label;
  panel.fuhuoCoinSfList = range(2, (i) => `img_over_fuhuo_coin_${i}`).map(uiFrame);
  // Cards 184 wide at steps of 200 leave gaps of 16 and span 584 of the 660 wide background.
  panel.prizeANode = at(root, gold.node, -200, 110);
  panel.prizeBNode = at(root, box.node, 0, 110);
  panel.prizeCNode = at(root, token.node, 200, 110);

  // The tick row and the gain button share this parent, so the panel can show, hide or move them
  // as one through `actBNode`.
  const act = at(root, new Node("act_b"), 0, -190);
  panel.actBNode = act;
  const select = at(act, row("select", 12), 0, 40);
  const check = spriteNode("check", "img_checkbox_0", 56, 56);
  // The tick is a separate child over the empty box, so hiding it alone leaves an unticked box in
  // place.
  panel.selectFlagNode = at(check, spriteNode("flag", "img_checkbox_1", 56, 56), 0, 0);
  select.addChild(check);
  const selectText = fitLabel("text", lang("war.ui_game_over_prize_text_3"), 28, 420, 44, PANEL_TEXT);
  selectText.outlineWidth = 0;
  select.addChild(selectText.node);
  // The button sits on the whole row, so a tap on the text counts as well as one on the box.
  select.addComponent(Button).addClickEvent(() => panel.onTouchSelectVideo());
  panel.selectNode = select;
  const gain = at(
    act,
    captionButton("btn_gain", "ui_btn_green", "war.ui_game_over_prize_text_4", 340, 112, () => panel.onTouchGain()),
    0,
    -80,
  );
  panel.gainBtnAdIconNode = at(gain, spriteNode("ad", "ui_icon_video", 56, 56), -128, 4);
  // Moves the caption right to make room for the video icon on the left. The lookup is by name: if
  // `captionButton` renamed its label, this would be skipped without an error.
  gain.getChildByName("label")?.setPosition(24, 4);
  // Handed back inactive with its fields already set; whoever opens the panel has to activate the
  // root.
  root.active = false;
  return root;
}

/**
 * Title, avatar, amounts and buttons hang under `panelNode`, while the shade and currency bar stay
 * beside it on the root. Moving or scaling the panel therefore leaves those two in place.
 */
export function buildAppraisePanel(): Node {
  const root = new Node("warGameOverAppraiseLayer");
  const layer = root.addComponent(warGameOverAppraiseLayer);
  layer.shadeNode = at(root, shade(), 0, 0);
  root.addChild(topbar());
  const panel = at(root, spriteNode("panel", "ui_panel", 620, 660), 0, -20);
  layer.panelNode = panel;
  const title = at(panel, spriteNode("title", "img_appraise_title_3"), 0, 300);
  layer.titleSp = title.getComponent(Sprite);
  // Six titles, 0 to 5, in the order of their picture numbers; the sprite shows number 3 until the
  // layer picks another.
  layer.titleSFList = range(6, (i) => `img_appraise_title_${i}`).map(uiFrame);
  const hero = avatar();
  at(panel, hero.node, 0, 90);
  layer.hero = hero;
  const cells = at(panel, row("cells", 40), 0, -110);
  const gold = amountCell("diamond", "ui_icon_gold");
  const gems = amountCell("yellow_diamond", "ui_icon_gem");
  cells.addChild(gold.node);
  cells.addChild(gems.node);
  // As in the currency bar, `diamond` means gold and `yellowDiamond` gems. Node and label are both
  // passed on, so an amount can be hidden whole or just rewritten.
  layer.diamondNode = gold.node;
  layer.diamondLabel = gold.label;
  layer.yellowDiamondNode = gems.node;
  layer.yellowDiamondLabel = gems.label;
  at(
    panel,
    captionButton("btn_gain", "ui_btn_blue", "war.ui_game_over_appraise_text_1", 250, 104, () => layer.onTouchGain()),
    -140,
    -240,
  );
  const dbl = at(
    panel,
    captionButton("btn_double", "ui_btn_video", "war.ui_game_over_appraise_text_2", 250, 104, () =>
      layer.onTouchDoubleGain(),
    ),
    140,
    -240,
  );
  dbl.getChildByName("label")?.setPosition(20, 4);
  root.active = false;
  return root;
}

/**
 * Same layout idea as the appraisal, but the root is returned still active, so the caller decides
 * when it is hidden or attached.
 */
export function buildRecordPanel(): Node {
  const root = new Node("warChampionshipNewRecordLayer");
  const layer = root.addComponent(warChampionshipNewRecordLayer);
  layer.bgNode = at(root, shade("bg"), 0, 0);
  root.addChild(topbar());
  const panel = at(root, spriteNode("panel", "ui_panel", 620, 680), 0, -20);
  layer.panelNode = panel;
  layer.titleNode = at(panel, spriteNode("title", "img_new_record_title"), 0, 320);
  const hero = avatar();
  at(panel, hero.node, 0, 130);
  layer.role = hero;
  const tip = fitLabel("tip", "", 34, 540, 50, PANEL_TEXT);
  tip.outlineWidth = 0;
  at(panel, tip.node, 0, -20);
  layer.tipLabel = tip;
  // Groups the amounts and the two gain buttons, so that hiding `prizeNode` removes them together
  // while the title, avatar and tip stay.
  const prize = at(panel, new Node("prize"), 0, -130);
  layer.prizeNode = prize;
  const cells = at(prize, row("cells", 40), 0, 20);
  const gold = amountCell("diamond", "ui_icon_gold");
  const gems = amountCell("yellow_diamond", "ui_icon_gem");
  cells.addChild(gold.node);
  cells.addChild(gems.node);
  layer.diamondNode = gold.node;
  layer.diamondLabel = gold.label;
  layer.yellowDiamondNode = gems.node;
  layer.yellowDiamondLabel = gems.label;
  at(
    prize,
    captionButton("btn_gain", "ui_btn_blue", "war.ui_championship_new_record_text_5", 250, 104, () =>
      layer.onTouchGain(),
    ),
    -140,
    -120,
  );
  const dbl = at(
    prize,
    captionButton("btn_double", "ui_btn_video", "war.ui_championship_new_record_text_4", 250, 104, () =>
      layer.onTouchDoubleGain(),
    ),
    140,
    -120,
  );
  dbl.getChildByName("label")?.setPosition(20, 4);
  // Hangs on the panel rather than on `prize`, so it can show while the prize is hidden. In panel
  // coordinates it covers y -275 to -165 and the gain buttons -302 to -198, so the two would
  // overlap if both were visible.
  layer.closeBtnNode = at(
    panel,
    captionButton("btn_close", "ui_btn_green", "war.ui_championship_new_record_text_3", 300, 110, () =>
      layer.onTouchClose(),
    ),
    0,
    -220,
  );
  return root;
}
