/**
 * Scene "init": the splash with the game's emblem over a night backdrop, the status line near
 * the bottom and the version label, which the start component places at the top-left corner.
 */

import { lang } from "../../core/i18n/lang";
import { moveBy, repeatForever, sequence } from "../../engine/actions";
import { Node } from "../../engine/node";
import { getPrefab } from "../../engine/prefab";
import { Label } from "../../engine/widgets/label";
import { picture, pin, textNode, windowPicture } from "../../ui/widgets/bootNodes";
import { FillWindow } from "../../ui/widgets/screenFit";
import { init } from "../boot/init";
import { VERSION_NODE_PREFAB } from "../boot/versionNode";
import { BOOT_PICTURES } from "./bootPictures";

export function buildInitScene(): Node {
  const root = new Node("init");
  const comp = root.addComponent(init);
  root.addChild(windowPicture("bg", BOOT_PICTURES.splashBg));

  const logo = new Node("logo");
  logo.addComponent(FillWindow);
  logo.addChild(windowPicture("bg", BOOT_PICTURES.splashBg));
  const mark = picture("mark", BOOT_PICTURES.logo);
  mark.y = 80;
  mark.runAction(
    repeatForever(sequence(moveBy(1.2, 0, 10).easing("sineInOut"), moveBy(1.2, 0, -10).easing("sineInOut"))),
  );
  logo.addChild(mark);
  root.addChild(logo);

  const tip = pin(textNode("tip", lang("init.text_2"), 28), "bottom", 140);
  root.addChild(tip);

  comp.logoNode = logo;
  comp.tipLabel = tip.getComponent(Label);
  comp.versionPrefab = getPrefab(VERSION_NODE_PREFAB);
  return root;
}
