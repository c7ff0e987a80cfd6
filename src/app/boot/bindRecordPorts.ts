/**
 * The player record's own ports: the forge works on the record's forge state, and the record's
 * feats (hero unlocks and upgrades, skins, championship records) reach the broadcast queue.
 * Part of `bindGamePorts`; record tests that build the record alone bind them through here.
 */
import { bindHeroBroadcast } from "../../data/hero/heroBroadcast";
import { messageSystem } from "../../data/messageSystem";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { bindRecordBroadcast } from "../../data/record/recordBroadcast";
import { weaponPlantHostOf } from "../../data/record/recordWeaponPlantHost";
import { bindWeaponPlantHost } from "../../data/weapon_plant/weaponPlantHost";

export function bindForgeToRecord(): void {
  bindWeaponPlantHost(weaponPlantHostOf(dataPlayer, currentPlayerRecord));
}

export function bindBroadcastQueue(): void {
  bindRecordBroadcast(messageSystem);
  bindHeroBroadcast(messageSystem);
}

export function bindRecordPorts(): void {
  bindForgeToRecord();
  bindBroadcastQueue();
}
