/**
 * Scene "init_loading": a bright sky with drifting clouds, the title banner, the arena with
 * three heroes, and at the bottom either the loading bar with its status line or the pulsing
 * touch-to-start prompt; the retry, notice and debug buttons wait hidden.
 */

import { lang } from "../../core/i18n/lang";
import { fadeTo, moveBy, repeatForever, scaleTo, sequence, spawn } from "../../engine/actions";
import { Node } from "../../engine/node";
import { getPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite } from "../../engine/widgets/sprite";
import { NOTICE_PANEL_PREFAB } from "../../features/dialogs/noticePanel";
import { buttonNode, picture, pin, textNode, windowPicture } from "../../ui/widgets/bootNodes";
import { SHADE_LAYER_PREFAB } from "../../ui/widgets/prefabs";
import { initLoading } from "../boot/init_loading";
import { VERSION_NODE_PREFAB } from "../boot/versionNode";
import { BOOT_PICTURES } from "./bootPictures";

/**
 * Assembles the node tree of the start-up loading screen and hands its parts to the initLoading
 * component. That component goes on the root first, because the button callbacks close over it,
 * and its fields are filled at the very end, when the nodes exist. The loading bar group and the
 * touch prompt come from helpers of their own. The clouds, the title and the prompt get endless
 * actions while the tree is built, and nothing here stops them.
 */
const BAR_W = 560;
const BAR_H = 40;

/**
 * The two relative moves cancel out, so the node returns to its starting height after each round
 * and does not drift. One round takes twice the given seconds: the title's 12 units at 1.4 s make
 * a 2.8 s cycle.
 */
function bob(node: Node, dy: number, seconds: number): void {
  node.runAction(
    repeatForever(sequence(moveBy(seconds, 0, dy).easing("sineInOut"), moveBy(seconds, 0, -dy).easing("sineInOut"))),
  );
}

/**
 * Returns the bar and the label beside the group, so the caller can link them without searching
 * the tree.
 */
function buildLoadGroup(): { group: Node; bar: ProgressBar; tip: Label } {
  const group = pin(new Node("load"), "bottom", 150);
  const backing = picture("backing", "ui_pill", BAR_W + 60, 132);
  backing.y = -14;
  backing.opacity = 230;
  group.addChild(backing);
  const track = picture("track", "ui_progress_track", BAR_W, BAR_H);
  track.y = 10;
  const holder = new Node("bar_holder");
  // The holder and the fill share one size, 12 narrower and 10 lower than the track: 548 by 30 in
  // a track of 560 by 40. Change both together, or the fill no longer matches its holder.
  holder.setContentSize(BAR_W - 12, BAR_H - 10);
  const fill = picture("bar", "ui_progress_fill_green", BAR_W - 12, BAR_H - 10);
  holder.addChild(fill);
  const bar = holder.addComponent(ProgressBar);
  // The bar works on the fill's sprite, so the link must be set before progress means anything; it
  // starts empty at 0.
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;
  track.addChild(holder);
  group.addChild(track);
  const tipNode = textNode("tip", "", 26);
  tipNode.y = -40;
  group.addChild(tipNode);
  // The cast relies on textNode having put a Label on the node; the compiler would not notice if
  // it had not.
  return { group, bar, tip: tipNode.getComponent(Label) as Label };
}

function buildTouchPrompt(): Node {
  const touch = pin(new Node("touch"), "bottom", 170);
  const prompt = picture("prompt", BOOT_PICTURES.touchPrompt);
  // Each half runs its scaling and fading together for 0.6 s, so a full pulse lasts 1.2 s: up to
  // 1.08 at full opacity, then down to 0.96 at 190. The targets are absolute, so repeated rounds
  // do not add up.
  prompt.runAction(
    repeatForever(
      sequence(
        spawn(scaleTo(0.6, 1.08).easing("sineInOut"), fadeTo(0.6, 255)),
        spawn(scaleTo(0.6, 0.96).easing("sineInOut"), fadeTo(0.6, 190)),
      ),
    ),
  );
  touch.addChild(prompt);
  return touch;
}

export function buildInitLoadingScene(): Node {
  const root = new Node("init_loading");
  const comp = root.addComponent(initLoading);

  const bg = windowPicture("bg", BOOT_PICTURES.sky);
  root.addChild(bg);
  const clouds = pin(picture("clouds", BOOT_PICTURES.clouds), "top", 600);
  clouds.runAction(
    repeatForever(sequence(moveBy(6, 30, 0).easing("sineInOut"), moveBy(6, -30, 0).easing("sineInOut"))),
  );
  root.addChild(clouds);
  root.addChild(pin(picture("arena", BOOT_PICTURES.arena), "bottom", 350));

  // The holder takes the pinned place while the title bobs inside it, so the bobbing leaves the
  // holder's own position alone.
  const logoHolder = pin(new Node("logo_holder"), "top", 330);
  const logo = picture("logo", BOOT_PICTURES.title);
  bob(logo, 12, 1.4);
  logoHolder.addChild(logo);
  root.addChild(logoHolder);

  const { group, bar, tip } = buildLoadGroup();
  root.addChild(group);
  const touch = buildTouchPrompt();
  root.addChild(touch);

  const retry = pin(
    buttonNode("retry", "ui_btn_green", lang("init_loading.text_1"), 280, 100, () => comp.onTouchRetry()),
    "bottom",
    300,
  );
  root.addChild(retry);

  const notice = pin(picture("notice", BOOT_PICTURES.noticeIcon), "top", 170);
  notice.addComponent(Button).addClickEvent(() => comp.onTouchNotice());
  root.addChild(notice);

  const debugClear = pin(
    buttonNode("debug_clear", "ui_btn_red", "清除帐号", 190, 72, () => comp.onTouchDebugClearUser()),
    "top",
    110,
  );
  // Both debug buttons share this x. Their pins at 110 and 196 are 86 apart, which leaves a gap of
  // 14 between buttons 72 high.
  debugClear.x = 240;
  const debugAdvanced = pin(
    buttonNode("debug_advanced", "ui_btn_orange", "高级号", 190, 72, () => comp.onTouchDebugAdvancedUser()),
    "top",
    196,
  );
  debugAdvanced.x = 240;
  root.addChild(debugClear);
  root.addChild(debugAdvanced);

  // Prefabs are looked up while the scene is being built, so they must be registered before this
  // builder runs.
  comp.versionPrefab = getPrefab(VERSION_NODE_PREFAB);
  comp.bgNode = bg;
  comp.logoANode = logoHolder;
  comp.loadingProgressBar = bar;
  comp.tipLabel = tip;
  comp.retryBtnNode = retry;
  comp.shadeLayerPrefab = getPrefab(SHADE_LAYER_PREFAB);
  comp.loadNode = group;
  comp.touchNode = touch;
  comp.noticeBtnNode = notice;
  comp.noticePanelPrefab = getPrefab(NOTICE_PANEL_PREFAB);
  comp.debugClearUserBtnNode = debugClear;
  comp.debugAdvancedUserBtnNode = debugAdvanced;
  return root;
}
