/**
 * The kill feed of the HUD (`popMessage` of `warUI`): the three latest knock-downs and kills,
 * oldest on top. A fourth event pushes the oldest line out at once, into the pool, and the
 * new line comes from the pool, so a battle never makes more than three lines. The lines are
 * made when the feed starts, not at the kills (the first also draws the feed's pictures).
 * While a line waits in the pool, it draws the fighters' names ahead, one a frame, so that a
 * kill's line finds its names' pictures made.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { labelPicturesKnown } from "../../../engine/widgets/label";
import { type WarBannerRole, warScreensBattle } from "./warBannerPorts";
import { warPopMessageItem } from "./warPopMessageItem";

export const MAX_MESSAGE_COUNT = 3;

export class warPopMessage extends baseComponent {
  itemPrefab: Prefab | null = null;
  _itemPool: NodePool | null = null;
  _messageNodeList: Node[] = [];
  /** Fighters whose names were drawn ahead. */
  _prepared = 0;

  onLoad(): void {
    this._itemPool = new NodePool();
  }

  /** Puts into the pool the lines the feed will ever need beyond those it has. */
  start(): void {
    const pool = (this._itemPool ??= new NodePool());
    if (!this.itemPrefab) return;
    for (let n = this._messageNodeList.length + pool.size(); n < MAX_MESSAGE_COUNT; n++) {
      pool.put(instantiate(this.itemPrefab));
    }
  }

  update(_dt: number): void {
    const pool = this._itemPool;
    const roles = warScreensBattle()?._roleList;
    if (!pool || pool.size() === 0 || !roles || this._prepared >= roles.length || !labelPicturesKnown()) return;
    const role = roles[this._prepared++];
    // The line on top of the pool, put back on top.
    const node = pool.get();
    if (!node) return;
    if (role) node.getComponent(warPopMessageItem)?.prepareName(role);
    pool.put(node);
  }

  addMessage(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    const pool = (this._itemPool ??= new NodePool());
    if (this._messageNodeList.length >= MAX_MESSAGE_COUNT) {
      const oldest = this._messageNodeList.shift();
      if (oldest) pool.put(oldest);
    }
    const node = pool.get() ?? (this.itemPrefab ? instantiate(this.itemPrefab) : null);
    const item = node?.getComponent(warPopMessageItem);
    if (!node || !item) return;
    this.node.addChild(node);
    item.showMessage(from, killType, target);
    this._messageNodeList.push(node);
  }

  onDestroy(): void {
    super.onDestroy();
    this._itemPool?.clear();
    this._itemPool = null;
  }
}
