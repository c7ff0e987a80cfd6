/** One research level on the research panel's strip: its weapon, its state and the arrow on. */
import { baseComponent } from "../../../core/baseComponent";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";
import { showWeaponPicture } from "./weaponPicture";

/** What a cell needs of its panel. */
export interface BoffinCellOwner {
  onTouchWeaponItem(level: number): void;
}

/**
 * These values are positions in bgSfList, so the sprites there must be listed as researched,
 * selected, not researched.
 */
export const BG_RESEARCHED = 0;
export const BG_SELECTED = 1;
export const BG_NOT_RESEARCHED = 2;

/**
 * The cell keeps only its level and whether it is selected; the weapon level is read from
 * dataPlayer at each refresh. A tap goes to the owner, which calls back select or cancelSelect.
 */
export class weaponPlantBoffinPanelListItem extends baseComponent {
  bgSp: Sprite | null = null;
  bgSfList: SpriteFrame[] = [];
  arrowSp: Sprite | null = null;
  arrowSfList: SpriteFrame[] = [];
  weaponSp: Sprite | null = null;
  selectNode: Node | null = null;
  _weaponLevel = 0;
  _select = false;
  _panel: BoffinCellOwner | null = null;

  init(panel: BoffinCellOwner, level: number): void {
    this._panel = panel;
    this._weaponLevel = level;
    showWeaponPicture(this.weaponSp, level);
    // The last level has nothing to point to. refresh looks at this active flag, so it has to be
    // set before the call below.
    if (this.arrowSp) this.arrowSp.node.active = level < dataPlayer.weaponPlantMaxWeaponLevel();
    this.refresh();
  }

  /** The background the cell shows now: selected, researched or not yet. */
  bgIndex(): number {
    // Selection wins over the researched state.
    if (this._select) return BG_SELECTED;
    return this._weaponLevel <= dataPlayer.weaponPlantGetWeaponLevel() ? BG_RESEARCHED : BG_NOT_RESEARCHED;
  }

  refresh(): void {
    if (this.selectNode) this.selectNode.active = this._select;
    const bg = this.bgSfList[this.bgIndex()];
    if (this.bgSp && bg) this.bgSp.spriteFrame = bg;
    const arrow = this.arrowSp;
    if (arrow?.node.active) {
      // Strictly below: at weapon level 5 the arrow of cell 4 uses sprite 0, while that of cell 5
      // uses sprite 1, as it leads to a level not yet researched.
      const sf = this.arrowSfList[this._weaponLevel < dataPlayer.weaponPlantGetWeaponLevel() ? 0 : 1];
      if (sf) arrow.spriteFrame = sf;
    }
  }

  select(): void {
    this._select = true;
    this.refresh();
  }

  cancelSelect(): void {
    this._select = false;
    this.refresh();
  }

  getWeaponLevel(): number {
    return this._weaponLevel;
  }

  onTouch(): void {
    // Researched levels ignore taps: at weapon level 5, cell 5 does nothing and cell 6 is
    // selected.
    if (this._weaponLevel <= dataPlayer.weaponPlantGetWeaponLevel()) return;
    this._panel?.onTouchWeaponItem(this._weaponLevel);
  }
}
