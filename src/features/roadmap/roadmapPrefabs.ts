/**
 * Node trees of the rank-ladder roadmap: the full-window page (background, the list of rows
 * with the progress strip beside them, the bottom bar with the title and the close button) and
 * the level row with its rank header, separator, level badge, prize card and prop card.
 */
import { languageResSprite } from "../../core/i18n/languageResSprite";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../engine/prefab";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { Sprite } from "../../engine/widgets/sprite";
import { at, frames, listPage, pic, text, titledPanel } from "../../ui/widgets/nodeKit";
import { buildLevelNumber } from "../../ui/widgets/widgetPrefabs";
import { playerLevelInfoItem } from "./playerLevelInfoItem";
import { playerLevelInfoLayer } from "./playerLevelInfoLayer";

export const ROADMAP_LAYER_PREFAB = "prefab/playerLevelInfoLayer";
export const ROADMAP_ITEM_PREFAB = "prefab/playerLevelInfoItem";

export const ROW_WIDTH = 650;
/**
 * Shifts the rows right to make room for the strip: 650 wide and centred on 16 they start at -309,
 * while the 24-wide strip centred on -337 ends at -325, leaving 16 units between them. Change
 * these numbers together.
 */
const ROW_X = 16;
const LINE_HEIGHT = 168;
/**
 * Both taken off the list's height and used to place the bar, so the two meet without overlapping:
 * in a window 1280 high the list is 1130 high and the bar's centre lies at -640 + 75 = -565.
 */
const BOTTOM_BAR = 150;
const STRIP_X = -337;
const CARD_H = 150;

function emptySprite(name: string): Node {
  const node = new Node(name);
  node.addComponent(Sprite);
  return node;
}

function lettered(name: string, frame: string): Node {
  const node = pic(name, frame);
  node.addComponent(languageResSprite);
  return node;
}

function part(name: string, h: number, x = 0): Node {
  const node = new Node(name);
  node.setContentSize(ROW_WIDTH, h);
  node.x = x;
  return node;
}

/**
 * Diamond and shield are both placed at (0, -12), so showing them together would draw one over the
 * other.
 */
function buildPrizeCard(): Node {
  const card = at(new Node("prize"), -52, 0);
  const bg = pic("bg", "img_roadmap_close_0", 176, CARD_H);
  bg.addChild(at(lettered("text", "img_roadmap_close_1"), 0, 50));
  const diamond = at(new Node("diamond"), 0, -12);
  diamond.addChild(at(pic("gem", "common/image/icon/img_diamond2"), 0, 14));
  const number = at(buildLevelNumber(), 0, -36);
  number.name = "number";
  diamond.addChild(number);
  bg.addChild(diamond);
  const shield = at(new Node("shield"), 0, -12);
  const grid = at(new Node("grid"), 0, 10);
  const icon = emptySprite("icon");
  icon.scale = 0.8;
  grid.addChild(icon);
  shield.addChild(grid);
  shield.addChild(at(lettered("name", "img_shield_name_1"), 0, -42));
  bg.addChild(shield);
  card.addChild(bg);
  return card;
}

function buildPropCard(): Node {
  const card = at(new Node("prop"), 186, 0);
  const bg = pic("bg", "img_roadmap_close_3", 264, CARD_H);
  const layout = at(new Node("layout"), 0, 50);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 6;
  const caption = lettered("text", "img_roadmap_close_2");
  caption.scale = 0.8;
  // Makes the row count the caption at its scaled width, so a picture 100 wide takes up 80.
  // Without it the name would stand a further 20 away, on top of the 6 of spacing.
  row.affectedByScale = true;
  layout.addChild(caption);
  layout.addChild(text("name", "", 24, 110, 36, { outlined: true }).node);
  bg.addChild(layout);
  const icon = at(emptySprite("icon"), -84, -18);
  icon.scale = 0.9;
  bg.addChild(icon);
  bg.addChild(at(text("desc", "", 18, 170, 84, { wrap: true, outlined: true, align: "left" }).node, 42, -20));
  card.addChild(bg);
  return card;
}

