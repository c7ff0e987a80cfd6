/**
 * "weapon_plant_production": a test scene that opens the plant screen as the lobby does, with
 * four production runs put away at different moments, so that their catch-ups spread them along
 * the line (an ore car coming in, the smelter, a table's hammering, a weapon carried to the sale
 * box), for the browser test's screenshot and for eyeballing the line.
 */
import "../../texts";
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { plant } from "../../data/weapon_plant/weaponPlantHost";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { weaponPlantLayer } from "../screens/weaponPlantLayer";

export const PRODUCTION_GALLERY_SCENE = "weapon_plant_production";
const PLANT_SCREEN_PREFAB = "prefab/weaponPlantLayer";
const WEAPON_IMAGE_PREFABS = ["image_prefab/bullet", "image_prefab/sword"];

/**
 * Four runs, put away at different moments. Forging runs on the wall clock, so the runs that
 * are past their table carry the stamps their forging left.
 */
function seedRuns(): WeaponPlantMakeFlow[] {
  const now = clock.now();
  const p = plant();
  p.plant_level = 3;
  p.weapon_level = 12;
  p.guide_completed_id = 6;
  p.machine_list = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, level: 1 + ((i * 3) % 5) }));
  const ago = (sec: number) => (sec > 0 ? now - sec * 1000 : 0);
  const runs: [number, number, number, number, number, number, number][] = [
    // hero, car, table, seconds ago, research row, forging began and ended seconds ago (0: not yet)
    [1, 2, 1, 0.6, 2, 0, 0],
    [3, 7, 5, 4, 5, 0, 0],
    [5, 3, 4, 14, 8, 4, 0],
    [8, 9, 9, 13, 3, 12, 6.5],
  ];
  p.make_flow_list = runs.map(([heroId, carId, machineId, since, weaponLevel, made, rested]) => ({
    startTime: ago(since),
    pauseTime: ago(since),
    plantLevel: 3,
    heroId,
    carId,
    machineId,
    weaponLevel,
    weaponIsSold: false,
    makeStartTime: ago(made),
    makeCompletedTime: ago(rested),
    speedUp: false,
  }));
  p.make_flow_last_start_time = now;
  return p.make_flow_list;
}

class productionGallery extends baseComponent {
  override start(): void {
    // The finished weapons' pictures come from the weapon image prefabs, as after start-up.
    this.loadResArray(WEAPON_IMAGE_PREFABS, "prefab", null, () => this._open());
  }

  _open(): void {
    const prefab = getPrefab(PLANT_SCREEN_PREFAB);
    if (!prefab) {
      gameErrorLog("production gallery: no plant screen prefab");
      return;
    }
    seedRuns();
    const node = instantiate(prefab);
    this.node.addChild(node);
    const layer = node.getComponent(weaponPlantLayer);
    layer?.init();
    layer?.show();
  }
}

export function buildProductionGalleryScene(): Node {
  registerMissingImagePrefabs();
  const root = new Node(PRODUCTION_GALLERY_SCENE);
  root.addComponent(productionGallery);
  return root;
}

export function registerProductionGalleryScene(): void {
  director.registerScene(PRODUCTION_GALLERY_SCENE, buildProductionGalleryScene);
}
