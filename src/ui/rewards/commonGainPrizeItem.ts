/**
 * The prize card: one granted prize on a reward page, with its picture, name, an optional line
 * of explanation and, for heroes, a tier banner. Every card lands with the same appear effect
 * and tells its owner once, when the effect's landing clip has played, so the page can go on.
 * Owners pool cards: `init`, one show operation, and the completion function, in either order.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { soundMgr } from "../../core/soundMgr";
import { getHeroConfig, NormalHeroIdList, SPHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, type Tween, tween } from "../../engine/actions";
import { loader } from "../../engine/loader";
import type { Color } from "../../engine/math";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Animation } from "../../engine/widgets/animation";
import { Label } from "../../engine/widgets/label";
import type { Skeleton } from "../../engine/widgets/skeleton";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { LanguageData } from "../../texts/i18n";
import { commonMiniHeroAvatar } from "../widgets/commonMiniHeroAvatar";
import { petImagePrefabPath, petPreview } from "./petPreview";

/**
 * These three constants are shared by all cards, so the code hands a node a spread copy of them
 * instead of the object itself. A change made to one node's colour then cannot reach the constant.
 */
const WHITE: Color = { r: 255, g: 255, b: 255, a: 255 };
const YELLOW_TINT: Color = { r: 255, g: 194, b: 0, a: 255 };
const SP_TINT: Color = { r: 255, g: 102, b: 0, a: 255 };
const ICON_HEIGHT = 70;
const TOKEN_ICON = "common/image/icon/img_fuhuo_coin";
const GOLD_ICON = "common/image/icon/img_diamond1";
const GEM_ICON = "common/image/icon/img_diamond2";

/** The effect's tint by tier: yellow heroes gold, SP heroes orange, the rest (7 and 9 too) white. */
export function heroEffectTint(heroId: number): Color {
  // The yellow list is asked first, so an id standing in both lists would get the yellow tint.
  if (YellowHeroIdList.includes(heroId)) return YELLOW_TINT;
  if (SPHeroIdList.includes(heroId)) return SP_TINT;
  return WHITE;
}

/** The tier banner: 0 normal, 1 yellow, 2 SP and the heroes of no tier. */
export function heroBannerIndex(heroId: number): number {
  // The result is an index into titleSfList, so the order of that list must match: normal, yellow,
  // SP.
  if (NormalHeroIdList.includes(heroId)) return 0;
  if (YellowHeroIdList.includes(heroId)) return 1;
  return 2;
}

/** The hero's name, with " X" and the count after it when the count is above 0. */
export function heroCardName(heroId: number, count?: number): string {
  const name = LanguageData.t(`table_hero.${heroId}.name`);
  // A count of 1 is still written out, as "name X1", which is what the hero list page passes.
  // Undefined, 0 and negative counts leave the bare name.
  return count && count > 0 ? `${name} X${count}` : name;
}

export class commonGainPrizeItem extends baseComponent {
  iconNode: Node | null = null;
  nameLabel: Label | null = null;
  tipLabel: Label | null = null;
  heroNode: Node | null = null;
  petNode: Node | null = null;
  levelNode: Node | null = null;
  iconSp: Sprite | null = null;
  bulletSp: Sprite | null = null;
  swordSp: Sprite | null = null;
  effectAnim: Skeleton | null = null;
  heroPrefab: Prefab | null = null;
  petPrefab: Prefab | null = null;
  titleSp: Sprite | null = null;
  titleSfList: SpriteFrame[] = [];
  titleAnim: Animation | null = null;
  /**
   * Made by _getHero on first need and then kept, so a pooled card reuses its avatar and only
   * calls init on it again. _pet works the same way.
   */
  _hero: commonMiniHeroAvatar | null = null;
  _pet: petPreview | null = null;
  _completedFunc: (() => void) | null = null;
  /**
   * Held so that init can stop a badge still in flight when the card is used again.
   */
  private _badgeTween: Tween | null = null;

