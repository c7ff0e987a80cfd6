/** The QQ share entries: one is drawn at random for every share, from the menu or asked for. */
export interface QqShareEntry {
  /** Sent back in the share query as `id`. */
  readonly id: number;
  readonly title: string;
  readonly imgUrl: string;
}

export const QQ_SHARE_ENTRIES: readonly QqShareEntry[] = [
  {
    id: 1,
    title: "一起来竞技场扔标枪，看谁是最强王者！",
    imgUrl: "https://content.arena-javelin.example/share/qq_1.jpg",
  },
  { id: 2, title: "老铁，来和我互相伤害吧！", imgUrl: "https://content.arena-javelin.example/share/qq_2.jpg" },
  { id: 3, title: "十六位英雄等你来挑战！", imgUrl: "https://content.arena-javelin.example/share/qq_3.jpg" },
];
