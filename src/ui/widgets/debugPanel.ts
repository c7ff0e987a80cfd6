/**
 * `debugPanel`: the developer panel that the lobby's settings button opens in debug mode. Its
 * rows add currencies, experience, wins and hero cards, switch the ad switch and the language;
 * the rules behind the buttons are `DebugPanelRules`. The panel is drawn with plain widgets.
 */

import { baseComponent } from "../../core/baseComponent";
import { language } from "../../core/i18n/language";
import { gameErrorLog, gameLog, gameWarnLog } from "../../core/log";
import { definePort } from "../../core/port";
import { debugFlags } from "../../data/debug/debugFlags";
import { adLabelText, type DebugPanelHost, DebugPanelRules } from "../../data/debug/debugPanelRules";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { EditBox } from "../../engine/widgets/editBox";
import { Label } from "../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";

/**
 * The name under which `panelPrefab` registers the tree built in code, and which `show` then asks
 * the loader for.
 */
export const DEBUG_PANEL_PREFAB = "prefab/debugPanel";

/** The screens around the panel: the debug rules' host plus the loading layer. */
export interface DebugPanelScreens extends DebugPanelHost {
  showLoadingLayer(): void;
  hideLoadingLayer(): void;
}

const fallbackScreens: DebugPanelScreens = {
  toast: (text) => gameWarnLog("debug panel : ", text),
  flyGold: () => {},
  flyGems: () => {},
  showPrizes: () => {},
  showHeroCards: () => {},
  currentLang: () => language.getLang(),
  // Codes other than "zh" and "en" all end in `switchTW`; no code is rejected here.
  switchLang: (code) => {
    if (code === "zh") language.switchZH();
    else if (code === "en") language.switchEN();
    else language.switchTW();
  },
  showLoadingLayer: () => {},
  hideLoadingLayer: () => {},
};

const screensPort = definePort<DebugPanelScreens>("debug panel screens", fallbackScreens);

/** Start-up binds the toast, the reward presenter and the loading layer here. */
export function bindDebugPanelScreens(partial: Partial<DebugPanelScreens> | null): void {
  screensPort.bind(partial);
}

/**
 * The view half of the tool: `buildDebugPanel` fills the fields, and the `onTouch` handlers pass
 * the raw text of the edit boxes to the rules, without parsing or checking it here.
 */
export class debugPanel extends baseComponent {
  goldEdit: EditBox | null = null;
  diamondEdit: EditBox | null = null;
  fuhuoCoinEdit: EditBox | null = null;
  levelExpEdit: EditBox | null = null;
  vipLevelExpEdit: EditBox | null = null;
  playerLevelEdit: EditBox | null = null;
  heroIdEdit: EditBox | null = null;
  heroCountEdit: EditBox | null = null;
  langEdit: EditBox | null = null;
  adLabel: Label | null = null;
  private _rules: DebugPanelRules | null = null;

  onLoad(): void {
    // Each newly loaded panel clears the flag, so a choice made in an earlier panel does not carry
    // over. The reset comes before the label is set, so that the text is taken after it.
    debugFlags.__debug_close_ad_video = false;
    if (this.adLabel) this.adLabel.string = adLabelText();
  }