  init(): void {
    // A card back from the pool must not run the completion function of its last page.
    this._completedFunc = null;
    // Only showHero sets a tint, so without this reset a card that last showed a yellow hero would
    // play its next effect in gold for a pet or a coin.
    if (this.effectAnim) {
      this.effectAnim.node.active = false;
      this.effectAnim.node.color = { ...WHITE };
    }
    // Each show operation turns on just the parts it needs, so all of them start hidden. The name
    // label is not in the list because every show operation that plays the effect also writes the
    // name, if need be as an empty text.
    for (const n of [
      this.heroNode,
      this.petNode,
      this.iconSp?.node,
      this.bulletSp?.node,
      this.swordSp?.node,
      this.levelNode,
      this.tipLabel?.node,
      this.titleSp?.node,
    ])
      if (n) n.active = false;
    // The tween's last step calls the doneFn of the page that started it. Left running, it would
    // report to that page after the card has moved on to another.
    this._badgeTween?.stop();
    this._badgeTween = null;
  }

  /**
   * Call this after init, which clears the function. It may come before or after the show
   * operation, because the function is read only when the landing clip ends.
   */
  setCompletedFunc(fn: (() => void) | null | undefined): void {
    this._completedFunc = fn ?? null;
  }

  showHero(heroId: number, count?: number, withBanner?: boolean): void {
    if (this.heroNode) this.heroNode.active = true;
    this._getHero()?.init(heroId, dataPlayer.getUseBulletLevel());
    this._setName(heroCardName(heroId, count));
    // The tint is set before _playGainAnim makes the effect visible, so the first frame already
    // has the right colour.
    if (this.effectAnim) this.effectAnim.node.color = { ...heroEffectTint(heroId) };
    this._playGainAnim();
    if (withBanner && this.titleSp) {
      // A missing frame gives an empty banner rather than the one left from an earlier hero.
      this.titleSp.spriteFrame = this.titleSfList[heroBannerIndex(heroId)] ?? null;
      this.titleSp.node.active = true;
      this.titleAnim?.play();
    }
  }

  /**
   * Adds only the description and plays nothing. It goes together with showHero, which supplies
   * the avatar, the name and the effect.
   */
  showHeroDesc(heroId: number): void {
    this._setTip(getHeroConfig(heroId)?.desc ?? "");
  }

  /**
   * Without a config for the skin, the hero id falls back to 0 and the name to an empty text, and
   * the card still plays its effect.
   */
  showHeroSkin(heroSkinId: number): void {
    const skin = dataPlayer.getHeroSkinConfig(heroSkinId);
    const heroId = skin?.hero ?? 0;
    if (this.heroNode) this.heroNode.active = true;
    this._getHero()?.init(heroId, dataPlayer.getUseBulletLevel(), heroSkinId);
    this._setName(skin?.name ?? "");
    const heroName = getHeroConfig(heroId)?.name ?? "";
    // The line under the skin depends on whether the player already has the hero it belongs to.
    const key = dataPlayer.heroIsUnlock(heroId) ? "gain_prize.item_text_1" : "gain_prize.item_text_2";
    this._setTip(lang(key, heroName));
    this._playGainAnim();
  }

  showPet(petId: number): void {
    if (this.petNode) this.petNode.active = true;
    this._setName(lang("gain_prize.item_text_3"));
    this._setTip(lang("gain_prize.item_text_4"));
    const config = dataPlayer.getPetConfig(petId);
    if (config) {
      // The preview is set up only once the pet's image prefab has loaded. Name, tip and effect do
      // not wait for it, so a failed load costs the picture but does not hold up the card.
      this.loadRes(petImagePrefabPath(petId), "prefab", null, (err) => {
        if (err) {
          gameErrorLog("load pet res error => ", err);
          return;
        }
        const pet = this._getPet();
        pet?.init(config);
        pet?.playStand();
      });
    }
    this._playGainAnim();
  }

  showShieldSkin(shieldSkinId: number): void {
    this._setName(dataPlayer.getShieldSkinConfig(shieldSkinId)?.name ?? "");
    this._showShield(shieldSkinId);
    this._playGainAnim();
  }

  showBullet(level: number): void {
    this._setName("");
    this._showPrefabFrame(this.bulletSp, "image_prefab/bullet", () => prefabResMgr.getBulletSfList(level)[0]);
    this._playGainAnim();
  }

