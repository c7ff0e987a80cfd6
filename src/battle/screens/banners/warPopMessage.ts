/**
 * The kill feed of the HUD (`popMessage` of `warUI`): the three latest knock-downs and kills,
 * oldest on top. A fourth event pushes the oldest line out at once, into the pool, and the
 * new line comes from the pool, so a battle never makes more than three lines. The lines are
 * made when the feed starts, not at the kills (the first also draws the feed's pictures).
 * While a line waits in the pool, it draws the fighters' names ahead, one a frame, so that a
 * kill's line finds its names' pictures made; then it draws each name once at each scale of the
 * bounce's frames, one a frame and keeping nothing, so that the names redrawn mid-bounce find
 * their glyphs at that size.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { labelPicturesKnown } from "../../../engine/widgets/label";
import { type WarBannerRole, warScreensBattle } from "./warBannerPorts";
import { BOUNCE_FRAME_SCALES, warPopMessageItem } from "./warPopMessageItem";

export const MAX_MESSAGE_COUNT = 3;

export class warPopMessage extends baseComponent {
  itemPrefab: Prefab | null = null;
  _itemPool: NodePool | null = null;
  _messageNodeList: Node[] = [];
  /** Fighters whose names were drawn ahead. */
  _prepared = 0;
  /** Names drawn at the bounce's scales: fighter index × scales + scale index. */
  _warmed = 0;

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
    const scales = BOUNCE_FRAME_SCALES.length;
    if (!pool || pool.size() === 0 || !roles || !labelPicturesKnown()) return;
    const warming = this._prepared >= roles.length;
    if (warming && this._warmed >= roles.length * scales) return;
    // The line on top of the pool, put back on top.
    const node = pool.get();
    if (!node) return;
    const item = node.getComponent(warPopMessageItem);
    if (!warming) {
      const role = roles[this._prepared++];
      if (role) item?.prepareName(role);
    } else {
      const n = this._warmed++;
      const role = roles[Math.floor(n / scales)];
      if (role) item?.warmName(role, BOUNCE_FRAME_SCALES[n % scales] as number);
    }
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
