/**
 * For fighting tests only: a headless battle of a chosen mode on the real battlefield with
 * the real items and fighter entities from their prefabs, stepped as the game steps it (one
 * engine frame: the battle's phases inside the update, then the scheduler and the actions),
 * and a log of what the fighting told the battle.
 */
import { vi } from "vitest";
import { getPrefabSpriteFrame, installArt } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { setRunningBattle } from "../../battle/config/warRunning";
import { runWarPhases, warLogicPhases, warViewPhases } from "../../battle/controller/warStepPhases";
import { warAnimConfig } from "../../battle/field/warAnimConfig";
import { warAnimFactory } from "../../battle/field/warAnimFactory";
import { warFactory } from "../../battle/field/warFactory";
import { setWarFieldClass } from "../../battle/field/warFieldKinds";
import { bindWarFieldRes, buildWarMapNode, registerWarMapImagePrefabs } from "../../battle/field/warFieldNodes";
import { warMap } from "../../battle/field/warMap";
import { warRes } from "../../battle/field/warRes";
import { warRole } from "../../battle/fighters/entity/warRole";
import { bindWarCombatLinks } from "../../battle/fighters/entity/warRoleCombatPorts";
import { bindWarRoleEntityLinks } from "../../battle/fighters/entity/warRoleEntityPorts";
import { ROLE_PREFAB, registerRolePrefabs } from "../../battle/fighters/entity/warRolePrefab";
import { warRoleData } from "../../battle/fighters/state/warRoleData";
import { bindWarRoleBattle } from "../../battle/fighters/state/warRolePorts";
import { roleInfo } from "../../battle/fighters/state/warRoleTestFixture";
import { installWarItemClasses, uninstallWarItemClasses } from "../../battle/items/warItemClasses";
import { dataWar } from "../../battle/setup/dataWar";
import type { WarMode, WarRoleInfo } from "../../battle/setup/warInfo";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { VirtualClock } from "../../engine/clock";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import "../../texts/index";
import { LanguageData } from "../../texts/i18n";
import { startTestScene } from "../testScene";

/** Runs the battle's phases in the frame's update, as the battle controller does. */
class warDuelStepper extends Component {
  /**
   * Stays null until startDuelBattle sets it as its last step, so a frame that comes earlier steps
   * nothing.
   */
  map: warMap | null = null;
  update(dt: number): void {
    if (!this.map) return;
    // Both phase groups get the same `dt`, logic first, so the view phases work on what the logic
    // has just changed.
    runWarPhases(warLogicPhases, this.map, dt);
    runWarPhases(warViewPhases, this.map, dt);
  }
}

export interface DuelBattle {
  clock: VirtualClock;
  map: warMap;
  /** What the fighting told the battle (sounds, effects, rises, death effect, vibrations), in order. */
  told: string[];
  /** Player-record hooks called, by name. */
  record: string[];
  /** Engine frames of `dt` seconds (the virtual clock moves with them) for `seconds`. */
  run(seconds: number, dt?: number): void;
  /** A fighter on the field at (x, y) facing `facing`; the battle's next step adds it. */
  fighter(x: number, y: number, opts?: DuelFighterOpts): warRole;
}

/**
 * Left-out fields fall back in `fighter`: not the player's, not an AI, and `isMyTeam` follows
 * `isMy`, so a call without options gives a rival that is not AI-driven.
 */
export interface DuelFighterOpts {
  info?: Partial<WarRoleInfo>;
  isMy?: boolean;
  isAI?: boolean;
  isMyTeam?: boolean;
  facing?: { x: number; y: number };
}

/**
 * Registers under `path` a root node with one sprite child per frame name. A path without known
 * frame names still gets a prefab, just a root without children.
 */
