/**
 * One cell of the icon wall: a promoted game's icon and name. A cell given several games of its
 * row turns to the next every 2.5 s while it is enabled; a touch opens the game shown.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { oppoSdk } from "../hosts/quick/oppoSdk";
import { hostCall, quickGameHost } from "../hosts/quick/quickGameHost";
import type { HtBoxEntry } from "./htSdk";
import { htSdk } from "./htSdk";
import { YunQuAdIcon } from "./yunQuAdIcon";

/** Seconds each game of a row stays in the cell. */
export const CELL_TURN_S = 2.5;
/** Names longer than this are cut, so they fit under the icon. */
export const CELL_NAME_MAX = 6;

export class oppoAdItem extends baseComponent {
  iconNode: Node | null = null;
  iconPrefab: Prefab | null = null;
  nameLabel: Label | null = null;
  _icon: YunQuAdIcon | null = null;
  _showCount = 0;
  _ad_data_list: HtBoxEntry[] = [];
  _show_ad_data: HtBoxEntry | null = null;

  onEnable(): void {
    this.schedule(this._tick, CELL_TURN_S);
  }

  onDisable(): void {
    this.unschedule(this._tick);
  }

  showData(list: readonly HtBoxEntry[]): void {
    if (list.length === 0) return;
    this._ad_data_list = [...list];
    this._showCount = 0;
    this._showEntry(this._ad_data_list[0] as HtBoxEntry);
  }

  readonly _tick = (): void => {
    const list = this._ad_data_list;
    if (list.length <= 1) return;
    this._showEntry(list[this._showCount % list.length] as HtBoxEntry);
    this._showCount++;
  };

  _showEntry(entry: HtBoxEntry): void {
    this._show_ad_data = entry;
    const name = Array.from(entry.txt ?? "");
    if (name.length > CELL_NAME_MAX) entry.txt = name.slice(0, CELL_NAME_MAX).join("");
    if (this.nameLabel) this.nameLabel.string = entry.txt ?? "";
    if (!this._icon && this.iconNode && this.iconPrefab) {
      const icon = instantiate(this.iconPrefab);
      icon.setContentSize(this.iconNode.width, this.iconNode.height);
      this.iconNode.addChild(icon);
      this._icon = icon.getComponent(YunQuAdIcon);
    }
    this._icon?.show(entry.iconUrl);
  }

  onTouch(): void {
    const entry = this._show_ad_data;
    if (!entry) return;
    const host = quickGameHost();
    if (!host?.navigateToMiniGame) return;
    const mid = entry.mid;
    hostCall(
      "navigateToMiniGame",
      () =>
        host.navigateToMiniGame?.({
          pkgName: entry.jumpKey,
          path: `?${entry.query}`,
          success: () => htSdk().navTo(oppoSdk.AdGid, oppoSdk.Ad_Layer_BID, mid),
          fail: (err) => gameErrorLog("OPPO小游戏跳转失败 => ", JSON.stringify(err ?? null)),
        }),
      undefined,
    );
  }
}
