/**
 * For fighter entity and view tests only: a headless battle of a chosen mode with the fighter
 * prefabs, the shared widgets' prefabs, the art registry behind the loader, the weapon and
 * chosen look image prefabs loaded, and a maker of fighters (state and entity) on the map.
 */
import { vi } from "vitest";
import { getPrefabSpriteFrame, installArt } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { setRunningBattle } from "../../battle/config/warRunning";
import { warRole } from "../../battle/fighters/entity/warRole";
import { bindWarRoleEntityLinks } from "../../battle/fighters/entity/warRoleEntityPorts";
import { ROLE_PREFAB, registerRolePrefabs } from "../../battle/fighters/entity/warRolePrefab";
import { warRoleData } from "../../battle/fighters/state/warRoleData";
import { bindWarRoleBattle } from "../../battle/fighters/state/warRolePorts";
import { roleInfo } from "../../battle/fighters/state/warRoleTestFixture";
import type { WarRoleInfo } from "../../battle/setup/warInfo";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import "../../texts/index";
import { LanguageData } from "../../texts/i18n";
import { startTestBattle, type TestBattle } from "./warTestKit";

export interface FighterBattle extends TestBattle {
  /** What the running battle answers; change it to end the battle. */
  battle: { mode: number; over: boolean; chiJiOver: boolean };
  /** Calls made to the entity's sounds and effects, by name. */
  calls: string[];
  make(opts?: { info?: Partial<WarRoleInfo>; isMy?: boolean; isAI?: boolean; isMyTeam?: boolean }): warRole;
  /** A new entity for an existing state, as the controller makes one at a revival. */
  remake(state: warRoleData): warRole;
  /** Makes the image prefabs at these paths from the art registry and loads them. */
  loadImagePrefabs(paths: readonly string[]): void;
}

function registerImagePrefab(path: string): void {
  if (getPrefab(path)) return;
  const names = imagePrefabFrameNames(path) ?? [];
  registerPrefab(path, () => {
    const root = new Node(path);
    for (const name of names) {
      const c = new Node(name);
      c.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
      root.addChild(c);
    }
    return root;
  });
}

/** mode 0: no battle runs (the lobby's preview). */
export function startFighterBattle(mode = 1, seed = 1): FighterBattle {
  const env = startTestBattle(seed);
  LanguageData.init("en");
  installArt({ createCanvas: null });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  registerUiPrefabs();
  registerRolePrefabs();
  const battle = { mode, over: false, chiJiOver: false };
  if (mode > 0) {
    setRunningBattle({
      getMode: () => battle.mode,
      isGameOver: () => battle.over,
      get _isChiJiGameOver() {
        return battle.chiJiOver;
      },
    });
  }
  const calls: string[] = [];
  const note = (name: string) => () => void calls.push(name);
  bindWarRoleEntityLinks({
    effects: { playRoleCreateAnim: note("playRoleCreateAnim"), removeAnim: note("removeAnim") },
    sound: { playSpurt: note("playSpurt"), playPlayerCreate: note("playPlayerCreate") },
  });
  const loadImagePrefabs = (paths: readonly string[]) => {
    for (const p of paths) {
      registerImagePrefab(p);
      loader.loadRes(p, "prefab", null, () => {});
    }
    env.clock.advance(1);
  };
  loadImagePrefabs(["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"]);
  const place = (entity: warRole, state: warRoleData) => {
    entity.init(state);
    env.map.addEntity(entity);
    entity.setPos(1000, 700);
    return entity;
  };
  return {
    ...env,
    battle,
    calls,
    loadImagePrefabs,
    make(o = {}) {
      const info = roleInfo(o.info);
      loadImagePrefabs([`image_prefab/role/${info.heroId}`]);
      const entity = instantiate(getPrefab(ROLE_PREFAB)!).getComponent(warRole)!;
      const state = new warRoleData(info, entity, null, o.isAI ?? false, o.isMy ?? true, o.isMyTeam ?? true);
      return place(entity, state);
    },
    remake(state) {
      const entity = instantiate(getPrefab(ROLE_PREFAB)!).getComponent(warRole)!;
      state.entity = entity;
      return place(entity, state);
    },
  };
}

export function endFighterBattle(): void {
  setRunningBattle(null);
  bindWarRoleBattle(null);
  bindWarRoleEntityLinks(null);
  vi.restoreAllMocks();
}
