/** One row of the mail list: the mail's first prize as its icon, its title and content cut short. */
import { baseComponent } from "../../core/baseComponent";
import { language } from "../../core/i18n/language";
import type { MailRecord } from "../../data/record/playerRecord";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import type { homeMailListPanel } from "./homeMailListPanel";
import { loadPrizeIcon, mailPrizes } from "./mailPrizes";

/** Limits in 16-bit text units: [title, content]; English words run longer. */
const LIMITS = { zh: [10, 25], en: [25, 50] } as const;

/** The text whole when within `limit` units, else its first `limit` units and "...". */
export function cutText(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

export class homeMailItem extends baseComponent {
  bgSp: Sprite | null = null;
  /** [0] normal, [1] selected. */
  bgSfList: SpriteFrame[] = [];
  iconSp: Sprite | null = null;
  titleLabel: Label | null = null;
  contentLabel: Label | null = null;
  _panel: homeMailListPanel | null = null;
  _mailInfo: MailRecord | null = null;

  init(panel: homeMailListPanel): void {
    this._panel = panel;
  }

  getInfo(): MailRecord | null {
    return this._mailInfo;
  }

  setInfo(mail: MailRecord): void {
    this._mailInfo = mail;
    const [titleMax, contentMax] = language.isEN() ? LIMITS.en : LIMITS.zh;
    if (this.titleLabel) this.titleLabel.string = cutText(String(mail.title ?? ""), titleMax);
    if (this.contentLabel) this.contentLabel.string = cutText(String(mail.content ?? ""), contentMax);
    this.cancelSelect();
    const icon = this.iconSp;
    if (!icon) return;
    // A recycled row must not show the previous mail's picture while the new one loads.
    icon.spriteFrame = null;
    const first = mailPrizes(mail)[0];
    if (first) loadPrizeIcon(this, icon, first, () => this._mailInfo === mail);
  }

  select(): void {
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[1] ?? null;
  }

  cancelSelect(): void {
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[0] ?? null;
  }

  onTouchItem(): void {
    this._panel?.onTouchMailItem(this);
  }
}
