/**
 * One cell of the equipment list: the entry's picture with its name or attribute pips, the
 * lock, worn and trial flags, and the selection look. A selected cell's content is lifted out
 * of the scrolling rows so it can pop above them; a locked one grows its unlock button.
 * Cells are pooled, so `show` resets everything a previous entry left.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { callFunc, scaleTo, sequence } from "../../engine/actions";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import type { home3SkinPanelGridButton } from "./home3SkinPanelGridButton";
import { SKIN_EVT } from "./skinEvents";
import { type HeroSkinEntry, isSkinLocked, type SkinEntry, SkinType, skinIdOf, wornSkinId } from "./skinRules";

/**
 * Length of one scaling step. Selecting and deselecting each run two in a row on the background,
 * 0.2 in all, while the button grows or shrinks in one.
 */
const POP_S = 0.1;
/**
 * The bullet level that turns the trial flag on; no other skin type reads it.
 */
const TRIAL_LEVEL = 1001;

/** Where a cell lifts its content while selected. */
export interface GridList {
  /**
   * The node that holds a selected cell's content until the cell is deselected, hidden or shown
   * again.
   */
  liftParent(): Node;
  liftZ(): number;
}

function attr(node: Node | null, child: string): commonAttribute | null {
  return node?.getChildByName(child)?.getComponent(commonAttribute) ?? null;
}

function imageOf(node: Node | null): Sprite | null {
  return node?.getChildByName("image")?.getComponent(Sprite) ?? null;
}

export class home3SkinPanelGrid extends baseComponent {
  /**
   * The cell's movable content. Its parent is either this cell's node or the list's lift parent;
   * while lifted it does not follow the cell's node, so show and hide both put it back first.
   */
  layoutNode: Node | null = null;
  bgSp: Sprite | null = null;
  /**
   * Indexed by skin type minus one, like bgSelectSfList.
   */
  bgSfList: SpriteFrame[] = [];
  bgSelectSp: Sprite | null = null;
  bgSelectSfList: SpriteFrame[] = [];
  selectEffectSp: Sprite | null = null;
  lockNode: Node | null = null;
  usedFlagNode: Node | null = null;
  trialFlagNode: Node | null = null;
  bulletNode: Node | null = null;
  swordNode: Node | null = null;
  shieldNode: Node | null = null;
  petNode: Node | null = null;
  heroSkinNode: Node | null = null;
  nameLabel: Label | null = null;
  optBtn: home3SkinPanelGridButton | null = null;

  _list: GridList | null = null;
  _skinType = 0;
  _conf: SkinEntry | null = null;
  _isSelect = false;
  /** Counts the entries shown, so a picture that loads after the cell moved on is dropped. */
  private _showSeq = 0;

  onLoad(): void {
    if (this.optBtn) {
      // The button reads type, entry and lock state through this link; without it, its refresh and
      // touch handler return at once.
      this.optBtn._grid = this;
      this.optBtn.node.active = false;
    }
  }

  getSkinType(): number {
    return this._skinType;
  }

  getSkinId(): number {
    return skinIdOf(this._skinType, this._conf);
  }

  getConf(): SkinEntry | null {
    return this._conf;
  }

  /**
   * Worked out on every call, so an entry unlocked meanwhile counts as unlocked at the next
   * refresh without any flag to reset here.
   */
  isLock(): boolean {
    return isSkinLocked(this._skinType, this.getSkinId());
  }

  isSelect(): boolean {
    return this._isSelect;
  }

  /**
   * Only announces the touch, passing the cell itself; the selection look changes through
   * selectGrid and cancelSelectGrid. A cleared cell stays silent.
   */
  onTouchGrid(): void {
    if (this._conf) eventMgr.dispatchEvent(SKIN_EVT.gridTouch, this);
  }

  /**
   * Order matters: the old entry's lift, actions and button are undone first, then type, entry and
   * _showSeq are set, and only then is the content drawn, because _loadPicture captures the new
   * count.
   */
  show(type: number, entry: SkinEntry): void {
    this.node.active = true;
    this._putBack();
    this._isSelect = false;
    if (this.selectEffectSp) this.selectEffectSp.node.active = false;
    const bg = this.bgSp?.node;
    if (bg) {
      bg.stopAllActions();
      bg.scale = 1;
    }
    const btn = this.optBtn?.node;
    if (btn) {
      btn.stopAllActions();
      btn.scale = 1;
      btn.active = false;
    }
    this._skinType = type;
    this._conf = entry;
    this._showSeq++;
    this._refreshBG();
    this._refreshContent();
    this.refreshUseFlag();
  }

  /**
   * With clear false the type and entry stay, and a picture still loading may finish into the
   * hidden cell. With clear true the count moves on as well, so such a picture is dropped.
   */
  hide(clear: boolean): void {
    this._putBack();
    this._isSelect = false;
    if (this.selectEffectSp) this.selectEffectSp.node.active = false;
    if (this.bgSp) {
      this.bgSp.node.stopAllActions();
      this.bgSp.node.scale = 1;
    }
    if (this.optBtn) {
      this.optBtn.node.stopAllActions();
      this.optBtn.node.active = false;
    }
    this.node.active = false;
    if (clear) {
      this._skinType = 0;
      this._conf = null;
      this._showSeq++;
    }
  }

