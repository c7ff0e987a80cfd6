/**
 * The promoted games the stand-in service hands out: ids, the packages a host would open, their
 * names (one longer than a cell shows) and the look of their icons.
 */
export interface PromoGame {
  readonly mid: string;
  readonly pkg: string;
  readonly name: string;
  /** Background gradient, top and bottom, and the outline. */
  readonly colours: readonly [string, string, string];
  readonly emblem: "star" | "car" | "paw" | "bow" | "fruit" | "tower" | "bubble" | "fish" | "plane";
}

export const PROMO_GAMES: readonly PromoGame[] = [
  {
    mid: "g01",
    pkg: "com.example.starmatch",
    name: "星星消消乐",
    colours: ["#FFD45C", "#FF9F1C", "#C06A00"],
    emblem: "star",
  },
  { mid: "g02", pkg: "com.example.racer", name: "疯狂赛车", colours: ["#6FD6FF", "#2D8CF0", "#1B5FAE"], emblem: "car" },
  {
    mid: "g03",
    pkg: "com.example.petrun",
    name: "萌宠跑酷",
    colours: ["#FFB4D0", "#FF6FA5", "#C23B74"],
    emblem: "paw",
  },
  {
    mid: "g04",
    pkg: "com.example.archer",
    name: "弓箭手大作战",
    colours: ["#B7F27A", "#4CC35A", "#2E8A3A"],
    emblem: "bow",
  },
  {
    mid: "g05",
    pkg: "com.example.fruit",
    name: "水果大师",
    colours: ["#FF9C8A", "#F2545B", "#A8282E"],
    emblem: "fruit",
  },
  {
    mid: "g06",
    pkg: "com.example.towers",
    name: "塔防三国",
    colours: ["#D9B8FF", "#9A5CF2", "#6331B0"],
    emblem: "tower",
  },
  {
    mid: "g07",
    pkg: "com.example.bubbles",
    name: "泡泡龙传奇",
    colours: ["#8EF0E8", "#1FC2C2", "#118080"],
    emblem: "bubble",
  },
  {
    mid: "g08",
    pkg: "com.example.fishing",
    name: "深海钓鱼",
    colours: ["#7FB2FF", "#3F6FE0", "#22409A"],
    emblem: "fish",
  },
  {
    mid: "g09",
    pkg: "com.example.planes",
    name: "超级无敌飞机大战",
    colours: ["#FFE08A", "#FFB800", "#B07800"],
    emblem: "plane",
  },
];

/** The wall's box: rows of games that share a cell, turning every few seconds. */
export const WALL_ROWS: readonly (readonly string[])[] = [
  ["g01", "g07"],
  ["g02"],
  ["g03", "g08", "g05"],
  ["g04"],
  ["g06", "g01"],
  ["g09"],
  ["g05"],
];

/** The first box, which nothing in the game shows. */
export const HOT_ROWS: readonly (readonly string[])[] = [["g02", "g04"], ["g06"]];
