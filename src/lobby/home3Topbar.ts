/**
 * `home3Topbar`, the currency bar: gold, gems and tokens in pills, following the event-bus
 * notices of their changes. Screens embed it through its prefab ("prefab/home3Topbar"), so the
 * battle's panels show it without importing the lobby; when it loads it publishes where its
 * gold and gem icons are, for the icons that fly to it.
 */
import { baseComponent } from "../core/baseComponent";
import { eventMgr } from "../core/eventMgr";
import { gameErrorLog } from "../core/log";
import { dataPlayer } from "../data/record/dataPlayer";
import { dataRunning } from "../data/record/dataRunning";
import { Node } from "../engine/node";
import { registerPrefab } from "../engine/prefab";
import { Button } from "../engine/widgets/button";
import type { Label } from "../engine/widgets/label";
import { outlinedLabel, spriteNode } from "../ui/widgets/overlayPrefabs";

export const HOME3_TOPBAR_PREFAB = "prefab/home3Topbar";

/**
 * Every one of these notices leads to the same full redraw of the three amounts, so a payload sent
 * with one is not read.
 */
const REFRESH_EVENTS = [
  "evt_home_refresh_gain_diamond",
  "evt_home_refresh_consume_diamond",
  "evt_home_refresh_consuem_yellow_diamond",
  "evt_refresh_fuhuo_coin",
] as const;

/**
 * Rounds down and groups by thousands, so 1234.9 reads "1,234". A value that does not convert to a
 * finite number, such as undefined, reads "0" instead of "NaN".
 */
function amount(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n).toLocaleString("en-US") : "0";
}

export class home3Topbar extends baseComponent {
  diamondLabel: Label | null = null;
  yellowDiamondLabel: Label | null = null;
  fuhuoCoinLabel: Label | null = null;
  diamondIcon: Node | null = null;
  yellowDiamondIcon: Node | null = null;

  /**
   * Kept in a field because addEvent and removeEvent must be given the same function; a fresh
   * arrow at each call could not be matched on removal.
   */
  private readonly _refresh = (): void => this.refresh();

  onLoad(): void {
    for (const name of REFRESH_EVENTS) eventMgr.addEvent(name, this._refresh, this);
    this.refresh();
    // Read once, at load: this component does not publish again if the bar moves later.
    if (this.diamondIcon) dataRunning.flyEffectDiamondPos = this.diamondIcon.getWorldPosition();
    if (this.yellowDiamondIcon) dataRunning.flyEffectYellowDiamondPos = this.yellowDiamondIcon.getWorldPosition();
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const name of REFRESH_EVENTS) eventMgr.removeEvent(name, this._refresh, this);
  }

  refresh(): void {
    // A failed read of the record is logged and stops here, so onLoad still goes on to publish the
    // icon positions. Labels not reached before the error keep their old text.
    try {
      if (this.diamondLabel) this.diamondLabel.string = amount(dataPlayer.getDiamond());
      if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = amount(dataPlayer.getYellowDiamond());
      if (this.fuhuoCoinLabel) this.fuhuoCoinLabel.string = amount(dataPlayer.getFuHuoCoinCount());
    } catch (e) {
      gameErrorLog("home3Topbar refresh failed : ", String(e));
    }
  }

  onTouchDiamond(): void {}
  onTouchYellowDiamond(): void {}
  onTouchFuHuoCoin(): void {}
}

const PILL_W = 208;
const PILL_H = 64;
/**
 * Measured from centre to centre: 228 less the pill's width of 208 leaves 20 between neighbours,
 * and the whole bar is 2 * 228 + 208 = 664 wide.
 */
const PILL_GAP = 228;

function pill(name: string, icon: string, x: number, onTouch: () => void): { node: Node; icon: Node; label: Label } {
  const node = spriteNode(name, "ui_pill", PILL_W, PILL_H);
  node.x = x;
  const iconNode = spriteNode("icon", icon, PILL_H, PILL_H);
  // This gives -104 + 16 = -88; with centred anchors the 64-wide icon spans -120 to -56 and so
  // hangs 16 over the pill's left edge.
  iconNode.x = -PILL_W / 2 + 16;
  node.addChild(iconNode);
  const label = outlinedLabel("amount", "0", 30);
  label.node.x = 16;
  node.addChild(label.node);
  node.addComponent(Button).addClickEvent(onTouch);
  return { node, icon: iconNode, label };
}

/** The bar's node: three pills side by side around the node's origin. */
export function buildHome3Topbar(): Node {
  const root = new Node("home3Topbar");
  root.setContentSize(PILL_GAP * 2 + PILL_W, PILL_H);
  const bar = root.addComponent(home3Topbar);
  // The arrows look the handler up at touch time, so a handler replaced on the component later is
  // the one that runs.
  const gold = pill("diamond", "ui_icon_gold", -PILL_GAP, () => bar.onTouchDiamond());
  const gems = pill("yellow_diamond", "ui_icon_gem", 0, () => bar.onTouchYellowDiamond());
  const tokens = pill("fuhuo_coin", "ui_icon_token", PILL_GAP, () => bar.onTouchFuHuoCoin());
  for (const p of [gold, gems, tokens]) root.addChild(p.node);
  // The fields have to be filled before the bar loads, since onLoad writes the labels and reads
  // the icons' positions, and skips whichever is null.
  bar.diamondLabel = gold.label;
  bar.yellowDiamondLabel = gems.label;
  bar.fuhuoCoinLabel = tokens.label;
  bar.diamondIcon = gold.icon;
  bar.yellowDiamondIcon = gems.icon;
  return root;
}

/**
 * Hands over the builder, not a built bar. It has to run before a screen asks for the prefab by
 * name.
 */
export function registerHome3TopbarPrefab(): void {
  registerPrefab(HOME3_TOPBAR_PREFAB, buildHome3Topbar);
}