function registerImagePrefab(path: string): void {
  // Fighters of the same hero share a path, so a repeated call keeps the prefab that is already
  // registered.
  if (getPrefab(path)) return;
  const names = imagePrefabFrameNames(path) ?? [];
  registerPrefab(path, () => {
    const root = new Node(path);
    for (const name of names) {
      const c = new Node(name);
      // The frame is looked up inside the builder, so the art only has to be there once the prefab
      // gets built.
      c.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
      root.addChild(c);
    }
    return root;
  });
}

/**
 * Each name is a method of `dataPlayer`. startDuelBattle replaces them with mocks that only push
 * the name into `record`, so a fight leaves the real player record's hooks uncalled.
 */
const RECORD_HOOKS = [
  "achievement___on___war_sword_kill_2",
  "achievement___on___war_sword_kill_3",
  "achievement___on___war_sword_kill_4",
  "achievement___on___war_sword_kill_5",
  "achievement___on___war_front_kill_target",
  "achievement___on___war_back_kill_target",
  "achievement___on___war_pickup_front_shield",
  "achievement___on___war_pickup_back_shield",
  "achievement___on___war_pickup_sword",
  "achievement___on___war_pickup_bullet",
  "achievement___on___war_use_tianshenxiafan",
] as const;

/**
 * A battle of `mode` with the player at `warCount` battles played (10 by default: past the
 * newbie rules); call `endDuelBattle` after each test.
 */