export function buildRoadmapItem(): Node {
  const root = new Node("playerLevelInfoItem");
  root.setContentSize(ROW_WIDTH, LINE_HEIGHT);
  // Hung from its bottom edge: the strip's fill ends at a row's top, measured from the list top.
  root.anchorY = 0;
  const item = root.addComponent(playerLevelInfoItem);
  const bg = pic("bg", "img_roadmap_row", ROW_WIDTH, LINE_HEIGHT);
  bg.anchorY = 0;
  root.addChild(bg);

  const parts = new Node("parts");
  parts.anchorY = 0;
  parts.setContentSize(ROW_WIDTH, 0);
  const layout = parts.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The column takes its height from its parts and, hung by its bottom edge, grows upwards. With
  // all of them in place that is 6 + 130 + 60 + 12 + 168 = 376 before any spacing, well above the
  // LINE_HEIGHT the root starts with.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 6;
  root.addChild(parts);

  const map = part("map", 130);
  map.addChild(emptySprite("image"));
  parts.addChild(map);
  const rank = part("rank", 60);
  rank.addChild(lettered("name", "img_rank_name_1"));
  parts.addChild(rank);
  parts.addChild(pic("level_sep", "img_roadmap_sep", ROW_WIDTH - 40, 12));
  const line = part("line", LINE_HEIGHT);
  const level = at(new Node("level"), -228, 0);
  level.addChild(emptySprite("icon"));
  line.addChild(level);
  const prize = buildPrizeCard();
  line.addChild(prize);
  const prop = buildPropCard();
  line.addChild(prop);
  parts.addChild(line);

  item.mapNode = map;
  item.levelNode = level;
  item.rankNode = rank;
  item.prizeNode = prize;
  item.propNode = prop;
  item.bgNode = bg;
  item.partsLayout = layout;
  // The index order follows the card builders: 0 is the prize background, 1 the prize caption, 2
  // the prop caption and 3 the prop background. Both lists must keep it, so that one index means
  // the same picture open or closed.
  item.openSfList = frames("img_roadmap_open_0", "img_roadmap_open_1", "img_roadmap_open_2", "img_roadmap_open_3");
  item.closeSfList = frames("img_roadmap_close_0", "img_roadmap_close_1", "img_roadmap_close_2", "img_roadmap_close_3");
  // Picture names count from 1 and the list from 0, so index 0 holds img_rank_name_1 and index 7
  // img_rank_name_8. The shield names below are shifted the same way.
  item.rankLevelSfList = frames(...Array.from({ length: 8 }, (_, i) => `img_rank_name_${i + 1}`));
  item.shieldNameSfList = frames(...Array.from({ length: 9 }, (_, i) => `img_shield_name_${i + 1}`));
  return root;
}

/**
 * Returns a builder, not a node: the item prefab is bound here, but the window size is read anew
 * on each call of the returned function.
 */
export function buildRoadmapLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const { width: W, height: H } = director.getVisibleSize();
    const root = new Node("playerLevelInfoLayer");
    root.setContentSize(W, H);
    const page = root.addComponent(playerLevelInfoLayer);
    const bg = pic("bg", "ui_panel_dark", W, H);
    root.addChild(bg);
    // Optional: without this prefab the page is built with the plain background alone. Added at
    // this point, it lies above bg and below the list.
    const blink = getPrefab("common/commonBG");
    if (blink) root.addChild(instantiate(blink));

    // The rows stack in a column of their own beside the progress strip.
    const { list, content, scroll } = listPage({
      y: H / 2,
      contentWidth: W,
      listSize: [W, H - BOTTOM_BAR],
      viewSize: [W, H - BOTTOM_BAR],
      layout: null,
    });
    const rows = at(new Node("rows"), ROW_X, 0);
    // Hung from the top, the column grows downwards and its rows get negative y. The layer relies
    // on that: with rows 168 high the third has y = -504, so the mask becomes 504 - 168 + 20 = 356
    // high.
    rows.anchorY = 1;
    rows.setContentSize(ROW_WIDTH, 0);
    const layout = rows.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingY = 0;
    layout.paddingTop = 0;
    content.addChild(rows);
    const strip = at(pic("progress", "img_roadmap_track", 24, 100), STRIP_X, 0);
    strip.anchorY = 1;
    // The layer finds this node and its child by the names "mask" and "item"; after a rename the
    // fill would silently stay unsized. The mask's height alone decides how much of the fill
    // shows, so the picture is clipped and not stretched. The heights set here are placeholders
    // until the rows exist.
    const mask = at(new Node("mask"), 0, -3);
    mask.anchorY = 1;
    mask.setContentSize(16, 0);
    mask.addComponent(Mask);
    const fill = pic("item", "img_roadmap_fill", 16, 100);
    fill.anchorY = 1;
    mask.addChild(fill);
    strip.addChild(mask);
    content.addChild(strip);
    root.addChild(list);

    // Added after the list, so the bar is drawn over the rows. Its button only makes the page
    // dispatch the hide event; the page stays active until its hide() is called.
    const bottom = at(
      titledPanel(
        "bottom",
        "ui_panel_dark",
        W,
        BOTTOM_BAR,
        { frame: "img_roadmap_title", x: -40, y: 0 },
        { onClick: () => page.onTouchClose(), x: W / 2 - 70, y: 0 },
      ),
      0,
      -H / 2 + BOTTOM_BAR / 2,
    );
    root.addChild(bottom);

    // The layer's onLoad reads these fields to size the page, build the rows and fill the strip,
    // so they must be set before it runs. It skips a null field without an error: with no
    // itemPrefab the list would simply stay empty.
    page.bgNode = bg;
    page.bottomNode = bottom;
    page.itemPrefab = itemPrefab;
    page.listLayout = layout;
    page.scrollView = scroll;
    page.progressNode = strip;
    return root;
  };
}

export function registerRoadmapPrefabs(): Map<string, Prefab> {
  // The item goes first because the layer's builder needs the resulting Prefab to make its rows.
  const item = registerPrefab(ROADMAP_ITEM_PREFAB, buildRoadmapItem);
  const layer = registerPrefab(ROADMAP_LAYER_PREFAB, buildRoadmapLayer(item));
  return new Map([
    [ROADMAP_ITEM_PREFAB, item],
    [ROADMAP_LAYER_PREFAB, layer],
  ]);
}
