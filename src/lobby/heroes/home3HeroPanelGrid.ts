/**
 * One hero grid of the hero panel: the hero's picture and name, level digits, the card bar
 * against the next level (or the unlock), lock, war and up marks, the selection look and the
 * option button that pops up under it while selected.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { getHeroConfig } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from "../../engine/actions";
import type { Node } from "../../engine/node";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Animation } from "../../engine/widgets/animation";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import type { Sprite } from "../../engine/widgets/sprite";
import type { commonNumberFont } from "../../ui/widgets/commonNumberFont";
import { gridCardBar, tierPictureOf } from "./heroPanelRules";
import type { home3HeroPanelGridButton, OptionButtonGrid } from "./home3HeroPanelGridButton";

/** What a grid needs of its list. */
export interface GridList {
  /**
   * Takes the hero id rather than the grid; the panel's jump to a hero enters the list the same
   * way.
   */
  onTouchGrid(heroId: number): void;
  /**
   * A new war hero moves the mark from one grid to another, so a single grid cannot bring it up to
   * date alone.
   */
  refreshWarMarks(): void;
}

/**
 * This and the next are indexes into bgSfList, beside the ones tierPictureOf gives, so the order
 * of that list is fixed.
 */
const BG_EMPTY = 3;
const BG_SELECTED = 4;
/**
 * Seconds, shared by the grid and its button so that both motions end together.
 */
const SELECT_S = 0.05;
const SELECT_SCALE = 1.05;
/**
 * A target y, not an offset: grids rest at 0, so selecting twice cannot lift one higher.
 */
const SELECT_RISE = 92.4;

/** "image_prefab/role/<hero>", with "_<idx>" of the worn skin's config when it wears one. */
export function rolePicturePath(heroId: number): string {
  const skin = dataPlayer.getHeroSkinId(heroId);
  const idx = skin ? dataPlayer.getHeroSkinConfig(skin)?.idx : undefined;
  // Compared with undefined because an idx of 0 is a valid suffix. Hero 3 in a skin with idx 2
  // gives "image_prefab/role/3_2"; with no skin, or a skin without a config, it gives
  // "image_prefab/role/3".
  return idx === undefined ? `image_prefab/role/${heroId}` : `image_prefab/role/${heroId}_${idx}`;
}

/**
 * A slot that is refilled with different heroes as tabs change. It draws itself from dataPlayer
 * and keeps only its hero id and selection; a touch is merely reported to the list, which decides
 * what gets selected.
 */
export class home3HeroPanelGrid extends baseComponent implements OptionButtonGrid {
  selectSp: Node | null = null;
  lockNode: Node | null = null;
  lockIconNode: Node | null = null;
  bgSp: Sprite | null = null;
  bgSfList: SpriteFrame[] = [];
  warIconNode: Node | null = null;
  upIconNode: Node | null = null;
  optBtn: home3HeroPanelGridButton | null = null;
  heroNode: Node | null = null;
  heroBodySp: Sprite | null = null;
  heroHandSp: Sprite | null = null;
  heroNameLabel: Label | null = null;
  heroLevelBGNode: Node | null = null;
  heroLevelNumber: commonNumberFont | null = null;
  expProgress: ProgressBar | null = null;
  expProgressBarSp: Sprite | null = null;
  /**
   * Index 0 is the bar while cards are missing, index 1 the full bar.
   */
  expProgressBarSfList: SpriteFrame[] = [];
  expLabel: Label | null = null;
  expFullAnim: Animation | null = null;

  /**
   * 0 means an empty slot, which ignores touches and carries no war mark.
   */
  _heroId = 0;
  _isSelect = false;
  _list: GridList | null = null;

  onLoad(): void {
    // The button reaches its hero and the redraws after a grant through this link.
    if (this.optBtn) this.optBtn._grid = this;
  }

  getHeroId(): number {
    return this._heroId;
  }

  isSelect(): boolean {
    return this._isSelect;
  }

  onTouchGrid(): void {
    if (!this._heroId) return;
    this._list?.onTouchGrid(this._heroId);
  }

