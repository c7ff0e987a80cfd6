/**
 * Node trees of the store's two tab pages under the prefab paths the store page loads: the
 * skin tab with its filters, four rows of two goods and the page bar, the skin good, and the
 * hero-box tab with its machine and three draw buttons. Sizes are design units; the pages hang
 * from the store's layer node at the page top (anchor at the top edge).
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import { buildHeroStandPreview } from "../../ui/widgets/heroStandPreview";
import { at, frames, pic, picButton, spriteOf, text } from "../../ui/widgets/nodeKit";
import { pageArrowAnim } from "../activity/pageArrowAnim";
import { storeHeroBoxLayer } from "./storeHeroBoxLayer";
import { storeHeroSkinItem } from "./storeHeroSkinItem";
import { storeHeroSkinLayer } from "./storeHeroSkinLayer";

/**
 * These paths are both the registration names and the keys of the map that registerStorePrefabs
 * returns.
 */
export const SKIN_LAYER_PREFAB = "prefab/storeHeroSkinLayer";
export const SKIN_ITEM_PREFAB = "prefab/storeHeroSkinItem";
export const BOX_LAYER_PREFAB = "prefab/storeHeroBoxLayer";

/**
 * The tab places its two columns by this width: two goods and the 12 units between them take 680
 * in all.
 */
export const GOOD_WIDTH = 334;
export const GOOD_HEIGHT = 164;
/** The page's own height, from the page top down to just above the toolbar. */
const LAID_OUT_HEIGHT = 850;
const FILTER_Y = -46;
/**
 * Centre of the top row, measured down from the page top. With goods 164 high its upper edge is at
 * -104, below the filters, which end at -76.
 */
const FIRST_ROW_Y = -186;
/**
 * The good's height plus a gap of 6. The four rows land at -186, -356, -526 and -696, so the last
 * ends at -778, just above the page bar; a larger step would run into it.
 */
const ROW_STEP = 170;
const PAGE_BAR_Y = -812;
/**
 * Centre of the good's right half. A button 176 wide spans -22 to 154, clear of the hero frame,
 * which ends at -34, and inside the card's edge at 167.
 */
const RIGHT_X = 66;

/**
 * With the anchor at the top edge, y is 0 at the page top, which is why the positions on the page
 * are negative.
 */
function pageRoot(name: string): Node {
  const root = new Node(name);
  root.anchorY = 1;
  root.setContentSize(director.getVisibleSize().width, LAID_OUT_HEIGHT);
  return root;
}

/**
 * Adds the caption as a child of the button and hands the button back, so the call can wrap an
 * expression that builds one.
 */
function withLabel(button: Node, caption: string, size: number, w: number, h: number, x = 0): Node {
  button.addChild(at(text("label", caption, size, w, h, { outlined: true }).node, x, 2));
  return button;
}

/**
 * Builds one good and wires its nodes into the item component. Texts start empty and no skin is
 * set; setGoodsInfo fills them later. The buy button, the owned mark and the unlock button share
 * one spot, so the item's refresh must leave exactly one of them active.
 */
export function buildSkinItem(): Node {
  const root = new Node("storeHeroSkinItem");
  root.setContentSize(GOOD_WIDTH, GOOD_HEIGHT);
  // Added before the children, because the touch handlers below close over it.
  const item = root.addComponent(storeHeroSkinItem);
  root.addChild(pic("bg", "ui_card", GOOD_WIDTH, GOOD_HEIGHT));
  root.addChild(at(pic("frame", "ui_frame_normal", 124, 146), -96, 0));
  const holder = at(new Node("hero"), -96, -64);
  root.addChild(holder);
  // The preview hangs from a holder placed low in the frame. The item's initItem initialises it
  // and hides it until a look has loaded.
  const preview = buildHeroStandPreview("role");
  holder.addChild(preview.node);
  item.heroNode = holder;
  item._role = preview;
  const lock = at(pic("lock_tag", "ui_icon_lock"), -138, 48);
  lock.scale = 0.6;
  root.addChild(lock);
  item.unlockTagNode = lock;

  const skinName = text("skin_name", "", 26, 188, 34);
  root.addChild(at(skinName.node, RIGHT_X, 56));
  item.skinNameLabel = skinName;
  const heroName = text("hero_name", "", 20, 188, 28);
  root.addChild(at(heroName.node, RIGHT_X, 26));
  item.heroNameLabel = heroName;
  // Looked up while the good is being built, so the pips prefab must be registered by then.
  // Without it hpAttribute stays null, and the item simply shows no pips.
  const pips = getPrefab("common/commonAttribute");
  if (pips) {
    const node = instantiate(pips);
    node.name = "hp";
    node.scale = 0.8;
    root.addChild(at(node, RIGHT_X, -6));
    item.hpAttribute = node.getComponent(commonAttribute);
  }

  // The caption is empty because the coin and the price are laid on top. The handler names no
  // skin: the slot is reused across pages, and the item reads its current skin when touched.
  const buy = at(
    picButton("btn_buy", "ui_btn_green", () => item.onTouchBuy(), "", 176, 60),
    RIGHT_X,
    -52,
  );
  const coin = at(pic("icon", "ui_icon_token"), -44, 2);
  coin.scale = 0.5;
  buy.addChild(coin);
  const price = text("price", "", 28, 80, 40, { outlined: true, align: "left" });
  buy.addChild(at(price.node, 16, 2));
  root.addChild(buy);
  item.buyBtnNode = buy;
  item.priceLabel = price;

  const owned = at(new Node("already"), RIGHT_X, -52);
  owned.addChild(pic("bg", "ui_pill", 176, 56));
  const check = pic("icon", "ui_icon_check");
  check.scale = 0.6;
  owned.addChild(check);
  root.addChild(owned);
  item.alreadyNode = owned;

  const toHero = withLabel(
    at(
      picButton("btn_unlock", "ui_btn_blue", () => item.onTouchUnlockHero(), "", 176, 60),
      RIGHT_X,
      -52,
    ),
    lang("store.skin_item_text_3"),
    24,
    150,
    40,
  );
  root.addChild(toHero);
  item.unlockBtnNode = toHero;
  return root;
}

