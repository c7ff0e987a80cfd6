/**
 * Node trees of the daily-task tab: the points header (counter, bar with its three boxes and
 * the box reset button) over a scrolling list of task rows, and the task row. Pictures come
 * from the art registry by name.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Mask } from "../../engine/widgets/mask";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { at, frames, listPage, pic, picButton, spriteOf, text } from "../../ui/widgets/nodeKit";
import { homeDailyTaskItem } from "./homeDailyTaskItem";
import { BOX_THRESHOLDS, homeDailyTaskLayer, POINT_BAR_WIDTH } from "./homeDailyTaskLayer";
import { taskBoxAnim } from "./taskBoxAnim";

/**
 * These two names are the keys of the map that `registerDailyTaskPrefabs` returns, and the page
 * tests open the tab by the layer's one.
 */
export const DAILY_TASK_LAYER_PREFAB = "prefab/homeDailyTaskLayer";
export const DAILY_TASK_ITEM_PREFAB = "prefab/homeDailyTaskItem";

/**
 * The row width is also the content width of the list. The row background is drawn 6 shorter than
 * the row height, 102 of 108, so neighbouring rows keep a gap even before the list's own spacing.
 */
export const TASK_ROW_WIDTH = 660;
export const TASK_ROW_HEIGHT = 108;
/**
 * Shared by the track, the fill and the bar's `totalLength`. The three have to agree, or a
 * progress of 1 would stop short of the track's end or run past it.
 */
const ROW_BAR_WIDTH = 300;
/** Where the header ends and the list begins, down from the page's top. */
const LIST_TOP = -262;
/**
 * Both heights are measured down from the page's top edge, because the page root has `anchorY` 1.
 * The threshold numbers hang 34 below the bar, at -226, which still clears the list's start at
 * -262.
 */
const BAR_Y = -192;
const BOX_Y = -128;
/** Each box's prize: icon and count. */
const BOX_PRIZES: readonly (readonly [string, string])[] = [
  ["ui_icon_token", "x2"],
  ["ui_icon_gem", "x60"],
  ["ui_icon_box_4", "x1"],
];

/**
 * Builds the row's nodes first and hands them to the component at the end. The component is added
 * early because the claim button's handler closes over it. The texts stay empty until `setInfo`
 * gives the row a task.
 */
export function buildDailyTaskItem(): Node {
  const root = new Node("homeDailyTaskItem");
  root.setContentSize(TASK_ROW_WIDTH, TASK_ROW_HEIGHT);
  const item = root.addComponent(homeDailyTaskItem);
  const bg = pic("bg", "img_task_bg_0", TASK_ROW_WIDTH, TASK_ROW_HEIGHT - 6);
  root.addChild(bg);
  const desc = text("desc", "", 28, 400, 40, { align: "left" });
  root.addChild(at(desc.node, -104, 20));

  // With centred anchors the bar's left edge is at -154 - 150 = -304, the same as the
  // description's at -104 - 200, so text and bar line up.
  const track = at(pic("progress", "ui_progress_track", ROW_BAR_WIDTH, 24), -154, -24);
  const fill = new Node("bar");
  fill.setContentSize(ROW_BAR_WIDTH, 24);
  const fillSp = fill.addComponent(Sprite);
  // CUSTOM keeps the size set above instead of taking the picture's own, and SLICED lets the fill
  // change length without distorting its ends.
  fillSp.sizeMode = SpriteSizeMode.CUSTOM;
  fillSp.type = SpriteType.SLICED;
  fillSp.spriteFrame = frames("img_task_progress_0")[0] ?? null;
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = ROW_BAR_WIDTH;
  bar.barSprite = fillSp;
  root.addChild(track);

  root.addChild(at(pic("img_value_icon", "img_value_icon"), 96, 0));
  const value = text("value", "", 34, 60, 44, { align: "left" });
  root.addChild(at(value.node, 154, 0));

  const btn = at(pic("btn_gain", "img_task_btn_1", 140, 68), 254, 0);
  const button = btn.addComponent(Button);
  button.addClickEvent(() => item.onTouchGain());
  const btnLabel = text("label", "", 28, 116, 44, { outlined: true });
  btn.addChild(at(btnLabel.node, 0, 3));
  // Hidden until `refresh` finds the task completed or claimed.
  btn.active = false;
  root.addChild(btn);

  // The row picks pictures by index, so this list must keep the order of `TASK_BG`: in progress,
  // completed, claimed. Swapping entries would show a wrong state without any error.
  item.bgSp = spriteOf(bg);
  item.bgSfList = frames("img_task_bg_0", "img_task_bg_1", "img_task_bg_2");
  item.descLabel = desc;
  item.valueLabel = value;
  item.gainBtn = button;
  item.gainBtnSp = spriteOf(btn);
  // Claim first, claimed second.
  item.gainBtnSfList = frames("img_task_btn_1", "img_task_btn_0");
  item.gainBtnLabel = btnLabel;
  item.progress = bar;
  item.progressItemSp = fillSp;
  item.progressItemSfList = frames("img_task_progress_0", "img_task_progress_1");
  return root;
}

/**
 * Adds the points header to the page root and stores the nodes the page changes later. The box
 * lists are filled in threshold order, so index 0 in each of them belongs to the box whose event
 * data is "1".
 */