  /** The animated fill of a tab touch: a small pop of the background, the hero set at its bottom. */
  switchHeroInfo(heroId: number, slot: number, done?: () => void): void {
    // A pop still running would later fill in its own, older hero. _reset does not stop it, as it
    // leaves the background's actions alone.
    this.bgSp?.node.stopAllActions();
    this._reset();
    const bg = this.bgSp?.node;
    // Without a background there is nothing to animate, but done must still be called for whoever
    // waits for the fill to end.
    if (!bg) {
      this._setHeroInfo(heroId);
      done?.();
      return;
    }
    // Slot 3 waits 0.12 s, shrinks until 0.17 s, swaps the hero there and calls done at 0.37 s.
    // Until the swap getHeroId still returns the previous hero.
    bg.runAction(
      sequence(
        delayTime(0.04 * slot),
        scaleTo(0.05, 0.95),
        callFunc(() => this._setHeroInfo(heroId)),
        scaleTo(0.1, 1.15),
        scaleTo(0.1, 1),
        callFunc(() => done?.()),
      ),
    );
  }

  setHeroInfo(heroId: number): void {
    this._reset();
    this._setHeroInfo(heroId);
  }

  /**
   * Returns the slot to its unselected rest state without animation. It has to run before
   * _setHeroInfo, whose background choice reads _isSelect.
   */
  private _reset(): void {
    this._isSelect = false;
    this.node.stopAllActions();
    this.node.scale = 1;
    this.node.y = 0;
    if (this.selectSp) this.selectSp.active = false;
    if (this.bgSp) {
      this.bgSp.node.scale = 1;
      const first = this.bgSfList[0];
      if (first) this.bgSp.spriteFrame = first;
    }
    const btn = this.optBtn?.node;
    if (btn) {
      btn.stopAllActions();
      btn.scale = 1;
      btn.active = false;
    }
  }

  /**
   * Stores the id first because the refresh methods read it from the field. Id 0, or an id without
   * a config, takes the path at the end that hides the hero's parts.
   */
  private _setHeroInfo(heroId: number): void {
    this._heroId = heroId;
    this._refreshBG();
    const config = heroId ? getHeroConfig(heroId) : undefined;
    if (config) {
      if (this.expProgress) this.expProgress.node.active = true;
      if (this.heroNode) this.heroNode.active = true;
      if (this.heroNameLabel) this.heroNameLabel.string = config.name;
      if (this.warIconNode) this.warIconNode.active = false;
      this._refreshHeroAvatar();
      this._refreshHeroInfo();
      return;
    }
    for (const n of [this.heroNode, this.lockNode, this.expProgress?.node, this.warIconNode, this.lockIconNode]) {
      if (n) n.active = false;
    }
    if (this.upIconNode) this.upIconNode.active = false;
    if (this.heroLevelBGNode) this.heroLevelBGNode.active = false;
  }

  _refreshBG(): void {
    if (!this.bgSp) return;
    let i: number;
    // Empty wins over selected, and selected over the tier; a hero without a tier picture gets
    // index 2.
    if (!this._heroId) i = BG_EMPTY;
    else if (this._isSelect) i = BG_SELECTED;
    else i = tierPictureOf(this._heroId) ?? 2;
    const sf = this.bgSfList[i];
    if (sf) this.bgSp.spriteFrame = sf;
  }

