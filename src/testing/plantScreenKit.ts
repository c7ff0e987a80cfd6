/**
 * Test set-up for the plant screen: the reward test scene with the plant's prefabs, the forge
 * bound to the player record, and a recording run driver in place of the production line's.
 * Only tests import it.
 */

import { bindForgeToRecord } from "../app/boot/bindRecordPorts";
import { baseComponent } from "../core/baseComponent";
import { currentPlayerRecord, dataPlayer } from "../data/record/dataPlayer";
import { dataRunning } from "../data/record/dataRunning";
import {
  defaultWeaponPlant,
  type WeaponPlantMakeFlow,
  type WeaponPlantRecord,
} from "../data/weapon_plant/dataWeaponPlant";
import { clock } from "../engine/clock";
import { Node } from "../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../engine/prefab";
import { MAKE_FLOW_MGR_PREFAB } from "../weapon_plant/prefabs/weaponPlantLayerPrefab";
import { registerWeaponPlantPrefabs } from "../weapon_plant/prefabs/weaponPlantPanelPrefabs";
import { weaponPlantLayer } from "../weapon_plant/screens/weaponPlantLayer";
import { type RewardTestScene, startRewardTestScene } from "./rewardTestScene";

/** What the recording drivers did, in order: "init 3", "pass 3", "remove 3" (hero ids). */
export const driverLog: string[] = [];

/** A run driver that records its calls; `finishOnPass` heroes end their run in the catch-up. */
export class RecordingDriver extends baseComponent {
  static finishOnPass = new Set<number>();
  _flowInfo: WeaponPlantMakeFlow | null = null;

  init(flow: WeaponPlantMakeFlow): void {
    this._flowInfo = flow;
    driverLog.push(`init ${flow.heroId}`);
  }

  passLogic(): void {
    const flow = this._flowInfo;
    if (!flow) return;
    driverLog.push(`pass ${flow.heroId}`);
    if (RecordingDriver.finishOnPass.has(flow.heroId)) dataPlayer.weaponPlantMakeFlowRemove(flow.heroId);
  }

  remove_flow(): void {
    driverLog.push(`remove ${this._flowInfo?.heroId}`);
    if (this.node.isValid) this.node.destroy();
  }

  onDisable(): void {
    if (this._flowInfo) this._flowInfo.pauseTime = clock.now();
  }
}

export interface PlantScreenTest extends RewardTestScene {
  plant(): WeaponPlantRecord;
  /** Makes the screen as the lobby does: instantiated under the scene, `init`, then `show`. */
  open(): weaponPlantLayer;
}

export function startPlantScreenTest(startMs?: number): PlantScreenTest {
  const t = startRewardTestScene("en", startMs);
  bindForgeToRecord();
  driverLog.length = 0;
  RecordingDriver.finishOnPass.clear();
  dataRunning.isShowWeaponPlant = false;
  if (!getPrefab(MAKE_FLOW_MGR_PREFAB)) {
    registerPrefab(MAKE_FLOW_MGR_PREFAB, () => {
      const n = new Node("recordingDriver");
      n.addComponent(RecordingDriver);
      return n;
    });
  }
  registerWeaponPlantPrefabs();
  const record = currentPlayerRecord();
  record.weapon_plant2 = defaultWeaponPlant();
  record.weapon_plant2.guide_completed_id = 6;
  for (const [i, h] of record.heroList.entries()) h.level = i < 4 ? Math.max(1, h.level) : h.level;
  return {
    ...t,
    plant: () => currentPlayerRecord().weapon_plant2,
    open() {
      const prefab = getPrefab("prefab/weaponPlantLayer");
      if (!prefab) throw new Error("no plant screen prefab");
      const node = instantiate(prefab);
      t.scene().addChild(node);
      const layer = node.getComponent(weaponPlantLayer) as weaponPlantLayer;
      layer.init();
      layer.show();
      return layer;
    },
  };
}
