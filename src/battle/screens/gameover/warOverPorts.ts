/**
 * What the end screens share beyond the battle: the cross-promotion icon wall of the OPPO
 * build (bound by the platform; nothing on every other build) and the two hero id lists that
 * the kill prize's box leaves for the ranking panel's tip.
 */
import { definePort } from "../../../core/port";

export interface OppoAdLayer {
  /** Mode 1: up to 2 icons; mode 2: up to 6. */
  show(mode: number): void;
  hide(): void;
}

export const oppoAdLayerPort = definePort<OppoAdLayer>("oppoAdLayer", {
  show: () => {},
  hide: () => {},
});

/** The kill prize's box grant result, read once by the ranking panel's tip and then cleared. */
export const warPrizeBoxTip = {
  __war_prize_box_can_unlock_hero_id_list: null as number[] | null,
  __war_prize_box_can_upgrade_hero_id_list: null as number[] | null,

  store(canUnlock: readonly number[], canUpgrade: readonly number[]): void {
    this.__war_prize_box_can_unlock_hero_id_list = [...canUnlock];
    this.__war_prize_box_can_upgrade_hero_id_list = [...canUpgrade];
  },

  clear(): void {
    this.__war_prize_box_can_unlock_hero_id_list = null;
    this.__war_prize_box_can_upgrade_hero_id_list = null;
  },
};
