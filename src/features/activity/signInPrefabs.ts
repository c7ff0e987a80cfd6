/**
 * Node trees of the sign-in tab: the page (a vertical scroll view filling the tab) and the day
 * card with its free side, video side, claim button and stamp. Pictures come from the art
 * registry by name.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Sprite } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import { at, frames, listPage, pic, spriteOf, text } from "../../ui/widgets/nodeKit";
import { buildAttribute } from "../../ui/widgets/widgetPrefabs";
import { activitySignInDayItem } from "./activitySignInDayItem";
import { activitySignInLayer } from "./activitySignInLayer";

export const SIGNIN_LAYER_PREFAB = "prefab/activitySignInLayer";
export const SIGNIN_DAY_ITEM_PREFAB = "prefab/activitySignInDayItem";

export const DAY_CARD_WIDTH = 664;
export const DAY_CARD_HEIGHT = 200;
const FREE_X = -228;
const VIDEO_X = -8;
const BUTTON_X = 224;

/** A dim veil over one side of a card; a tick on it when it marks a prize taken. */
function veil(name: string, w: number, h: number, tick: boolean): Node {
  const node = pic(name, "ui_shade", w, h);
  node.opacity = 150;
  if (tick) node.addChild(at(pic("tick", "ui_icon_check"), 0, 0));
  return node;
}

export function buildSignInDayItem(): Node {
  const root = new Node("activitySignInDayItem");
  root.setContentSize(DAY_CARD_WIDTH, DAY_CARD_HEIGHT);
  // Hung from its top edge, so a card's y in the list is its scroll offset.
  root.anchorY = 1;
  const item = root.addComponent(activitySignInDayItem);
  const body = at(new Node("body"), 0, -DAY_CARD_HEIGHT / 2);
  root.addChild(body);
  body.addChild(pic("bg", "ui_card", DAY_CARD_WIDTH, DAY_CARD_HEIGHT - 8));

  // Free side: the amount under its icon.
  const free = at(new Node("free"), FREE_X, -10);
  free.addChild(pic("frame", "ui_frame_normal", 176, 150));
  const freeIcon = at(new Node("icon"), 0, 14);
  freeIcon.addComponent(Sprite);
  free.addChild(freeIcon);
  const freeCount = text("count", "", 32, 150, 44, { outlined: true });
  free.addChild(at(freeCount.node, 0, -44));
  const freeMask = veil("mask", 176, 150, true);
  freeMask.active = false;
  free.addChild(freeMask);
  body.addChild(free);

  // Video side: the skin or pet, its name, the skin's hero and its bonus HP.
  const video = at(new Node("video"), VIDEO_X, -10);
  video.addChild(pic("frame", "ui_frame_sp", 248, 150));
  const heroIcon = at(new Node("hero"), -66, 0);
  heroIcon.addComponent(Sprite);
  heroIcon.scale = 0.9;
  video.addChild(heroIcon);
  const petIcon = at(new Node("pet"), -66, 0);
  petIcon.addComponent(Sprite);
  petIcon.scale = 1.4;
  video.addChild(petIcon);
  const adName = text("name", "", 26, 140, 40);
  video.addChild(at(adName.node, 48, 36));
  const adName2 = text("hero", "", 22, 140, 32);
  video.addChild(at(adName2.node, 48, 2));
  const pips = at(buildAttribute(), 48, -36);
  video.addChild(pips);
  const badge = at(pic("video_badge", "ui_icon_video"), -110, 54);
  badge.scale = 0.55;
  video.addChild(badge);
  // No mark of its own: it veils a prize not open yet as well as one taken.
  const adMask = veil("mask", 248, 150, false);
  video.addChild(adMask);
  body.addChild(video);

  const day = at(new Node("day"), -250, 72);
  day.addComponent(Sprite);
  body.addChild(day);

  const btn = at(new Node("btn_gain"), BUTTON_X, -10);
  const btnSp = btn.addComponent(Sprite);
  const button = btn.addComponent(Button);
  button.addClickEvent(() => item.onTouchGain());
  const adIcon = at(pic("video_icon", "ui_icon_video"), 84, 32);
  adIcon.scale = 0.6;
  adIcon.active = false;
  btn.addChild(adIcon);
  body.addChild(btn);
  const already = at(pic("already", "img_signin_claimed"), BUTTON_X, -6);
  already.angle = 12;
  already.active = false;
  body.addChild(already);

  item.daySp = spriteOf(day);
  item.daySfList = frames(...Array.from({ length: 7 }, (_, i) => `img_signin_day_${i + 1}`));
  item.freeIconSp = spriteOf(freeIcon);
  item.freeIconSfList = frames("img_signin_free_icon_0", "img_signin_free_icon_1");
  item.freeCountLabel = freeCount;
  item.freeMaskNode = freeMask;
  item.adHeroIconSp = spriteOf(heroIcon);
  item.adPetIconSp = spriteOf(petIcon);
  item.adNameLabel = adName;
  item.adName2Label = adName2;
  item.hpAttribute = pips.getComponent(commonAttribute);
  item.adMaskNode = adMask;
  item.gainBtn = button;
  item.gainBtnSp = btnSp;
  item.gainBtnSfList = frames("img_signin_btn_0", "img_signin_btn_1", "img_signin_btn_2", "img_signin_btn_3");
  item.gainBtnAdIconNode = adIcon;
  item.alreadyNode = already;
  return root;
}

export function buildSignInLayer(dayItemPrefab: Prefab): () => Node {
  return () => {
    const width = director.getVisibleSize().width;
    const root = new Node("activitySignInLayer");
    // Hung from the host's layer node: the page runs down from there.
    root.anchorY = 1;
    const page = root.addComponent(activitySignInLayer);
    const { list, view, content, scroll } = listPage({
      contentWidth: DAY_CARD_WIDTH,
      listSize: [width, 0],
      layout: { spacingY: 10, paddingTop: 12, paddingBottom: 12 },
    });
    root.addChild(list);
    page.viewNode = view;
    page.listNode = content;
    page.scrollView = scroll;
    page.dayItemPrefab = dayItemPrefab;
    return root;
  };
}

export function registerSignInPrefabs(): Map<string, Prefab> {
  const item = registerPrefab(SIGNIN_DAY_ITEM_PREFAB, buildSignInDayItem);
  const layer = registerPrefab(SIGNIN_LAYER_PREFAB, buildSignInLayer(item));
  return new Map([
    [SIGNIN_DAY_ITEM_PREFAB, item],
    [SIGNIN_LAYER_PREFAB, layer],
  ]);
}