  showSword(level: number): void {
    this._setName("");
    this._showPrefabFrame(this.swordSp, "image_prefab/sword", () => prefabResMgr.getSwordSfList(level)[0]);
    this._playGainAnim();
  }

  showFuHuoCoin(count: number): void {
    this._showIcon(TOKEN_ICON);
    this._setName(`${lang("common.fuhuo_coin")}x${count}`);
    // Fullness is asked at the moment of showing. Below the limit the tip label stays hidden, as
    // init left it.
    if (dataPlayer.fuhuoCoinIsFull()) this._setTip(lang("common.fuhuo_coin_limit_tip", dataPlayer.fuhuoCoinMaxCount()));
    this._playGainAnim();
  }

  /**
   * Goes with the gold icon and the gold text; showYellowDiamond is the one that uses the diamond
   * text.
   */
  showDiamond(count: number): void {
    this._showIcon(GOLD_ICON);
    this._setName(`${lang("common.gold")}x${count}`);
    this._playGainAnim();
  }

  showYellowDiamond(count: number): void {
    this._showIcon(GEM_ICON);
    this._setName(`${lang("common.diamond")}x${count}`);
    this._playGainAnim();
  }

  /** The old rank badge gives way to the new one; `doneFn` runs when the new badge has landed. */
  showLevelUpgrade(oldLevel: number, newLevel: number, doneFn?: (() => void) | null): void {
    this._setName("");
    const oldBadge = this.levelNode?.getComponent(Sprite) ?? null;
    const newNode = this.levelNode?.getChildByName("new_level") ?? null;
    const newBadge = newNode?.getComponent(Sprite) ?? null;
    const newLabel = newNode?.getChildByName("label_tip")?.getComponent(Label) ?? null;
    if (this.levelNode) this.levelNode.active = true;
    // The new badge stays hidden until both pictures are there, so it cannot drop in with an old
    // frame.
    if (newNode) newNode.active = false;
    const folder = language.getResourcesUrl();
    // The order matters: the callback reads frames[0] as the old badge and frames[1] as the new
    // one. Levels 10 and 11 give paths ending in _10 and _11, in the folder of the current
    // language.
    const paths = [oldLevel, newLevel].map((n) => `${folder}/img_player_level_icon_${n}`);
    this.loadResArray<SpriteFrame>(paths, "spriteFrame", null, (err, frames) => {
      if (err || !frames) {
        gameErrorLog("加载等级图标错误 ==> ", err);
        // The page waits for this function; without the badges it must still go on.
        doneFn?.();
        return;
      }
      if (oldBadge) oldBadge.spriteFrame = frames[0] ?? null;
      if (newBadge) newBadge.spriteFrame = frames[1] ?? null;
      if (newLabel) newLabel.string = LanguageData.t(`table_player_level.${newLevel}.name`);
      // With no node to animate, the wait ends here so that the caller can go on.
      if (!newNode || !this.levelNode) {
        doneFn?.();
        return;
      }
      newNode.active = true;
      newNode.scale = 5;
      // Active but invisible during the 0.6 s delay, already at five times its size for the drop.
      newNode.opacity = 0;
      // Counted from the end of the load: hidden until 0.6 s, shrinking to 0.85 until 0.8 s,
      // settling at 1 by 0.85 s, and doneFn at 1.05 s.
      this._badgeTween = tween(newNode)
        .delay(0.6)
        .set({ opacity: 255 })
        .to(0.2, { scale: 0.85 })
        .call(() => {
          // The old badge's sprite sits on levelNode, the parent of the new badge. Its frame is
          // cleared instead of the node being hidden, since hiding the parent would take the new
          // badge with it.
          if (oldBadge) oldBadge.spriteFrame = null;
        })
        .to(0.05, { scale: 1 })
        .delay(0.2)
        .call(() => {
          this._badgeTween = null;
          doneFn?.();
        })
        .start();
    });
    // Starts at once, beside the loading. The end of this effect runs _completedFunc, while doneFn
    // belongs to the badge tween, so the two signals are separate.
    this._playGainAnim();
  }

