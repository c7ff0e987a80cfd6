/**
 * Parts of the lobby scene: the currency bar, the name plate, the toolbar, and the war layer's
 * side buttons and battle buttons. Each builder binds the components it places.
 */
import type { baseComponent } from "../../core/baseComponent";
import { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { pin } from "../../ui/widgets/bootNodes";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { home3Toolbar } from "../home3Toolbar";
import { home3Name, home3VIPButton } from "../status/home3StatusButtons";
import { home3Topbar } from "../status/home3Topbar";
import { boxedText, redPoint } from "./lobbyNodes";

function currencyPill(name: string, icon: string, x: number): { pill: Node; icon: Node; label: Label } {
  const pill = at(pic(name, "ui_pill", 204, 60), x, 0);
  const iconNode = at(pic("icon", icon, 72, 72), -94, 2);
  pill.addChild(iconNode);
  const label = boxedText("amount", "0", 30, 116, 44);
  label.node.x = 10;
  pill.addChild(label.node);
  return { pill, icon: iconNode, label };
}

/**
 * The currency bar, pinned to the top edge. In the lobby the gem pill carries the way to the
 * recharge page; the battle screens' copy has none, as nothing there would open the page.
 */
export function buildTopbar(withRecharge = true): Node {
  const bar = pin(new Node("topbar"), "top", 58);
  const comp = bar.addComponent(home3Topbar);
  const gold = currencyPill("gold", "ui_icon_gold", -234);
  const gems = currencyPill("gems", "ui_icon_gem", 4);
  const tokens = currencyPill("tokens", "ui_icon_token", 242);
  for (const p of [gold, gems, tokens]) bar.addChild(p.pill);
  if (withRecharge) {
    // The "+" sits inside the gem pill, clear of the token icon beside it.
    gems.label.node.x = -6;
    gems.label.node.setContentSize(100, 44);
    gems.pill.addChild(
      at(
        picButton("btn_recharge", "img_topbar_plus", () => comp.onTouchRecharge(), "", 50, 50),
        74,
        0,
      ),
    );
  }
  comp.diamondIconNode = gold.icon;
  comp.yellowDiamondIconNode = gems.icon;
  comp.diamondLabel = gold.label;
  comp.yellowDiamondLabel = gems.label;
  comp.fuhuoCoinLabel = tokens.label;
  return bar;
}

/** Where screens other than the lobby (the battle's revive offer) find the currency bar. */
export const HOME3_TOPBAR_PREFAB = "prefab/home3Topbar";

export function registerHome3TopbarPrefab(): void {
  registerPrefab(HOME3_TOPBAR_PREFAB, () => buildTopbar(false));
}

/** The name plate with the VIP badge on its left and the rename button on its right. */
export function buildNamePlate(owner: baseComponent, y: number): Node {
  const plate = at(group("name_plate"), 0, y);
  const ribbon = pic("ribbon", "ui_ribbon_blue", 420, 86);
  plate.addChild(ribbon);
  const name = boxedText("label", "", 34, 240, 50);
  name.node.y = 4;
  ribbon.addChild(name.node);
  const nameComp = plate.addComponent(home3Name);
  nameComp.nameLabel = name;
  const rename = at(
    picButton("btn_rename", "img_home_btn_rename", () => nameComp.onTouchChangeName(), "", 60, 60),
    150,
    6,
  );
  ribbon.addChild(rename);
  nameComp.changeNameBtnNode = rename;
  let vipComp: home3VIPButton | null = null;
  const vip = at(
    picButton("btn_vip", "img_vip_btn_0", () => vipComp?.onTouchVIP(), "", 96, 96),
    -250,
    4,
  );
  vipComp = vip.addComponent(home3VIPButton);
  vipComp.sp = vip.getComponent(Sprite);
  vipComp.sfList = Array.from({ length: 11 }, (_, i) => uiFrame(`img_vip_btn_${i}`));
  vipComp.loader = owner;
  plate.addChild(vip);
  return plate;
}

/** A round side button with its caption under it and a red point at its corner. */
export function sideButton(name: string, frame: string, caption: string, onClick: () => void): Node {
  const node = picButton(name, frame, onClick, "", 110, 110);
  node.addChild(at(pic("caption", `img_home_caption_${caption}`), 0, -66));
  node.addChild(redPoint("red_point", 40, 40));
  return node;
}

export interface ToolbarParts {
  node: Node;
  comp: home3Toolbar;
  heroMenu: Node;
}

/** The toolbar: its bar, the three menus and the way back from a right page. */
export function buildToolbar(width: number): ToolbarParts {
  const node = pin(new Node("toolbar"), "bottom", 65.5);
  const comp = node.addComponent(home3Toolbar);
  const bg = pic("bg", "img_toolbar_bg", width, 131);
  node.addChild(bg);
  const menus = group("menus");
  const list = [0, 1, 2].map((i) => {
    const menu = at(
      picButton(`menu_${i}`, `img_toolbar_${i}_normal`, (e, d) => comp.onTouchMenu(e, d), String(i), 220, 131),
      (i - 1) * 236,
      6,
    );
    menus.addChild(menu);
    return menu;
  });
  node.addChild(menus);
  const back = at(
    picButton("btn_return", "img_toolbar_return", () => comp.onTouchReturn(), "", 300, 96),
    0,
    4,
  );
  back.active = false;
  node.addChild(back);
  comp.bgNode = bg;
  comp.menusNode = menus;
  comp.returnBtnNode = back;
  comp.menuNodeList = list;
  comp.menuNormalList = [0, 1, 2].map((i) => uiFrame(`img_toolbar_${i}_normal`));
  comp.menuSelectList = [0, 1, 2].map((i) => uiFrame(`img_toolbar_${i}_select`));
  return { node, comp, heroMenu: list[0] as Node };
}
