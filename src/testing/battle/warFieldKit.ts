/**
 * Battlefield fixtures: a headless battle of a chosen mode with the real map node, the
 * battle resources bound, the item factory initialised, and fighter doubles that carry gear
 * the way the fighters' battle state reports it.
 */
import { MapEntityType } from "../../battle/config/warConfig";
import { setRunningBattle } from "../../battle/config/warRunning";
import { runWarPhases, warLogicPhases, warViewPhases } from "../../battle/controller/warStepPhases";
import { warAnimConfig } from "../../battle/field/warAnimConfig";
import { warFactory } from "../../battle/field/warFactory";
import { setWarFieldClass, type WarFieldRoleData } from "../../battle/field/warFieldKinds";
import { bindWarFieldRes, buildWarMapNode, registerWarMapImagePrefabs } from "../../battle/field/warFieldNodes";
import { warMap } from "../../battle/field/warMap";
import { warRes } from "../../battle/field/warRes";
import { warBaseMoveEntity } from "../../battle/framework/warBaseMoveEntity";
import { dataWar } from "../../battle/setup/dataWar";
import type { WarMode } from "../../battle/setup/warInfo";
import type { Vec2 } from "../../core/geom";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { startTestScene, type TestScene } from "../testScene";

/** What a fighter double carries. */
export class TestRoleData implements WarFieldRoleData {
  _bulletCount = 0;
  frontShield = false;
  backShield = false;
  sword = false;
  props = new Map<number, number>();
  startPos: Vec2 | null = null;
  isEquipFrontShield(): boolean {
    return this.frontShield;
  }
  isEquipBackShield(): boolean {
    return this.backShield;
  }
  isEquipSword(): boolean {
    return this.sword;
  }
  getPropCount(propId: number): number {
    return this.props.get(propId) ?? 0;
  }
  getStartPos(): Vec2 | null {
    return this.startPos;
  }
}

export class warFieldTestRole extends warBaseMoveEntity {
  _data: TestRoleData | null = new TestRoleData();
  down = false;
  isRoleDeath(): boolean {
    return this.down;
  }
}

export interface FieldBattle extends TestScene {
  map: warMap;
  res: warRes;
  mode: number;
  /** One frame: the controller's logic phases, then its view phases. */
  step(dt?: number): void;
  /** A standing fighter double at (x, y), already on the map (its addition applied). */
  addRole(x: number, y: number, gear?: Partial<TestRoleData>): warFieldTestRole;
  /** Ends the battle's globals (the running battle, the fighter class). */
  end(): void;
}

export function startFieldBattle(mode: WarMode, opts: { propIdList?: number[]; mapId?: number; seed?: number } = {}) {
  const env = startTestScene(opts.seed ?? 1);
  dataWar._currentWarInfo = {
    mode,
    mapId: opts.mapId ?? 1,
    propIdList: opts.propIdList ?? [],
    roleInfoList: [],
    newPropId: 0,
  };
  const battle = { getMode: () => mode };
  setRunningBattle(battle);
  setWarFieldClass("role", warFieldTestRole);
  // The loading scene has loaded the map's tiles before the battle starts.
  registerWarMapImagePrefabs();
  loader.loadRes(warAnimConfig.getMapPrefabResPath(opts.mapId ?? 1), "prefab");
  env.clock.advance(1000);
  const mapNode = buildWarMapNode();
  env.scene.addChild(mapNode);
  const map = mapNode.getComponent(warMap) as warMap;
  const resNode = new Node("res");
  env.scene.addChild(resNode);
  const res = resNode.addComponent(warRes);
  bindWarFieldRes(res);
  map.init(battle);
  warFactory.init({ res, map });
  const step = (dt = 1 / 60) => {
    runWarPhases(warLogicPhases, map, dt);
    runWarPhases(warViewPhases, map, dt);
  };
  const fb: FieldBattle = {
    ...env,
    map,
    res,
    mode,
    step,
    addRole(x, y, gear = {}) {
      const node = new Node("role");
      node.setPosition(x, y);
      const role = node.addComponent(warFieldTestRole);
      role.init(MapEntityType.Role);
      Object.assign(role._data as TestRoleData, gear);
      map.addEntity(role);
      map._updateLists();
      return role;
    },
    end() {
      setRunningBattle(null);
      setWarFieldClass("role", null);
      warFactory.clear();
    },
  };
  return fb;
}
