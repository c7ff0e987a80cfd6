/**
 * The animated title of the reward pages: the title pops in, its glyphs (or, outside Chinese,
 * its one whole-title image) pop in one after another, then the title rises to 280 below the
 * window's top edge and the page's cards begin. The presenter and the multi-hero show use it
 * with their own timings.
 */
import { soundMgr } from "../../core/soundMgr";
import { elasticOut, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";

export interface TitleTiming {
  /** Seconds the title node takes to grow from 0 to 1. */
  readonly titleScale: number;
  /** Seconds between the starts of two glyphs. */
  readonly glyphStep: number;
  /** Seconds a glyph takes to grow from 0 to 1. */
  readonly glyphScale: number;
  /** Seconds of the rise. */
  readonly rise: number;
}

/** Distance of the risen title below the window's top edge. */
export const TITLE_TOP_GAP = 280;

/** y of the risen title in a layer whose origin is the window's centre. */
export function titleRiseY(): number {
  return director.getVisibleSize().height / 2 - TITLE_TOP_GAP;
}

/** Stops whatever a previous page left running on the title and its glyphs. */
export function stopTitle(titleNode: Node | null, glyphs: readonly Node[]): void {
  titleNode?.stopAllActions();
  for (const g of glyphs) g.stopAllActions();
}

/** Plays the title over `glyphs` (already children of the title's layout), then `then`. */
export function playTitle(titleNode: Node, glyphs: readonly Node[], timing: TitleTiming, then: () => void): void {
  stopTitle(titleNode, glyphs);
  titleNode.active = true;
  titleNode.y = 0;
  titleNode.scale = 0;
  for (const g of glyphs) g.scale = 0;
  soundMgr.playEffect("snd_gain_prize_title");
  const rise = (): void => {
    tween(titleNode)
      .to(timing.rise, { y: titleRiseY() })
      .call(() => then())
      .start();
  };
  tween(titleNode)
    .to(timing.titleScale, { scale: 1 }, { easing: elasticOut() })
    .call(() => {
      if (glyphs.length === 0) {
        rise();
        return;
      }
      glyphs.forEach((g, k) => {
        const tw = tween(g)
          .delay(timing.glyphStep * k)
          .to(timing.glyphScale, { scale: 1 }, { easing: elasticOut() });
        if (k === glyphs.length - 1) tw.call(rise);
        tw.start();
      });
    })
    .start();
}