export function startDuelBattle(mode = 1, opts: { seed?: number; warCount?: number } = {}): DuelBattle {
  const env = startTestScene(opts.seed ?? 1);
  LanguageData.init("en");
  installArt({ createCanvas: null });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // `??` keeps an explicit 0, so a test can ask for a player with no battles played.
  vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(opts.warCount ?? 10);
  const record: string[] = [];
  for (const hook of RECORD_HOOKS) vi.spyOn(dataPlayer, hook).mockImplementation(() => void record.push(hook));
  registerUiPrefabs();
  registerRolePrefabs();
  dataWar._currentWarInfo = { mode: mode as WarMode, mapId: 1, propIdList: [], roleInfoList: [], newPropId: 0 };
  // The player's state, set by the first `fighter` call with `isMy`. The getters below read this
  // variable when called, so they answer null until then.
  let my: warRoleData | null = null;
  const battle = { getMode: () => mode, isGameOver: () => false, getMyRoleData: () => my, _petList: [] };
  setRunningBattle(battle);
  installWarItemClasses();
  setWarFieldClass("role", warRole);
  registerWarMapImagePrefabs();
  const told: string[] = [];
  // Makes a callback that logs only its name; any arguments it is called with are dropped.
  const note = (name: string) => () => void told.push(name);
  bindWarRoleEntityLinks({
    effects: { playRoleCreateAnim: note("createAnim"), removeAnim: () => {} },
    sound: { playSpurt: note("playSpurt"), playPlayerCreate: () => {} },
  });
  // The same array is handed out as `_roleList` below, so each state pushed by `fighter` shows up
  // there at once.
  const states: warRoleData[] = [];
  const rid = (s: object) => (s as warRoleData).getRId();
  bindWarRoleBattle({
    war: {
      // Battle time stays at 0 for code that asks here, however many frames are run.
      passSecond: () => 0,
      isGameOver: () => false,
      nodeIsValid: () => true,
      // Logged as thrower of the blow, victim and third argument: ids 1 and 2 with 3 give
      // "knock-down 1>2 by 3". `onKill` uses the same layout with "kill".
      onKillHP: (a, v, k) => void told.push(`knock-down ${rid(a)}>${rid(v)} by ${k}`),
      onKill: (a, v, k) => void told.push(`kill ${rid(a)}>${rid(v)} by ${k}`),
      onLeaveWar: () => {},
      onGameOver: () => {},
      // Only the log line is written; this double makes no new entity.
      _reCreateRoleEntity: (s) => void told.push(`rise ${rid(s)}`),
      getMyRoleData: () => my,
      _startTime: 0,
      _disableAIAttack: false,
      _roleList: states,
      isChiJiMode: () => mode === 3,
      isTeamMode: () => mode === 2,
      // Counted afresh on each call: three fighters with one dead give 2.
      getAliveRoleCount: () => states.filter((s) => !s.isDeath()).length,
    },
  });
  bindWarCombatLinks({
    sound: {
      playFireBullet: note("playFireBullet"),
      playAttack: note("playAttack"),
      playHitShield: note("playHitShield"),
      playPlayerDeath: note("playPlayerDeath"),
      playUpgrade: note("playUpgrade"),
    },
    onMyDeathStart: note("onMyDeathStart"),
    onMyDeathStop: note("onMyDeathStop"),
    effects: { playRoleDeathDropAnim: note("dropDust"), playRoleUpgradeAnim: note("upgradeLight") },
    vibrate: note("vibrate"),
  });
  // The map picture and the three item pictures must be registered before they are loaded, and
  // loaded before the battlefield is built.
  for (const p of [
    warAnimConfig.getMapPrefabResPath(1),
    "image_prefab/bullet",
    "image_prefab/shield",
    "image_prefab/sword",
  ]) {
    registerImagePrefab(p);
    loader.loadRes(p, "prefab", null, () => {});
  }
  // Moves the virtual clock on by 1000 ms so the loads just asked for can finish before the map
  // node is made.
  env.clock.advance(1000);
  const mapNode = buildWarMapNode();
  env.scene.addChild(mapNode);
  const map = mapNode.getComponent(warMap) as warMap;
  const res = new Node("res").addComponent(warRes);
  // The resources are bound before `map.init`, and the factory comes after both because it takes
  // `res` and `map` together.
  bindWarFieldRes(res);
  map.init(battle);
  warFactory.init({ res, map });
  warAnimFactory.init();
  const stepper = new Node("stepper").addComponent(warDuelStepper);
  env.scene.addChild(stepper.node);
  // From here on each engine frame also runs the battle's phases.
  stepper.map = map;
  return {
    clock: env.clock,
    map,
    told,
    record,
    run(seconds, dt = 1 / 60) {
      // The frame count is rounded: 0.5 s at 1/60 is 30 frames, while 0.005 s is 0.3 of a frame
      // and steps nothing.
      director.runFrames(Math.round(seconds / dt), dt);
    },
    fighter(x, y, o = {}) {
      const info = roleInfo(o.info);
      const look = `image_prefab/role/${info.heroId}`;
      // The hero's picture is registered and loaded before the entity is made, and the clock moves
      // 1 ms to let that load finish.
      registerImagePrefab(look);
      loader.loadRes(look, "prefab", null, () => {});
      env.clock.advance(1);
      const entity = instantiate(getPrefab(ROLE_PREFAB) as never).getComponent(warRole) as warRole;
      const isMy = o.isMy ?? false;
      // State and entity point at each other: the state takes the entity here, and `entity.init`
      // below takes the state.
      const state = new warRoleData(info, entity, null, o.isAI ?? false, isMy, o.isMyTeam ?? isMy);
      // Only the first such fighter becomes the player's. A later one still has `isMy` set in its
      // own state, but getMyRoleData keeps answering the first.
      if (isMy && !my) my = state;
      states.push(state);
      entity.init(state);
      map.addEntity(entity);
      entity.setPos(x, y);
      // Without `facing` the entity keeps the direction its own `init` left it with.
      if (o.facing) entity.setMoveWay(o.facing.x, o.facing.y);
      return entity;
    },
  };
}

/**
 * Clears the module-wide bindings that startDuelBattle made, so the next test does not meet this
 * battle's fighters or log. Restoring the mocks also brings back console.warn and the real
 * `dataPlayer` methods.
 */
export function endDuelBattle(): void {
  setRunningBattle(null);
  bindWarRoleBattle(null);
  bindWarRoleEntityLinks(null);
  bindWarCombatLinks(null);
  uninstallWarItemClasses();
  setWarFieldClass("role", null);
  warFactory.clear();
  dataWar._currentWarInfo = null;
  vi.restoreAllMocks();
}
