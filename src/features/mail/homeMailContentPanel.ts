/**
 * The reading pane of the mailbox: one mail's full title and text, a cell per prize, and the
 * return, delete and claim buttons; the claim button wears a video icon when the mail asks
 * for a rewarded video first.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameEvent } from "../../core/gameEvent";
import type { MailRecord } from "../../data/record/playerRecord";
import type { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { Layout } from "../../engine/widgets/layout";
import type { homeMailLayer } from "./homeMailLayer";
import { homeMailPrizeItem } from "./homeMailPrizeItem";
import { mailPrizes } from "./mailPrizes";

/** The analytics label of the mailbox's rewarded video. */
export const MAIL_AD_ID = "领取邮件";
const GRID_COLUMNS = 3;

export class homeMailContentPanel extends baseComponent {
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  prizeListNode: Node | null = null;
  prizeItemPrefab: Prefab | null = null;
  adIconNode: Node | null = null;
  prizeTitleNode: Node | null = null;
  _layer: homeMailLayer | null = null;
  _mailInfo: MailRecord | null = null;
  _prizeItemPool = new NodePool();
  _prizeItemList: homeMailPrizeItem[] = [];

  init(layer: homeMailLayer): void {
    this._layer = layer;
  }

  showMail(mail: MailRecord): void {
    this._mailInfo = mail;
    if (this.titleLabel) this.titleLabel.string = String(mail.title ?? "");
    if (this.contentLabel) this.contentLabel.string = String(mail.content ?? "");
    for (const cell of this._prizeItemList) {
      cell.clear();
      this._prizeItemPool.put(cell.node);
    }
    this._prizeItemList = [];
    for (const prize of mailPrizes(mail)) {
      const node = this._prizeItemPool.get() ?? (this.prizeItemPrefab ? instantiate(this.prizeItemPrefab) : null);
      const cell = node?.getComponent(homeMailPrizeItem);
      if (!node || !cell) continue;
      this.prizeListNode?.addChild(node);
      cell.setPrize(prize);
      this._prizeItemList.push(cell);
    }
    const grid = this.prizeListNode?.getComponent(Layout);
    if (grid && this.prizeListNode) {
      // As wide as its cells (three at most to a row), so that one or two cells sit centred.
      const cols = Math.max(1, Math.min(GRID_COLUMNS, this._prizeItemList.length));
      this.prizeListNode.width = cols * grid.cellSize.width + (cols - 1) * grid.spacingX;
      grid.updateLayout();
    }
    if (this.prizeTitleNode) this.prizeTitleNode.active = this._prizeItemList.length > 0;
    const video = mail.gain_type === 1;
    if (this.adIconNode) this.adIconNode.active = video;
    if (video) gameEvent("视频广告显示", { id: MAIL_AD_ID });
  }

  onTouchReturn(): void {
    this._layer?.onCloseMail();
  }

  onTouchDel(): void {
    if (this._mailInfo) this._layer?.onDelMail(this._mailInfo);
  }

  onTouchGain(): void {
    if (this._mailInfo) this._layer?.onGainMail(this._mailInfo);
  }

  onDestroy(): void {
    super.onDestroy();
    this._prizeItemPool.clear();
  }
}
