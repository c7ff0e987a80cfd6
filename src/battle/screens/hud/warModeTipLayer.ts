/**
 * `warModeTipLayer`: the big mode banners over the battle — the mode's title and "Fight!" at
 * the start, "Time's up" when the clock runs out, and the result at the end — and, in the
 * championship, the countdown before the player enters. Modal while a banner runs; each banner
 * always hands over when it ends, whatever happened meanwhile.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { languageResSprite } from "../../../core/i18n/languageResSprite";
import { gameWarnLog } from "../../../core/log";
import { callFunc, delayTime, elasticOut, fadeTo, scaleTo, sequence } from "../../../engine/actions";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";
import { findComponentWith } from "./warUINodes";

const CHAMPIONSHIP_MODE = 4;
const POP_SECOND = 0.7;
const POP_PERIOD = 0.5;
const TITLE_HOLD_SECOND = 1;
const FADE_SECOND = 0.3;
const END_HOLD_SECOND = 1.5;
/** Over everything of the battle scene. */
export const CHAMPIONSHIP_START_Z = 9999;

/** `modeOverSf` index by mode and result; the championship keeps the banner's own image. */
export function modeOverIndex(mode: number, isWin: boolean): number | null {
  switch (mode) {
    case 1:
      return isWin ? 5 : 0;
    case 2:
      return isWin ? 1 : 2;
    case 3:
      return isWin ? 3 : 4;
    default:
      return null;
  }
}

/** What the championship's entry needs of the battle: the player's fighter and the battlefield. */
export interface WarModeTipBattle {
  _myRoleData: { openInvincibleMode?(): void; entity: unknown } | null;
  map: { addEntity(e: never): unknown } | null;
}

interface ChampionshipStart {
  show(onCompleted: () => void): void;
}

export class warModeTipLayer extends baseComponent {
  // Bound by the scene.
  shadeNode: Node | null = null;
  imageSp: Sprite | null = null;
  imageSpLang: languageResSprite | null = null;
  modeStartSf: (SpriteFrame | null)[] = [];
  startSf: SpriteFrame | null = null;
  modeTimeoutSf: (SpriteFrame | null)[] = [];
  modeOverSf: (SpriteFrame | null)[] = [];
  warChampionshipStartLayerPrefab: Prefab | null = null;
  _war: WarModeTipBattle | null = null;

  bind(war: WarModeTipBattle | null): void {
    this._war = war;
  }

  onLoad(): void {
    this.openNodeTouch();
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
    this.node.active = false;
  }

  /** Touches under a banner stop here. */
  onNodeTouch(): void {}

  startWar(mode: number, onStarted: () => void): void {
    if (mode === CHAMPIONSHIP_MODE) {
      onStarted();
      this._showChampionshipStart();
      return;
    }
    const image = this._resetShow();
    if (!image) {
      onStarted();
      return;
    }
    this._setImage(this.modeStartSf[mode - 1] ?? null);
    image.runAction(
      sequence(
        delayTime(TITLE_HOLD_SECOND),
        fadeTo(FADE_SECOND, 0),
        callFunc(() => {
          image.opacity = 255;
          image.scale = 0;
          this._setImage(this.startSf);
        }),
        scaleTo(POP_SECOND, 1).easing(elasticOut(POP_PERIOD)),
        callFunc(() => this._fadeAway(onStarted)),
      ),
    );
  }

  timeoutOver(mode: number, onDone: () => void): void {
    this._popEnd(this.modeTimeoutSf[mode - 1] ?? null, true, onDone);
  }

  gameOver(mode: number, isWin: boolean, onDone: () => void): void {
    const idx = modeOverIndex(mode, isWin);
    this._popEnd(idx === null ? null : (this.modeOverSf[idx] ?? null), idx !== null, onDone);
  }

  /** Every banner starts from a clean, visible, opaque layer; answers the image node. */
  _resetShow(): Node | null {
    const layer = this.node;
    layer.stopAllActions();
    layer.opacity = 255;
    layer.scale = 1;
    layer.active = true;
    const image = this.imageSp?.node ?? null;
    if (image) {
      image.stopAllActions();
      image.opacity = 255;
      image.scale = 1;
    }
    return image;
  }

  private _setImage(frame: SpriteFrame | null): void {
    if (!this.imageSp) return;
    if (frame) this.imageSp.spriteFrame = frame;
    this.imageSpLang?.updateSpriteFrameLang();
  }

  /** Pop in, hold, fade away: 2.5 s. */
  private _popEnd(frame: SpriteFrame | null, change: boolean, onDone: () => void): void {
    const image = this._resetShow();
    if (!image) {
      onDone();
      return;
    }
    if (change) this._setImage(frame);
    image.scale = 0;
    image.runAction(
      sequence(
        scaleTo(POP_SECOND, 1).easing(elasticOut(POP_PERIOD)),
        delayTime(END_HOLD_SECOND),
        callFunc(() => this._fadeAway(onDone)),
      ),
    );
  }

  private _fadeAway(then: () => void): void {
    this.node.runAction(
      sequence(
        fadeTo(FADE_SECOND, 0),
        callFunc(() => {
          this.node.active = false;
          then();
        }),
      ),
    );
  }

  private _showChampionshipStart(): void {
    const prefab = this.warChampionshipStartLayerPrefab;
    const scene = director.getScene();
    if (!prefab || !scene) {
      // Without its countdown the player still has to enter the battle.
      gameWarnLog("mode tips: no championship start layer");
      this._enterChampionship();
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    scene.addChild(node, CHAMPIONSHIP_START_Z);
    const layer = findComponentWith<ChampionshipStart>(node, "show");
    if (layer) layer.show(() => this._enterChampionship());
    else this._enterChampionship();
  }

  /** The player walks in, protected for a while and marked so. */
  _enterChampionship(): void {
    const my = this._war?._myRoleData;
    if (!my) return;
    my.openInvincibleMode?.();
    const entity = my.entity as { _myAnim?: { wudiNode: Node | null } | null } | null;
    const mark = entity?._myAnim?.wudiNode;
    if (mark) mark.active = true;
    if (entity) this._war?.map?.addEntity(entity as never);
  }
}
