/**
 * The daily boxes: the column of the online box and the battle box that the lobby's war layer
 * places beside its left buttons, and the online box's pop-up "prefab/home3TodayOnlineBoxPanel".
 * The column is a vertical layout, so the online box's slot closing up lifts the battle box.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { home3TodayOnlineBox } from "../boxes/home3TodayOnlineBox";
import { home3TodayOnlineBoxPanel, ONLINE_BOX_PANEL_PREFAB } from "../boxes/home3TodayOnlineBoxPanel";
import { type home3DailyBoxBase, home3TodayWarBox } from "../boxes/home3TodayWarBox";
import { progressBarNode } from "./lobbyBars";
import { boxedText, panelText, redPoint } from "./lobbyNodes";

/**
 * The 30-high bar is centred at -136 / 2 + 16 = -52, so it spans -67 to -37 and stays one unit
 * inside the slot's lower edge at -68. A smaller SLOT_H needs the bar and picture offsets checked
 * again.
 */
const SLOT_W = 120;
const SLOT_H = 136;

/**
 * Builds one slot and fills the fields its component draws through. It answers the component
 * rather than the node, because the caller may have more fields to set and can reach the node as
 * `comp.node`.
 */
function dailyBox<T extends home3DailyBoxBase>(name: string, cls: new () => T, frame: string): T {
  const slot = new Node(name);
  slot.setContentSize(SLOT_W, SLOT_H);
  const comp = slot.addComponent(cls);
  const bg = at(pic("bg", `${frame}_1`), 0, 18);
  // The cast goes through `unknown`, so the compiler does not check that the box class has
  // `onTouch`. Renaming that method would only show up when the box is touched.
  bg.addComponent(Button).addClickEvent(() => (comp as unknown as { onTouch(): void }).onTouch());
  slot.addChild(bg);
  const bar = progressBarNode("progress", 112, 30, "ui_progress_fill_blue");
  bar.node.y = -SLOT_H / 2 + 16;
  const label = boxedText("label", "", 22, 108, 28);
  label.node.y = 1;
  bar.node.addChild(label.node);
  slot.addChild(bar.node);
  const mark = redPoint("red_point", 44, 48);
  slot.addChild(mark);
  comp.bgSp = bg.getComponent(Sprite);
  // The index in this list equals the suffix of the frame name. The picture above starts on `_1`,
  // so a slot looks like entry 1 until its component changes it.
  comp.bgSfList = [uiFrame(`${frame}_0`), uiFrame(`${frame}_1`)];
  comp.progress = bar;
  comp.label = label;
  comp.redNode = mark;
  return comp;
}

/** The two boxes in a column whose top sits at (x, y) of the caller's group. */
export function buildDailyBoxColumn(x: number, y: number): Node {
  const column = at(group("daily_boxes"), x, y);
  // With the anchor at the top, the column grows downwards from `y` as the layout sets its height.
  // It starts at 0; two full slots with the gap come to 136 + 14 + 136 = 286.
  column.anchorY = 1;
  column.setContentSize(SLOT_W, 0);
  const layout = column.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 14;
  const online = dailyBox("online_box", home3TodayOnlineBox, "img_online_box");
  // The online box gets its own slot as the node to resize, since the slot is the direct child the
  // layout arranges. The war box is given none.
  online.layoutItemNode = online.node;
  column.addChild(online.node);
  column.addChild(dailyBox("war_box", home3TodayWarBox, "img_today_war_box").node);
  return column;
}

/**
 * The component is added before the buttons so that their handlers can capture it, and its node
 * fields are filled in at the end. The shade takes the visible size as it is at build time.
 */
export function buildOnlineBoxPanel(): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node("home3TodayOnlineBoxPanel");
  const comp = root.addComponent(home3TodayOnlineBoxPanel);
  const shade = pic("shade", "ui_shade", width, height);
  root.addChild(shade);
  const panel = pic("bg", "ui_panel", 560, 520);
  // A touch that starts on the panel ends here instead of bubbling to the root and the nodes above
  // it.
  panel.on(TouchEvents.START, (e: EventTouch) => e.stopPropagation());
  const title = at(pic("title", "ui_ribbon_blue", 400, 92), 0, 250);
  title.addChild(at(pic("label", "img_online_box_title"), 0, 4));
  panel.addChild(title);
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
      250,
      240,
    ),
  );
  const box = at(pic("box", "img_online_box_1"), 0, 100);
  box.scale = 1.4;
  panel.addChild(box);
  const time = panelText("time", "00:00", 56, 300, 72);
  // `panelText` turns wrapping on, so it is switched off afterwards to keep the time on one line.
  time.enableWrapText = false;
  panel.addChild(at(time.node, 0, -30));
  const ad = at(
    picButton("btn_ad", "ui_btn_purple", () => comp.onTouchAd(), "", 340, 100),
    0,
    -160,
  );
  // Inside the 340-wide button the icon spans -146 to -90 and the text box -70 to 130, so a long
  // translation shrinks in its box before it can reach the icon.
  ad.addChild(at(pic("icon", "ui_icon_video", 56, 56), -118, 4));
  ad.addChild(at(boxedText("label", lang("home3.pop_online_box_text_3"), 30, 200, 56).node, 30, 4));
  panel.addChild(ad);
  root.addChild(panel);
  comp.shadeNode = shade;
  comp.bgNode = panel;
  comp.timeLabel = time;
  return root;
}

export function registerOnlineBoxPanelPrefab(): Prefab {
  return registerPrefab(ONLINE_BOX_PANEL_PREFAB, buildOnlineBoxPanel);
}
