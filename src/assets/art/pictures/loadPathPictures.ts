/**
 * Pictures loaded by path: VIP badges, rank tiers, currency and box icons, war prop icons,
 * the plant's hammers and forging tables, and the rank-level badges of the language folders.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, words } from "../artTypes";
import { box, gem, goldCoin, token } from "../kit/icons";
import { forgingTable, hammer } from "../kit/plant";
import { propOrb } from "../kit/props";
import { levelBadge, rankEmblem, rankTierOf, vipBadge } from "../kit/ranks";

/** Rank names per tier, five levels a tier. */
export const RANK_NAMES = {
  zh: ["青铜", "白银", "黄金", "铂金", "钻石", "大师", "宗师", "王者"],
  tw: ["青銅", "白銀", "黃金", "鉑金", "鑽石", "大師", "宗師", "王者"],
  en: ["Bronze", "Silver", "Gold", "Platinum", "Diamond", "Master", "Grandmaster", "King"],
} as const;

const ROMAN = ["V", "IV", "III", "II", "I"];

/** Lettering of rank level n: the tier name and the division within it (V down to I). */
export function levelWords(n: number) {
  const t = rankTierOf(n) - 1;
  const div = ROMAN[(n - 1) % 5] as string;
  return words(`${RANK_NAMES.zh[t]} ${div}`, `${RANK_NAMES.tw[t]} ${div}`, `${RANK_NAMES.en[t]} ${div}`);
}

export const ICON = 80;

export function registerLoadPathPictures(cat: ArtCatalogue): void {
  cat.series("common/image/img_vip_", 1, 10, (n) => art(64, 40, (ctx, w, h) => vipBadge(ctx, w, h, n)));
  cat.draw("common/image/img_vip_svip", 76, 40, (ctx, w, h) => vipBadge(ctx, w, h, "svip"));
  cat.series("common/image/img_player_level_rank_icon_", 1, 8, (r) =>
    art(120, 120, (ctx, w, h) => rankEmblem(ctx, w / 2, h / 2 + 6, Math.min(w, h) * 0.36, r)),
  );
  cat.draw("common/image/icon/img_diamond1", ICON, ICON, (ctx, w, h) => goldCoin(ctx, w / 2, h / 2 - 2, w * 0.4));
  cat.draw("common/image/icon/img_diamond2", ICON, ICON, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 4, w * 0.42));
  cat.draw("common/image/icon/img_fuhuo_coin", ICON, ICON, (ctx, w, h) => token(ctx, w / 2, h / 2 - 2, w * 0.42));
  cat.series("common/image/icon/img_box_", 1, 4, (t) =>
    art(100, ICON, (ctx, w, h) => box(ctx, w / 2, h / 2 + 2, w * 0.36, t)),
  );
  cat.series("war/prop/img_prop_", 1, 11, (p) => art(ICON, ICON, (ctx, w, h) => propOrb(ctx, w, h, p)));
  cat.series("weapon_plant/img_hammer/img_", 1, 10, (l) => art(96, 96, (ctx, w, h) => hammer(ctx, w, h, l)));
  cat.series("weapon_plant/img_weapon_machine/img_", 0, 10, (l) =>
    art(180, 150, (ctx, w, h) => forgingTable(ctx, w, h, l)),
  );
  cat.rule("rank-level badges per language", /^lang\/(zh|tw|en)\/img_player_level_icon_(\d+)$/, (m) => {
    const n = Number(m[2]);
    if (n < 1 || n > 40) return null;
    // The folder names the language, so the lettering follows it rather than the run's.
    const code = m[1] as "zh" | "tw" | "en";
    const text = levelWords(n)[code] as string;
    return art(168, 72, (ctx, w, h) => levelBadge(ctx, w, h, n, text));
  });
}
