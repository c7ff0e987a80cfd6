/**
 * A still picture of a hero: body and hand from the hero's image prefab in the chosen skin,
 * and the weapon of a javelin level. The weapon shows at once; body and hand follow when the
 * hero's prefab has loaded.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Sprite } from "../../engine/widgets/sprite";

/** The image prefab of a hero in a skin; skin 0 is the hero's own look. */
export function heroImagePrefabPath(heroId: number, skinId: number): string {
  if (!skinId) return `image_prefab/role/${heroId}`;
  const idx = dataPlayer.getHeroSkinConfig(skinId)?.idx;
  return idx === undefined ? `image_prefab/role/${heroId}` : `image_prefab/role/${heroId}_${idx}`;
}

export class commonMiniHeroAvatar extends baseComponent {
  bodySprite: Sprite | null = null;
  handSprite: Sprite | null = null;
  weaponSprite: Sprite | null = null;

  init(heroId: number, bulletLevel?: number, skinId?: number): void {
    const skin = skinId || dataPlayer.getHeroSkinId(heroId) || 0;
    if (this.bodySprite) this.bodySprite.spriteFrame = null;
    if (this.handSprite) this.handSprite.spriteFrame = null;

    const path = heroImagePrefabPath(heroId, skin);
    this.loadRes(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("加载英雄资源错误 : ", path, err);
        return;
      }
      if (this.bodySprite) this.bodySprite.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, "stand_front1");
      if (this.handSprite) this.handSprite.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, "hand");
    });

    const level = bulletLevel || dataPlayer.getUseBulletLevel() || 1;
    if (this.weaponSprite) this.weaponSprite.spriteFrame = prefabResMgr.getBulletSfList(level)[0];
  }
}