  refresh(): void {
    if (!this.node.active) return;
    this._refreshBG();
    this._refreshContent();
    this.refreshUseFlag();
    // An entry just obtained needs no unlock button; for one still locked the button stays as the
    // selection left it.
    if (!this.isLock() && this.optBtn) this.optBtn.node.active = false;
  }

  refreshUseFlag(): void {
    if (!this.node.active || !this.usedFlagNode) return;
    // Without an entry the flag is off whatever the ids say.
    this.usedFlagNode.active = !!this._conf && this.getSkinId() === wornSkinId(this._skinType);
  }

  selectGrid(): void {
    if (this._isSelect) return;
    this._isSelect = true;
    // The lift comes before refreshSelect shows the button: this move is not wrapped in
    // whileMoved, so done afterwards it would make a video button report a second appearance.
    this._lift();
    this.refreshSelect();
  }

  cancelSelectGrid(): void {
    if (!this._isSelect) return;
    this._isSelect = false;
    this._putBack();
    this.refreshSelect();
  }

  refreshSelect(): void {
    // A cell out of sight keeps its new _isSelect but plays nothing.
    if (!this.node.activeInHierarchy) return;
    const bg = this.bgSp?.node;
    const btn = this.optBtn?.node;
    const locked = this.isLock();
    // Drops a half-played pop with its pending callbacks; otherwise a quick deselect could still
    // be followed by the effect lighting up. The new steps start from the current scale and end at
    // 1.
    bg?.stopAllActions();
    btn?.stopAllActions();
    if (this._isSelect) {
      // Grows to 1.2, lights the effect at the peak, and swaps to the selected background once
      // back at 1.
      bg?.runAction(
        sequence(
          scaleTo(POP_S, 1.2),
          callFunc(() => {
            if (this.selectEffectSp) this.selectEffectSp.node.active = true;
          }),
          scaleTo(POP_S, 1),
          callFunc(() => this._refreshBG()),
        ),
      );
      if (!btn) return;
      if (locked) {
        // Activating runs the button's onEnable, which reports a video offer as seen. The name it
        // reports was set earlier, by the button's refresh in _refreshContent.
        btn.active = true;
        btn.scale = 0;
        btn.runAction(scaleTo(POP_S, 1));
      } else btn.active = false;
      return;
    }
    if (this.selectEffectSp) this.selectEffectSp.node.active = false;
    bg?.runAction(
      sequence(
        scaleTo(POP_S, 0.9),
        scaleTo(POP_S, 1),
        callFunc(() => this._refreshBG()),
      ),
    );
    if (!btn) return;
    // Only a button on screen shrinks away; otherwise it is just switched off.
    if (locked && btn.active) {
      btn.runAction(
        sequence(
          scaleTo(POP_S, 0),
          callFunc(() => {
            // Switched off before its scale returns to 1, so it does not flash at full size.
            btn.active = false;
            btn.scale = 1;
          }),
        ),
      );
    } else btn.active = false;
  }

  // ---- steps ---------------------------------------------------------------------------------

  /** Takes the content out of the scrolling row to the list's node, at the same place on screen. */
  private _lift(): void {
    const content = this.layoutNode;
    const parent = this._list?.liftParent();
    if (!content || !parent || content.parent === parent) return;
    // The content sits at the cell's origin, so that point is carried over. With unscaled nodes, a
    // cell origin at world (300, 500) and a parent origin at (100, 200) give (200, 300).
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = parent.convertToNodeSpaceAR(world);
    content.removeFromParent();
    parent.addChild(content, this._list?.liftZ());
    content.setPosition(local.x, local.y);
  }

  private _putBack(): void {
    const content = this.layoutNode;
    if (!content) return;
    if (content.parent !== this.node) {
      // A deselected locked cell's button shrinks away after this: the move is no new appearance.
      const move = () => {
        content.removeFromParent();
        this.node.addChild(content);
      };
      // whileMoved runs the move before it returns, so the position set below is already in the
      // cell's own frame.
      if (this.optBtn) this.optBtn.whileMoved(move);
      else move();
    }
    content.setPosition(0, 0);
  }

  private _refreshBG(): void {
    // Types count from 1 and the lists from 0: type 2 takes index 1. A cleared cell has type 0,
    // finds nothing at -1 and keeps its pictures.
    const i = this._skinType - 1;
    const bg = this.bgSfList[i];
    if (this.bgSp && bg) this.bgSp.spriteFrame = bg;
    if (!this.bgSelectSp) return;
    this.bgSelectSp.node.active = this._isSelect;
    const sel = this.bgSelectSfList[i];
    if (sel) this.bgSelectSp.spriteFrame = sel;
  }

