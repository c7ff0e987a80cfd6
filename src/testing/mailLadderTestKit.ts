/**
 * Test set-up for the mailbox and the ladder pages: the activity kit's scene, scripted video
 * and analytics capture, with these screens' prefabs, and helpers to reach the record. Only
 * tests import it.
 */
import { currentPlayerRecord, dataPlayer } from "../data/record/dataPlayer";
import type { PlayerRecord } from "../data/record/playerRecord";
import { director } from "../engine/director";
import { getPrefab, instantiate } from "../engine/prefab";
import { registerMailAndLadderPrefabs } from "../features/mailAndLadders";
import { type ActivityTestKit, startActivityTestKit } from "./activityTestKit";
import { findAll } from "./rewardTestScene";

export interface MailLadderTestKit extends ActivityTestKit {
  record(): PlayerRecord;
  /** Makes a full-window page from its prefab on the running scene, as the lobby does. */
  fullPage<T>(path: string, cls: new () => T): T;
  /** Cards of the hero held, 0 without a record. */
  heroCards(heroId: number): number;
  /** Presses OK (or Cancel) on the confirm box on screen. */
  answerBox(ok: boolean): void;
}

export function startMailLadderTestKit(): MailLadderTestKit {
  const t = startActivityTestKit();
  registerMailAndLadderPrefabs();
  // The same object: the scripted video reads `video` from it.
  const extra: Omit<MailLadderTestKit, keyof ActivityTestKit> = {
    record: () => currentPlayerRecord(),
    fullPage<T>(path: string, cls: new () => T): T {
      const prefab = getPrefab(path);
      if (!prefab) throw new Error(`no prefab ${path}`);
      const node = instantiate(prefab);
      director.getScene()?.addChild(node);
      const page = node.getComponent(cls as never) as T | null;
      if (!page) throw new Error(`${path} carries no page`);
      return page;
    },
    heroCards(heroId: number) {
      return currentPlayerRecord().heroList?.find((h) => h.heroId === heroId)?.count ?? 0;
    },
    answerBox(ok: boolean) {
      t.run(0.1);
      const box = findAll(t.scene(), "commonTipBox")[0];
      const comp = box?._components.find((c) => "onTouchOK" in c) as
        | { onTouchOK(): void; onTouchCancel(): void }
        | undefined;
      if (!comp) throw new Error("no confirm box on screen");
      if (ok) comp.onTouchOK();
      else comp.onTouchCancel();
      t.run(0.3);
    },
  };
  return Object.assign(t, extra);
}

/** A mail as the rules make it, with these prizes; unnamed prizes are 0. */
type PrizeField = "diamond" | "yellow_diamond" | "fuhuo_coin" | "hero" | "skin" | "pet" | "gain_type" | "box";

export function sendMail(type: number, prizes: Partial<Record<PrizeField, number>> & { title?: string }): void {
  dataPlayer.recvMail(type, {
    title: prizes.title ?? `mail ${type}`,
    content: `content of mail ${type}`,
    diamond: prizes.diamond ?? 0,
    yellow_diamond: prizes.yellow_diamond ?? 0,
    fuhuo_coin: prizes.fuhuo_coin ?? 0,
    hero: prizes.hero ?? 0,
    skin: prizes.skin ?? 0,
    pet: prizes.pet ?? 0,
    gain_type: prizes.gain_type ?? 0,
    box: prizes.box ?? 0,
  });
}