/**
 * Builds filter i in its off state, with box frame 0 and caption frame 2 * i, so captions 0 and 2.
 * The click handler sits on the parent node, so box and caption share it.
 */
function filter(page: storeHeroSkinLayer, x: number, i: number, onTouch: () => void): Node {
  const node = at(new Node(`filter_${i === 0 ? "a" : "b"}`), x, FILTER_Y);
  node.setContentSize(260, 60);
  node.addComponent(Button).addClickEvent(onTouch);
  const box = at(pic("box", "img_checkbox_0"), -100, 0);
  node.addChild(box);
  const desc = at(pic("desc", `img_checkbox_desc_${2 * i}`), 30, 0);
  spriteOf(desc).sizeMode = SpriteSizeMode.RAW;
  node.addChild(desc);
  // The page finds sprites by position, so filter 0 has to be built before filter 1. Swapping the
  // calls would make each flag drive the other's box.
  page.checkBoxSpList.push(spriteOf(box));
  page.checkBoxDescSpList.push(spriteOf(desc));
  return node;
}

/**
 * One arrow picture serves both ways: direction -1 puts it at x -150 and mirrors it with a scaleX
 * of -0.8.
 */
function pageArrow(page: storeHeroSkinLayer, direction: 1 | -1): Node {
  const node = picButton(direction > 0 ? "btn_right" : "btn_left", "ui_icon_arrow", () =>
    direction > 0 ? page.onTouchRight() : page.onTouchLeft(),
  );
  at(node, direction * 150, PAGE_BAR_Y);
  node.scaleX = direction * 0.8;
  node.scaleY = 0.8;
  node.addComponent(pageArrowAnim).direction = direction;
  return node;
}

/**
 * Returns a builder instead of a node, so that the good's prefab can be handed in. The page only
 * keeps that prefab here; its slots are made later, in init.
 */
export function buildSkinLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const root = pageRoot("storeHeroSkinLayer");
    const page = root.addComponent(storeHeroSkinLayer);
    root.addChild(filter(page, -160, 0, () => page.onTouchCheckBoxA()));
    root.addChild(filter(page, 160, 1, () => page.onTouchCheckBoxB()));
    // Rows are pushed from top to bottom, and the page puts goods 2r and 2r + 1 into row r, so
    // this order sets the reading order.
    for (let r = 0; r < 4; r++) {
      const row = at(new Node(`row_${r + 1}`), 0, FIRST_ROW_Y - r * ROW_STEP);
      root.addChild(row);
      page.rowNodeList.push(row);
    }
    const left = pageArrow(page, -1);
    const right = pageArrow(page, 1);
    root.addChild(left);
    root.addChild(right);
    page.leftBtnAnim = left.getComponent(pageArrowAnim);
    page.rightBtnAnim = right.getComponent(pageArrowAnim);
    root.addChild(at(pic("page_bg", "ui_pill", 150, 54), 0, PAGE_BAR_Y));
    const label = text("page", "", 30, 130, 44, { outlined: true });
    root.addChild(at(label.node, 0, PAGE_BAR_Y));
    page.pageLabel = label;
    // The order matters: off then on for the boxes, and off and on for each filter in turn for the
    // captions.
    page.checkBoxSfList = frames("img_checkbox_0", "img_checkbox_1");
    page.checkBoxDescSfList = frames(...[0, 1, 2, 3].map((i) => `img_checkbox_desc_${i}`));
    page.itemPrefab = itemPrefab;
    return root;
  };
}

const MACHINE_Y = -380;
const DRAW_Y = -714;
const DRAW_CAPTIONS = ["store.box_text_3", "store.box_text_4", "store.box_text_5"] as const;
/**
 * Runs in step with the captions above: index i picks the caption, the handler and the price label
 * of the same button, so the lists must be changed together.
 */