  private _refreshContent(): void {
    for (const n of [this.bulletNode, this.swordNode, this.shieldNode, this.petNode, this.heroSkinNode]) {
      if (n) n.active = false;
    }
    for (const n of [this.nameLabel?.node, this.usedFlagNode, this.trialFlagNode]) if (n) n.active = false;
    const entry = this._conf;
    if (this.lockNode) this.lockNode.active = !!entry && this.isLock();
    // The loop above switched the worn flag off, so it is decided anew here.
    this.refreshUseFlag();
    if (entry) this._drawContent(entry);
    this.optBtn?.refresh();
  }

  private _showName(name: string): void {
    if (!this.nameLabel) return;
    this.nameLabel.node.active = true;
    this.nameLabel.string = name;
  }

  private _drawContent(entry: SkinEntry): void {
    // One loose view of all entry kinds; each case reads its own fields, and a missing one falls
    // back to 0 or an empty text.
    const e = entry as { level?: number; harm?: number; useCount?: number; id?: number; name?: string };
    switch (this._skinType) {
      case SkinType.bullet: {
        const level = e.level ?? 0;
        if (this.bulletNode) this.bulletNode.active = true;
        this._weaponPicture(
          imageOf(this.bulletNode),
          "image_prefab/bullet",
          () => prefabResMgr.getBulletSfList(level)[0],
        );
        attr(this.bulletNode, "harmAttribute")?.initHarm(e.harm ?? 0);
        if (this.trialFlagNode) this.trialFlagNode.active = level === TRIAL_LEVEL;
        break;
      }
      case SkinType.sword: {
        const level = e.level ?? 0;
        if (this.swordNode) this.swordNode.active = true;
        this._weaponPicture(imageOf(this.swordNode), "image_prefab/sword", () => prefabResMgr.getSwordSfList(level)[0]);
        attr(this.swordNode, "harmAttribute")?.initHarm(e.harm ?? 0);
        attr(this.swordNode, "countAttribute")?.initSwordUseCount(e.useCount ?? 0);
        break;
      }
      case SkinType.shield: {
        const id = e.id ?? 0;
        if (this.shieldNode) this.shieldNode.active = true;
        // Shields use the second frame of their list, while bullets and swords use the first.
        this._weaponPicture(imageOf(this.shieldNode), "image_prefab/shield", () => prefabResMgr.getShieldSfList(id)[1]);
        this._showName(e.name ?? "");
        break;
      }
      case SkinType.pet: {
        const id = e.id ?? 0;
        if (this.petNode) this.petNode.active = true;
        this._showName(e.name ?? "");
        const path = `image_prefab/pet/${id}`;
        this._loadPicture(imageOf(this.petNode), path, "加载宠物资源错误 : ", () =>
          prefabResMgr.getPetSf(id, "stand_front1"),
        );
        break;
      }
      case SkinType.heroSkin: {
        const skin = entry as HeroSkinEntry;
        if (this.heroSkinNode) this.heroSkinNode.active = true;
        this._showName(skin.name);
        // Not every entry has idx, and 0 adds no suffix: hero 2 with idx 1 loads
        // image_prefab/role/2_1, with idx 0 image_prefab/role/2.
        const idx = "idx" in skin && skin.idx > 0 ? `_${skin.idx}` : "";
        const path = `image_prefab/role/${skin.hero}${idx}`;
        this._loadPicture(imageOf(this.heroSkinNode), path, "加载英雄资源错误 : ", () =>
          prefabResMgr.getPrefabSpriteFrame(path, "stand_front1"),
        );
        attr(this.heroSkinNode, "hpAttribute")?.initHP(0, 0, skin.hp);
        break;
      }
      default:
        break;
    }
  }

  /** Weapon pictures are loaded at start-up; a list shown before that waits for them. */
  private _weaponPicture(sp: Sprite | null, path: string, pick: () => SpriteFrame | null): void {
    if (!sp) return;
    // All levels of a weapon kind share one path, so once it is loaded the frame is picked at
    // once, without a callback.
    if (loader.getRes(path, "prefab")) {
      const sf = pick();
      if (sf) sp.spriteFrame = sf;
      return;
    }
    this._loadPicture(sp, path, "加载武器资源错误 : ", pick);
  }

  private _loadPicture(sp: Sprite | null, path: string, errorText: string, pick: () => SpriteFrame | null): void {
    if (!sp) return;
    // Remembers which showing asked: a load begun at count 4 finds 5 after the cell took another
    // entry, and leaves the sprite alone.
    const seq = this._showSeq;
    this.loadRes<Prefab>(path, "prefab", null, (err) => {
      // Checked before the count, so a failed load is logged even when the cell has moved on.
      if (err) {
        gameErrorLog(errorText, path, err);
        return;
      }
      // A pooled cell may show another entry by now; its own load will draw it.
      if (seq !== this._showSeq) return;
      const sf = pick();
      if (sf) sp.spriteFrame = sf;
    });
  }
}
