/**
 * The kill banner kinds, keyed by `tipType`: the queue operation that raises each, its kind
 * image (entry `tipType` − 1 of the banner's `tipSfList`) and the voice the banner asks for at
 * its kind step. The plain banner (-1) has neither image nor voice.
 */
import type { WarBannerVoice } from "./warBannerPorts";

export const PLAIN_TIP_TYPE = -1;

export type KillTipOperation =
  | "popFirstKill"
  | "popKillTip2"
  | "popKillTip3"
  | "popKillTip4"
  | "popKillTip5"
  | "popKillTipChaoShen"
  | "popKillFuChou"
  | "popKillTipTuShen"
  | "popKillTipStop"
  | "popKillTipWuDi"
  | "popKillTip";

export interface KillTipKind {
  /** 1 to 10, or -1 for the plain banner. */
  readonly tipType: number;
  readonly operation: KillTipOperation;
  /** Frame name of the kind image; null for the plain banner. */
  readonly image: string | null;
  readonly voice: WarBannerVoice | null;
}

export const warKillTipTable: readonly KillTipKind[] = Object.freeze([
  { tipType: 1, operation: "popFirstKill", image: "war_image_kill_pop_img_tip_first_kill", voice: "playKill1" },
  { tipType: 2, operation: "popKillTip2", image: "war_image_kill_pop_img_tip_double_kill", voice: "playKill2" },
  { tipType: 3, operation: "popKillTip3", image: "war_image_kill_pop_img_tip_triple_kill", voice: "playKill3" },
  { tipType: 4, operation: "popKillTip4", image: "war_image_kill_pop_img_tip_quadra_kill", voice: "playKill4" },
  { tipType: 5, operation: "popKillTip5", image: "war_image_kill_pop_img_tip_penta_kill", voice: "playKill5" },
  {
    tipType: 6,
    operation: "popKillTipChaoShen",
    image: "war_image_kill_pop_guide_img_tip_chaoshen",
    voice: "playChaoShen",
  },
  { tipType: 7, operation: "popKillFuChou", image: "war_image_kill_pop_img_tip_fuchou", voice: "playFuChou" },
  { tipType: 8, operation: "popKillTipTuShen", image: "war_image_kill_pop_img_tip_tushen", voice: "playTuShen" },
  { tipType: 9, operation: "popKillTipStop", image: "war_image_kill_pop_img_tip_zhongjie", voice: "playZhongJie" },
  { tipType: 10, operation: "popKillTipWuDi", image: "war_image_kill_pop_img_tip_wudi", voice: "playWuDi" },
  { tipType: PLAIN_TIP_TYPE, operation: "popKillTip", image: null, voice: null },
]);

/** The kind of a `tipType`, or null for a type the table lacks. */
export function killTipKind(tipType: number): KillTipKind | null {
  return warKillTipTable.find((k) => k.tipType === tipType) ?? null;
}

/** The ten kind images in kind order, for the banner's `tipSfList`. */
export function killTipImages(): string[] {
  return warKillTipTable.filter((k) => k.image !== null).map((k) => k.image as string);
}