  _playGainAnim(): void {
    soundMgr.playEffect("snd_gain_prize_pop_item");
    const effect = this.effectAnim;
    if (effect) {
      effect.node.active = true;
      effect.defaultAnimation = "chuxian";
      // The listener stays set after the landing clip, so the end of "chixu" comes here too and
      // starts that clip again.
      effect.setCompleteListener(() => {
        effect.setAnimation(0, "chixu", false);
        const fn = this._completedFunc;
        // Cleared before the call, so later clip ends find null, and a function the callback sets
        // on this card is not wiped afterwards.
        this._completedFunc = null;
        fn?.();
      });
      effect.setAnimation(0, "chuxian", false);
    }
    const icon = this.iconNode;
    if (icon) {
      // A card shown again before its pop has ended would otherwise have two tweens pulling at the
      // same scale.
      icon.stopAllActions();
      icon.scale = 0;
      tween(icon)
        .to(0.6, { scale: 1 }, { easing: elasticOut(0.5) })
        .start();
    }
  }

  /**
   * Gives null when the prefab or the holder node is not set, so callers use optional calls.
   */
  _getHero(): commonMiniHeroAvatar | null {
    if (!this._hero && this.heroPrefab && this.heroNode) {
      const node = instantiate(this.heroPrefab);
      node.setPosition(0, 0);
      this.heroNode.addChild(node);
      this._hero = node.getComponent(commonMiniHeroAvatar);
    }
    return this._hero;
  }

  _getPet(): petPreview | null {
    if (!this._pet && this.petPrefab && this.petNode) {
      const node = instantiate(this.petPrefab);
      node.setPosition(0, 0);
      this.petNode.addChild(node);
      this._pet = node.getComponent(petPreview);
    }
    return this._pet;
  }

  _showIcon(path: string): void {
    const sp = this.iconSp;
    if (!sp) return;
    sp.node.active = true;
    this.loadRes<SpriteFrame>(path, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("load icon res error => ", err);
        return;
      }
      setIconFrame(sp, frame);
    });
  }

  /**
   * Takes the second frame of the skin's list, where bullets and swords take the first, and sizes
   * it through setIconFrame like the other icons.
   */
  _showShield(shieldSkinId: number): void {
    const sp = this.iconSp;
    if (!sp) return;
    this._showPrefabFrame(
      sp,
      "image_prefab/shield",
      () => prefabResMgr.getShieldSfList(shieldSkinId)[1],
      (f) => setIconFrame(sp, f),
    );
  }

  /**
   * Shows a frame of a weapon's image prefab. The loading scene has normally opened that
   * prefab already; when it has not, the card opens it first rather than show nothing.
   */
  private _showPrefabFrame(
    sp: Sprite | null,
    prefabPath: string,
    frame: () => SpriteFrame | null,
    apply: (f: SpriteFrame) => void = (f) => {
      sp && (sp.spriteFrame = f);
    },
  ): void {
    if (!sp) return;
    sp.node.active = true;
    // Clears what a pooled card showed last, so that no earlier weapon is seen while the prefab
    // loads.
    sp.spriteFrame = null;
    // frame is a function because prefabResMgr is asked only once the prefab is there: now if it
    // is loaded, otherwise again in the callback below.
    const ready = loader.getRes(prefabPath, "prefab") ? frame() : null;
    if (ready) {
      apply(ready);
      return;
    }
    this.loadRes(prefabPath, "prefab", null, (err) => {
      const f = err ? null : frame();
      if (f) apply(f);
      else gameErrorLog("load icon res error => ", err ?? prefabPath);
    });
  }

  private _setName(text: string): void {
    if (this.nameLabel) this.nameLabel.string = text;
  }

  private _setTip(text: string): void {
    if (!this.tipLabel) return;
    this.tipLabel.string = text;
    // Showing the label is part of setting it, since init hides it on every reuse.
    this.tipLabel.node.active = true;
  }
}

/** Icons stand 70 high, as wide as their untrimmed shape allows. */
function setIconFrame(sp: Sprite, frame: SpriteFrame): void {
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.spriteFrame = frame;
  const size = frame.getOriginalSize();
  // A 140 by 100 frame becomes 98 by 70. A frame of height 0 would divide by zero, so it gets a 70
  // by 70 square.
  const w = size.height > 0 ? (size.width * ICON_HEIGHT) / size.height : ICON_HEIGHT;
  sp.node.setContentSize(w, ICON_HEIGHT);
}
