/** One entry of the sale box on its panel: the weapon, how many, and their gold. */
import { baseComponent } from "../../../core/baseComponent";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { WeaponPlantSoldEntry } from "../../../data/weapon_plant/dataWeaponPlant";
import type { Label } from "../../../engine/widgets/label";
import type { Sprite } from "../../../engine/widgets/sprite";
import { weaponPictureOf } from "../research/weaponPicture";

export class weaponPlantOfflineSoldListItem extends baseComponent {
  iconSp: Sprite | null = null;
  countLabel: Label | null = null;
  diamondLabel: Label | null = null;

  /** Fills the row; answers its gold (0 for a level without a price). */
  showRecord(entry: WeaponPlantSoldEntry): number {
    const row = dataPlayer.weaponPlantGetWeaponLevelConfig(entry.level);
    const count = Number.isFinite(entry.count) ? entry.count : 0;
    const pic = weaponPictureOf(entry.level);
    if (this.iconSp && pic?.frame) this.iconSp.spriteFrame = pic.frame;
    if (this.countLabel) this.countLabel.string = `x${count}`;
    const gold = row ? row.diamondPrice * count : 0;
    if (this.diamondLabel) this.diamondLabel.string = String(gold);
    return gold;
  }
}