const DRAW_HANDLERS = ["onTouchBuyDraw1", "onTouchBuyDraw5", "onTouchBuyDraw10"] as const;

/**
 * The three buttons stand at x -220, 0 and 220; at 204 wide they leave 16 between them. The price
 * label starts empty and is handed to the page to fill.
 */
function drawButton(page: storeHeroBoxLayer, i: number): Node {
  const handler = DRAW_HANDLERS[i] as (typeof DRAW_HANDLERS)[number];
  const node = at(
    picButton(`btn_draw_${i + 1}`, i === 2 ? "ui_btn_orange" : "ui_btn_green", () => page[handler](), "", 204, 132),
    (i - 1) * 220,
    DRAW_Y,
  );
  node.addChild(at(text("label", lang(DRAW_CAPTIONS[i] as string), 30, 180, 42, { outlined: true }).node, 0, 26));
  node.addChild(at(pic("price_bg", "ui_pill", 150, 48), 0, -28));
  const coin = at(pic("icon", "ui_icon_token"), -40, -28);
  coin.scale = 0.5;
  node.addChild(coin);
  const price = text("price", "", 28, 70, 40, { outlined: true, align: "left" });
  node.addChild(at(price.node, 24, -28));
  // Only the third button, the one for ten draws, carries the daily tag.
  if (i === 2) {
    const tag = at(pic("daily_tag", "img_box_daily_tag"), 70, 66);
    spriteOf(tag).sizeMode = SpriteSizeMode.RAW;
    node.addChild(tag);
  }
  if (i === 0) page.draw1PriceLabel = price;
  else if (i === 1) page.draw5PriceLabel = price;
  else page.draw10PriceLabel = price;
  // Pushed in build order, so drawBtnList has the same index as the captions and handlers.
  page.drawBtnList.push(node.getComponent(Button) as Button);
  return node;
}

/**
 * The machine's moving parts all hang from the box node, so moving or turning that node carries
 * the prize, drop, refill and cap along. The outer machine node holds the position and the scale
 * of 1.2.
 */
export function buildBoxLayer(): Node {
  const root = pageRoot("storeHeroBoxLayer");
  const page = root.addComponent(storeHeroBoxLayer);
  const machine = at(new Node("machine"), 0, MACHINE_Y);
  machine.scale = 1.2;
  root.addChild(machine);
  const box = new Node("box");
  machine.addChild(box);
  box.addChild(pic("body", "img_box_machine"));
  const prize = at(new Node("prize"), 0, -26);
  const prizeSp = prize.addComponent(Sprite);
  box.addChild(prize);
  const drop = at(new Node("drop"), 0, 40);
  const dropSp = drop.addComponent(Sprite);
  box.addChild(drop);
  const refill = at(new Node("refill"), 0, 40);
  const refillSp = refill.addComponent(Sprite);
  // The refill sprite has no frame yet and starts hidden, while the drop sprite stays active and
  // gets its first frame below.
  refill.active = false;
  box.addChild(refill);
  const cap = at(pic("cap", "img_box_machine_cap"), 0, 154);
  // Anchored at its bottom edge, so y 154 is where the cap meets the body and any turn or scale
  // pivots there.
  cap.anchorY = 0;
  box.addChild(cap);
  page.boxNode = box;
  page.boxCapNode = cap;
  page.boxPrizeSp = prizeSp;
  page.boxDownAnimSp = dropSp;
  page.boxNewAnimSp = refillSp;
  page.boxPrizeSfList = frames("img_box_prize_1", "img_box_prize_2", "img_box_prize_3");
  // The frame names count from 1, so k from 0 to 7 gives drop frames 1 to 8.
  page.boxDownAnimSfList = frames(...Array.from({ length: 8 }, (_, k) => `img_box_drop_${k + 1}`));
  page.boxNewAnimSfList = frames(...Array.from({ length: 4 }, (_, k) => `img_box_new_${k + 1}`));
  // Gives the machine a prize and a drop picture before any animation runs. A missing frame leaves
  // the sprite empty.
  prizeSp.spriteFrame = page.boxPrizeSfList[0] ?? null;
  dropSp.spriteFrame = page.boxDownAnimSfList[0] ?? null;
  for (let i = 0; i < 3; i++) root.addChild(drawButton(page, i));
  return root;
}

export function registerStorePrefabs(): Map<string, Prefab> {
  // The good is registered first because the skin tab's builder needs its prefab as an argument.
  const item = registerPrefab(SKIN_ITEM_PREFAB, buildSkinItem);
  return new Map([
    [SKIN_ITEM_PREFAB, item],
    [SKIN_LAYER_PREFAB, registerPrefab(SKIN_LAYER_PREFAB, buildSkinLayer(item))],
    [BOX_LAYER_PREFAB, registerPrefab(BOX_LAYER_PREFAB, buildBoxLayer)],
  ]);
}
