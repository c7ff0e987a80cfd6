/**
 * The list pane of the mailbox: one row per mail of the record, oldest first, rebuilt each time
 * the dialog opens. Rows are recycled through a pool. Removing a row moves the reading pane on
 * to the mail that took its place, or the one before it, or closes it when none is left.
 */
import { baseComponent } from "../../core/baseComponent";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { instantiate, type Prefab } from "../../engine/prefab";
import { Layout } from "../../engine/widgets/layout";
import type { ScrollView } from "../../engine/widgets/scrollView";
import { homeMailItem } from "./homeMailItem";
import type { homeMailLayer } from "./homeMailLayer";

export class homeMailListPanel extends baseComponent {
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  _layer: homeMailLayer | null = null;
  _itemPool = new NodePool();
  _list: homeMailItem[] = [];

  init(layer: homeMailLayer): void {
    this._layer = layer;
  }

  show(): void {
    for (const item of this._list) this._itemPool.put(item.node);
    this._list = [];
    for (const mail of dataPlayer.getMailList()) {
      const item = this._takeItem();
      if (!item) continue;
      item.init(this);
      item.setInfo(mail);
      this.listNode?.addChild(item.node);
      this._list.push(item);
    }
    this.listNode?.getComponent(Layout)?.updateLayout();
    this.scrollView?.scrollToTop();
  }

  onTouchMailItem(row: homeMailItem): void {
    for (const item of this._list) item.cancelSelect();
    row.select();
    const mail = row.getInfo();
    if (mail) this._layer?.onOpenMail(mail);
  }

  delMail(mailId: number): void {
    const index = this._list.findIndex((item) => item.getInfo()?.id === mailId);
    if (index < 0) return;
    const [gone] = this._list.splice(index, 1);
    if (gone) this._itemPool.put(gone.node);
    this.listNode?.getComponent(Layout)?.updateLayout();
    const next = this._list[index] ?? this._list[index - 1];
    if (next) this.onTouchMailItem(next);
    else this._layer?.onCloseMail();
  }

  private _takeItem(): homeMailItem | null {
    const node = this._itemPool.get() ?? (this.itemPrefab ? instantiate(this.itemPrefab) : null);
    return node?.getComponent(homeMailItem) ?? null;
  }

  onDestroy(): void {
    super.onDestroy();
    this._itemPool.clear();
  }
}
