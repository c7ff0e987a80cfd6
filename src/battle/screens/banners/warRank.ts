/**
 * The live ranking of the HUD (`rank` of `warUI`): in free-for-all and team battles the first
 * eight fighters by total harm, medals for the first three. A refresh asked for shows at the
 * next once-a-second tick, so a burst of kills costs one sort; the rows are made once.
 */
import { baseComponent } from "../../../core/baseComponent";
import { timeReached } from "../../../engine/elapsed";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { warScreensBattle } from "./warBannerPorts";
import { warRankItem } from "./warRankItem";
import { sortRankRoles } from "./warRankOrder";

export const MAX_RANK_ROWS = 8;
/** Seconds between two refresh ticks. */
export const RANK_REFRESH_SECONDS = 1;

export class warRank extends baseComponent {
  itemPrefab: Prefab | null = null;
  _list: warRankItem[] = [];
  _isRefresh = false;
  _refreshElapsed = 0;
  _isHidden = false;

  init(): void {
    const battle = warScreensBattle();
    if (!battle || battle.isChiJiMode() || battle.isChampionshipMode()) {
      this._isHidden = true;
      this.node.active = false;
      return;
    }
    if (this._list.length === 0 && this.itemPrefab) {
      const count = Math.min(MAX_RANK_ROWS, battle._roleList.length);
      for (let i = 0; i < count; i++) {
        const row = instantiate(this.itemPrefab).getComponent(warRankItem);
        if (!row) break;
        row.initInfo();
        this.node.addChild(row.node);
        this._list.push(row);
      }
    }
    this.refreshRank();
    this._refresh();
  }

  refreshRank(): void {
    if (this._isHidden) return;
    this._isRefresh = true;
  }

  update(dt: number): void {
    this._refreshElapsed += dt;
    if (!timeReached(this._refreshElapsed, RANK_REFRESH_SECONDS)) return;
    this._refreshElapsed = 0;
    this._refresh();
  }

  _refresh(): void {
    if (!this._isRefresh) return;
    this._isRefresh = false;
    const battle = warScreensBattle();
    if (!battle) return;
    for (const row of this._list) row.node.removeFromParent();
    const order = sortRankRoles(battle._roleList);
    this._list.forEach((row, i) => {
      const role = order[i];
      if (role) row.setRoleInfo(i + 1, role);
      this.node.addChild(row.node);
    });
  }
}
