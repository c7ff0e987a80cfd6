/**
 * What a mail carries, in the one order the mailbox shows it (gold, gems, tokens, hero, hero
 * skin, pet, box), and the prize pictures of rows and cells: each drawn 70 high, its width
 * scaled with it, from a sprite frame by path or a frame inside a role or pet image prefab.
 */
import type { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { MailRecord } from "../../data/record/playerRecord";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { type Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";

export type MailPrizeKind = "diamond" | "yellowDiamond" | "fuhuoCoin" | "hero" | "skin" | "pet" | "box";

export interface MailPrize {
  readonly kind: MailPrizeKind;
  readonly value: number;
}

export const MAIL_ICON_HEIGHT = 70;
const STAND_FRAME = "stand_front1";

function positive(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? n : 0;
}

/** The prizes present (above 0), in display order. */
export function mailPrizes(mail: MailRecord): MailPrize[] {
  const all: [MailPrizeKind, unknown][] = [
    ["diamond", mail.diamond],
    ["yellowDiamond", mail.yellow_diamond],
    ["fuhuoCoin", mail.fuhuo_coin],
    ["hero", mail.hero],
    ["skin", mail.skin],
    ["pet", mail.pet],
    ["box", mail.box],
  ];
  const out: MailPrize[] = [];
  for (const [kind, v] of all) {
    const value = positive(v);
    if (value > 0) out.push({ kind, value });
  }
  return out;
}

type IconSource = { frame: string } | { prefab: string };

/** Where a prize's picture comes from; null when it has none (a skin without a config). */
export function prizeIconSource(prize: MailPrize): IconSource | null {
  switch (prize.kind) {
    case "diamond":
      return { frame: "common/image/icon/img_diamond1" };
    case "yellowDiamond":
      return { frame: "common/image/icon/img_diamond2" };
    case "fuhuoCoin":
      return { frame: "common/image/icon/img_fuhuo_coin" };
    case "hero":
      return { prefab: `image_prefab/role/${prize.value}` };
    case "skin": {
      const skin = dataPlayer.getHeroSkinConfig(prize.value);
      return skin ? { prefab: `image_prefab/role/${skin.hero}_${skin.idx}` } : null;
    }
    case "pet":
      return { prefab: `image_prefab/pet/${prize.value}` };
    case "box":
      return { frame: `common/image/icon/img_box_${prize.value}` };
  }
}

/** Puts the frame on the sprite at 70 high, the width following the untrimmed shape. */
export function setIconFrame(sp: Sprite, frame: SpriteFrame | null): void {
  if (!frame) return;
  const { width, height } = frame.originalSize;
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.spriteFrame = frame;
  const w = height > 0 ? (width * MAIL_ICON_HEIGHT) / height : MAIL_ICON_HEIGHT;
  sp.node.setContentSize(w, MAIL_ICON_HEIGHT);
}

/**
 * Loads the prize's picture into the sprite through the owner's guarded load (an answer after
 * the owner's node is gone is dropped, and so is one for a recycled row or cell that shows
 * something else by then). A failed load leaves the sprite as it was.
 */
export function loadPrizeIcon(
  owner: baseComponent,
  sp: Sprite,
  prize: MailPrize,
  isCurrent: () => boolean = () => true,
): void {
  const source = prizeIconSource(prize);
  if (!source) return;
  if ("frame" in source) {
    owner.loadRes<SpriteFrame>(source.frame, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("load icon res error => ", err ?? source.frame);
        return;
      }
      if (sp.node.isValid && isCurrent()) setIconFrame(sp, frame);
    });
    return;
  }
  const path = source.prefab;
  owner.loadRes<Prefab>(path, "prefab", null, (err) => {
    if (err) {
      gameErrorLog("加载预制件资源错误 : ", path, err);
      return;
    }
    if (sp.node.isValid && isCurrent()) setIconFrame(sp, prefabResMgr.getPrefabSpriteFrame(path, STAND_FRAME));
  });
}