  _refreshHeroAvatar(): void {
    const heroId = this._heroId;
    if (!heroId) return;
    // Fixed before the load, so the callback reads its frames from the same prefab that was loaded
    // even if the worn skin changes meanwhile.
    const path = rolePicturePath(heroId);
    this.loadRes<Prefab>(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("加载英雄资源错误 : ", err);
        return;
      }
      // A later fill may have moved the grid on to another hero meanwhile.
      if (this._heroId !== heroId) return;
      const body = prefabResMgr.getPrefabSpriteFrame(path, "stand_front1");
      const hand = prefabResMgr.getPrefabSpriteFrame(path, "hand");
      if (this.heroBodySp && body) this.heroBodySp.spriteFrame = body;
      if (this.heroHandSp && hand) this.heroHandSp.spriteFrame = hand;
    });
  }

  /**
   * Redraws what depends on cards and level; picture and name are left alone, so it can run again
   * after a grant without a new load.
   */
  _refreshHeroInfo(): void {
    const bar = gridCardBar(this._heroId);
    if (this.lockIconNode) this.lockIconNode.active = !bar.unlocked;
    if (this.lockNode) this.lockNode.active = !bar.unlocked;
    if (this.heroLevelBGNode) this.heroLevelBGNode.active = bar.unlocked;
    if (bar.unlocked) this.heroLevelNumber?.setNumber(bar.level);
    if (this.expProgress) this.expProgress.progress = bar.progress;
    if (this.expLabel) this.expLabel.string = bar.label;
    const full = bar.progress >= 1;
    const sf = this.expProgressBarSfList[full ? 1 : 0];
    if (this.expProgressBarSp && sf) this.expProgressBarSp.spriteFrame = sf;
    // A full bar alone is not enough: at progress 1 with canUpgrade false the full picture shows,
    // but neither the animation nor the up mark.
    const animate = full && bar.canUpgrade;
    if (this.expFullAnim) {
      this.expFullAnim.node.active = animate;
      if (animate) this.expFullAnim.play();
      else this.expFullAnim.stop();
    }
    if (this.upIconNode) this.upIconNode.active = animate;
    // The button must be up to date before refreshSelect asks it whether it has something to show.
    this.optBtn?.refresh();
    this._refreshHeroWar();
  }

  _refreshHeroWar(): void {
    if (this.warIconNode) this.warIconNode.active = this._heroId > 0 && this._heroId === dataPlayer.getWarHeroId();
  }

  selectGrid(): void {
    // A repeated call must not restart the motion; the same guard protects the deselection below.
    if (this._isSelect) return;
    this._isSelect = true;
    this.refreshSelect();
  }

  cancelSelectGrid(): void {
    if (!this._isSelect) return;
    this._isSelect = false;
    this.refreshSelect();
  }

  /**
   * Brings the look in line with _isSelect. A selected grid rises only if its button has something
   * to offer; otherwise it is highlighted in place. A deselected one sinks back and its button
   * shrinks away.
   */
  refreshSelect(): void {
    const btn = this.optBtn;
    const showable = btn?.isShowBtn() ?? false;
    // An opposite motion may still be running, and its closing callback would otherwise hide the
    // button or change the background after the new state was set.
    this.node.stopAllActions();
    btn?.node.stopAllActions();
    if (this._isSelect) {
      if (showable && btn) {
        this.node.runAction(
          sequence(
            spawn(scaleTo(SELECT_S, SELECT_SCALE), moveTo(SELECT_S, this.node.x, SELECT_RISE)),
            callFunc(() => {
              if (this.selectSp) this.selectSp.active = true;
              this._refreshBG();
            }),
          ),
        );
        btn.node.active = true;
        // Starts from nothing so that the button grows while the grid rises.
        btn.node.scale = 0;
        btn.node.runAction(scaleTo(SELECT_S, 1));
        return;
      }
      // Also reached while the grid is already raised, when an upgrade has used up the cards: it
      // drops to its resting place at once but stays selected.
      if (btn) btn.node.active = false;
      this.node.scale = 1;
      this.node.y = 0;
      if (this.selectSp) this.selectSp.active = true;
      this._refreshBG();
      return;
    }
    if (this.selectSp) this.selectSp.active = false;
    this.node.runAction(
      sequence(
        spawn(scaleTo(SELECT_S, 1), moveTo(SELECT_S, this.node.x, 0)),
        callFunc(() => this._refreshBG()),
      ),
    );
    if (!btn) return;
    // Only a visible button is shrunk; one that is hidden or has nothing to offer is simply
    // switched off.
    if (showable && btn.node.active) {
      btn.node.runAction(
        sequence(
          scaleTo(SELECT_S, 0),
          callFunc(() => {
            btn.node.active = false;
            // Full size is restored once hidden, so the next showing does not inherit a scale of
            // 0.
            btn.node.scale = 1;
          }),
        ),
      );
    } else {
      btn.node.active = false;
    }
  }

  // ---- what the option button asks of its grid ------------------------------------------------

  refreshAfterGrant(): void {
    // This order matters: refreshing the info also refreshes the button, and refreshSelect then
    // decides by its new state whether the grid stays raised.
    this._refreshHeroInfo();
    this.refreshSelect();
  }

  refreshAllWarMarks(): void {
    this._list?.refreshWarMarks();
  }
}
