/** One prize cell of the reading pane: the prize's picture and its text. */
import { baseComponent } from "../../core/baseComponent";
import { config } from "../../core/config";
import { lang } from "../../core/i18n/lang";
import { dataHero } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { loadPrizeIcon, type MailPrize, type MailPrizeKind } from "./mailPrizes";

/**
 * Each setter pairs a prize kind and value with its wording and hands both to `_set`, which writes
 * the text at once and asks for the picture, so the text can stand alone until the load answers.
 * Cells can be refilled: a rising fill number ties an answer to the fill that asked for it.
 */
export class homeMailPrizeItem extends baseComponent {
  iconSp: Sprite | null = null;
  nameLabel: Label | null = null;
  /** Counts fills, so that a picture asked for by an earlier fill never lands on a later one. */
  _fill = 0;

  clear(): void {
    // Raising the number here also drops a picture still on its way, which would otherwise land on
    // the emptied cell.
    this._fill++;
    if (this.iconSp) this.iconSp.spriteFrame = null;
    if (this.nameLabel) this.nameLabel.string = "";
  }

  /**
   * The kind "diamond" is worded with the gold text, and "yellowDiamond" below with the diamond
   * text.
   */
  setDiamond(gold: number): void {
    this._set({ kind: "diamond", value: gold }, `${gold}${lang("common.gold")}`);
  }

  setYellowDiamond(gems: number): void {
    this._set({ kind: "yellowDiamond", value: gems }, `${gems}${lang("common.diamond")}`);
  }

  setFuHuoCoin(tokens: number): void {
    this._set({ kind: "fuhuoCoin", value: tokens }, `${lang("common.fuhuo_coin")}x${tokens}`);
  }

  /**
   * A hero without a config gets an empty name, but its picture is still asked for by id.
   */
  setHero(heroId: number): void {
    this._set({ kind: "hero", value: heroId }, dataHero.getHeroConfig(heroId)?.name ?? "");
  }

  setSkin(skinId: number): void {
    const skin = dataPlayer.getHeroSkinConfig(skinId);
    // Leaves before `_set`, so an unknown skin changes neither the text, the picture nor the fill
    // number.
    if (!skin) return;
    this._set({ kind: "skin", value: skinId }, skin.name);
  }

  setPet(petId: number): void {
    this._set({ kind: "pet", value: petId }, lang("common.pet"));
  }

  setBox(boxType: number): void {
    this._set({ kind: "box", value: boxType }, config.getBoxName(boxType));
  }

  /** Fills the cell for a prize of any kind. */
  setPrize(prize: MailPrize): void {
    // The Record type makes the compiler demand a setter for a kind newly added to MailPrizeKind.
    const setters: Record<MailPrizeKind, (v: number) => void> = {
      diamond: (v) => this.setDiamond(v),
      yellowDiamond: (v) => this.setYellowDiamond(v),
      fuhuoCoin: (v) => this.setFuHuoCoin(v),
      hero: (v) => this.setHero(v),
      skin: (v) => this.setSkin(v),
      pet: (v) => this.setPet(v),
      box: (v) => this.setBox(v),
    };
    setters[prize.kind](prize.value);
  }

  private _set(prize: MailPrize, text: string): void {
    if (this.nameLabel) this.nameLabel.string = text;
    // Example: fill 4 asks for a picture, then `clear` makes the number 5 and the next fill 6. The
    // answer for 4 compares 6 with 4 and is dropped.
    const fill = ++this._fill;
    if (this.iconSp) loadPrizeIcon(this, this.iconSp, prize, () => this._fill === fill);
  }
}