function buildHeader(root: Node, page: homeDailyTaskLayer): void {
  root.addChild(at(pic("header", "ui_card", 672, 236), 0, -124));
  root.addChild(at(pic("value_icon", "img_value_icon"), -290, -52));
  const value = text("value", "0", 44, 120, 56, { align: "left" });
  root.addChild(at(value.node, -200, -52));
  page.valueLabel = value;

  // Starts with the disabled picture; the page swaps in the enabled one when a reset is on offer.
  const reset = at(
    picButton("btn_reset", "img_task_reset_btn_0", () => page.onTouchResetBoxPrize(), "", 180, 72),
    222,
    -52,
  );
  root.addChild(reset);
  page.resetBoxPrizeBtn = reset.getComponent(Button);
  page.resetBoxPrizeBtnSp = spriteOf(reset);
  // Enabled first, disabled second.
  page.resetBoxPrizeBtnSfList = frames("img_task_reset_btn_1", "img_task_reset_btn_0");

  const left = -POINT_BAR_WIDTH / 2;
  root.addChild(at(pic("track", "ui_progress_track", POINT_BAR_WIDTH + 12, 34), 0, BAR_Y));
  // The bar grows by widening this mask, not by scaling the fill: at 30 points the mask is 30% of
  // `POINT_BAR_WIDTH` wide and uncovers that much of a full-length picture. The left anchor makes
  // it grow to the right.
  const mask = at(new Node("progress_mask"), left, BAR_Y);
  mask.anchorX = 0;
  mask.setContentSize(0, 34);
  mask.addComponent(Mask);
  const fill = at(pic("fill", "ui_progress_fill_gold", POINT_BAR_WIDTH, 26), 0, 0);
  // Must match the mask's left anchor, so the fill begins exactly where the mask does.
  fill.anchorX = 0;
  mask.addChild(fill);
  root.addChild(mask);
  page.progressMaskNode = mask;

  BOX_THRESHOLDS.forEach((points, i) => {
    // Points are taken as a share of 100: a threshold of 50 would land at x 0, and one of 100 at
    // the bar's right end.
    const x = left + (POINT_BAR_WIDTH * points) / 100;
    const box = at(new Node(`box_${i + 1}`), x, BOX_Y);
    box.setContentSize(100, 90);
    // The box number travels as text and counts from 1, while the page's lists count from 0.
    box.addComponent(Button).addClickEvent((e, d) => page.onTouchGainBoxPrize(e, d), String(i + 1));
    const icon = pic("icon", `img_task_box_${i + 1}`);
    box.addChild(icon);
    const already = at(pic("already", "img_signin_claimed"), 0, 4);
    already.scale = 0.7;
    already.active = false;
    box.addChild(already);
    const anim = box.addComponent(taskBoxAnim);
    // The animation gets the picture alone as its target, not the box node that also holds the
    // prize and the claimed mark.
    anim.target = icon;
    const [prizeIcon, prizeCount] = BOX_PRIZES[i] ?? ["", ""];
    const prize = at(new Node("prize"), -26, -28);
    const mark = pic("icon", prizeIcon);
    mark.scale = 0.42;
    prize.addChild(mark);
    prize.addChild(at(text("count", prizeCount, 22, 56, 28, { outlined: true, align: "left" }).node, 40, 0));
    box.addChild(prize);
    root.addChild(box);
    const threshold = text(`threshold_${i + 1}`, String(points), 24, 60, 30);
    // The number is held at least 14 inside the bar's right end, so a threshold of 100 is written
    // slightly left of its box's centre.
    root.addChild(at(threshold.node, Math.min(x, POINT_BAR_WIDTH / 2 - 14), BAR_Y - 34));
    page.boxIconNodeList.push(icon);
    page.boxAlreadyNodeList.push(already);
    page.boxAnimList.push(anim);
  });
}

/**
 * Returns a builder instead of a tree, so the row prefab can be bound now and the nodes made
 * later, when the visible width is read.
 */
export function buildDailyTaskLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const width = director.getVisibleSize().width;
    const root = new Node("homeDailyTaskLayer");
    // With the anchor at the top edge, a new height extends the page downward and leaves the
    // header where it is.
    root.anchorY = 1;
    // Until `init` sizes it to the space the host gives.
    root.setContentSize(width, -LIST_TOP);
    const page = root.addComponent(homeDailyTaskLayer);
    buildHeader(root, page);
    const { list, content } = listPage({
      y: LIST_TOP,
      contentWidth: TASK_ROW_WIDTH,
      listSize: [width, 0],
      layout: { spacingY: 6, paddingBottom: 10 },
    });
    root.addChild(list);
    page.listNode = content;
    page.itemPrefab = itemPrefab;
    return root;
  };
}

export function registerDailyTaskPrefabs(): Map<string, Prefab> {
  // The row goes first because the layer's builder needs its prefab to make rows from.
  const item = registerPrefab(DAILY_TASK_ITEM_PREFAB, buildDailyTaskItem);
  const layer = registerPrefab(DAILY_TASK_LAYER_PREFAB, buildDailyTaskLayer(item));
  return new Map([
    [DAILY_TASK_ITEM_PREFAB, item],
    [DAILY_TASK_LAYER_PREFAB, layer],
  ]);
}