  onEnable(): void {
    // Paired with `closeNodeTouch` in `onDisable`, so the node's touch handling lasts as long as
    // the panel is enabled.
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  /**
   * Nothing is left to do here: the tree is complete when built, and the module's `show` has
   * already placed the node.
   */
  show(): void {}

  hide(): void {
    // The panel is not kept for reuse. Typed text and the rules object go with it, and the next
    // `show` makes a new one.
    this.node.destroy();
  }

  private get rules(): DebugPanelRules {
    // Made on first use and then kept for this panel's life. The port is read at that moment, not
    // when the tree is built, so screens bound in between are still picked up.
    this._rules ??= new DebugPanelRules(screensPort.get());
    return this._rules;
  }

  onTouchAddGold(): void {
    this.rules.addGold(text(this.goldEdit));
  }
  onTouchAddDiamond(): void {
    this.rules.addDiamond(text(this.diamondEdit));
  }
  onTouchAddFuhuoCoin(): void {
    this.rules.addFuhuoCoin(text(this.fuhuoCoinEdit));
  }
  onTouchAddLevelExp(): void {
    this.rules.addLevelExp(text(this.levelExpEdit));
  }
  onTouchAddVIPLevelExp(): void {
    this.rules.addVIPLevelExp(text(this.vipLevelExpEdit));
  }
  /**
   * Despite its name this adds wins: it belongs to the "playerLevel" row, whose caption counts
   * wins and says that negative values are allowed.
   */
  onTouchAddPlayerLevelExp(): void {
    this.rules.addWins(text(this.playerLevelEdit));
  }
  onTouchAddHero(): void {
    // Both boxes are read at the press, the hero's id first and the count second.
    this.rules.addHero(text(this.heroIdEdit), text(this.heroCountEdit));
  }
  onTouchAd(): void {
    // `toggleAd` flips the switch and returns the text to show, so the label follows the rules'
    // own state.
    const label = this.rules.toggleAd();
    if (this.adLabel) this.adLabel.string = label;
  }
  onTouchChangeLang(): void {
    this.rules.changeLang(text(this.langEdit));
  }
}

function text(box: EditBox | null): string {
  // A box that was never assigned reads the same as an empty one, so the rules are handed a string
  // in either case.
  return box?.string ?? "";
}

/**
 * Handlers receive the panel as an argument, so the row definitions can name a method without
 * capturing a variable of their own.
 */
type Handler = (panel: debugPanel) => void;

function label(name: string, value: string, fontSize = 28): Label {
  const node = new Node(name);
  node.setContentSize(240, 56);
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.string = value;
  return l;
}

/**
 * The click is tied to the panel passed in here. It must be the same instance whose fields hold
 * this tree's edit boxes, or the handler would read text from another panel.
 */
function button(name: string, caption: string, panel: debugPanel, handler: Handler): Node {
  const node = new Node(name);
  node.setContentSize(120, 56);
  node.addChild(label("text", caption).node);
  node.addComponent(Button).addClickEvent(() => handler(panel));
  return node;
}

/**
 * Returns the component, not the node: the panel keeps the component to read its text, while the
 * row takes its `node`.
 */
function edit(name: string): EditBox {
  const node = new Node(name);
  node.setContentSize(220, 56);
  return node.addComponent(EditBox);
}

/**
 * Children stand left to right in the order given, and the row sizes itself to them. An amount row
 * measures 240 + 220 + 120 plus two gaps of 16, which is 612 before any padding.
 */
function row(name: string, ...children: Node[]): Node {
  const node = new Node(name);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 16;
  for (const child of children) node.addChild(child);
  return node;
}

/** The panel's node tree: one row per tool, top to bottom, and the close button. */
export function buildDebugPanel(): Node {
  const root = new Node("debugPanel");
  const panel = root.addComponent(debugPanel);
  const list = new Node("rows");
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The list takes its height from its rows, so a new row needs no change of size here.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  root.addChild(list);
  // Builds one label, edit box and add button. `name` becomes the row's node name and the stem of
  // the box's ("gold" gives "goldEdit"), while `field` is the panel property that the handler
  // reads.
  const amountRow = (name: string, caption: string, field: keyof debugPanel, handler: Handler): void => {
    const box = edit(`${name}Edit`);
    // The cast switches off the type check on the property. `field` may be any public member name,
    // so a wrong one, even a method's, would compile and be overwritten.
    (panel as unknown as Record<string, EditBox>)[field] = box;
    list.addChild(row(name, label("label", caption).node, box.node, button("add", "增加", panel, handler)));
  };
  amountRow("gold", "金币数量", "goldEdit", (p) => p.onTouchAddGold());
  amountRow("diamond", "钻石数量", "diamondEdit", (p) => p.onTouchAddDiamond());
  amountRow("fuhuoCoin", "复活币数量", "fuhuoCoinEdit", (p) => p.onTouchAddFuhuoCoin());
  amountRow("levelExp", "玩家经验", "levelExpEdit", (p) => p.onTouchAddLevelExp());
  amountRow("vipLevelExp", "VIP经验", "vipLevelExpEdit", (p) => p.onTouchAddVIPLevelExp());
  amountRow("playerLevel", "胜场数量(可负值)", "playerLevelEdit", (p) => p.onTouchAddPlayerLevelExp());
  // The hero row is put together by hand because it needs two edit boxes, and `amountRow` makes
  // one.
  panel.heroIdEdit = edit("heroIdEdit");
  panel.heroCountEdit = edit("heroCountEdit");
  list.addChild(
    row(
      "hero",
      label("idLabel", "英雄ID").node,
      panel.heroIdEdit.node,
      label("countLabel", "英雄数量").node,
      panel.heroCountEdit.node,
      button("add", "增加", panel, (p) => p.onTouchAddHero()),
    ),
  );
  // A starting text only: `onLoad` replaces it with `adLabelText()`.
  panel.adLabel = label("adLabel", "广告：开");
  list.addChild(
    row(
      "ad",
      label("label", "广告开/关").node,
      button("switch", "切换", panel, (p) => p.onTouchAd()),
      panel.adLabel.node,
    ),
  );
  panel.langEdit = edit("langEdit");
  list.addChild(
    row(
      "lang",
      label("label", "语言").node,
      panel.langEdit.node,
      button("change", "改变", panel, (p) => p.onTouchChangeLang()),
    ),
  );
  // The close button goes straight into the list without a row, so it stands alone at the bottom.
  list.addChild(button("close", "关闭", panel, (p) => p.hide()));
  return root;
}

function panelPrefab(): Prefab {
  // The lookup comes first so that opening the panel again reuses the registered prefab instead of
  // registering the name twice.
  return getPrefab(DEBUG_PANEL_PREFAB) ?? registerPrefab(DEBUG_PANEL_PREFAB, buildDebugPanel);
}

/** Opens a new panel in the middle of the running scene. */
export function show(): void {
  // Registration has to come before `loadRes` below, which asks for the prefab by the same name.
  panelPrefab();
  screensPort.get().showLoadingLayer();
  loader.loadRes<Prefab>(DEBUG_PANEL_PREFAB, "prefab", null, (err, prefab) => {
    // Taken down before the checks, so a failed load or a missing scene does not leave the loading
    // layer up.
    screensPort.get().hideLoadingLayer();
    // The scene is read when the load ends, not when it was asked for, so the panel goes to the
    // scene running by then.
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      gameErrorLog("load debug panel error => ", err ?? "no running scene");
      return;
    }
    const node = instantiate(prefab);
    scene.addChild(node);
    // The scene root's origin is the window's centre, so (0, 0) puts the panel in the middle.
    node.x = 0;
    node.y = 0;
    node.getComponent(debugPanel)?.show();
    gameLog("debug panel shown");
  });
}
