/**
 * HUD fixtures (tests only): the HUD on a headless scene with its prefabs and the art behind
 * them, a running-battle double that records what the HUD asks of the controller, a double
 * of the player's fighter entity keeping the entity's input contract, a fighter state double,
 * and touches delivered frame by frame on the virtual clock.
 */
import { vi } from "vitest";
import { installArt } from "../../assets/art/artRegistry";
import { registerWarHudPrefabs } from "../../battle/screens/hud/warPanelPrefabs";
import { warUI } from "../../battle/screens/hud/warUI";
import type { WarHudBattle, WarHudRole, WarHudRoleData } from "../../battle/screens/hud/warUIPorts";
import { bindWarUIBattle } from "../../battle/screens/hud/warUIPorts";
import { buildWarUI } from "../../battle/screens/hud/warUIPrefab";
import { currentPlayerRecord } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { input, type TouchPhase } from "../../engine/input";
import { registerHome3TopbarPrefab } from "../../lobby/prefabs/home3SceneParts";
import "../../texts/index";
import { LanguageData } from "../../texts/i18n";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { startTestScene, type TestScene } from "../testScene";

/**
 * Input calls are logged in `calls` and change nothing else. A test steers the answers by setting
 * `dead`, `spurtAnswer`, `targets` and `onMap`.
 */
export class HudRoleDouble implements WarHudRole {
  calls: string[] = [];
  moves: [number, number][] = [];
  dead = false;
  spurtAnswer = true;
  targets: unknown[] = [];
  onMap = true;
  constructor(readonly tag = "role") {}
  isRoleDeath(): boolean {
    return this.dead;
  }
  onOperationMoveStart(): void {
    this.calls.push("moveStart");
  }
  onOperationMove(dx: number, dy: number): void {
    this.calls.push("move");
    // One pair per "move" entry, so the nth pair belongs to the nth "move" in `calls`.
    this.moves.push([dx, dy]);
  }
  onOperationMoveStop(): void {
    this.calls.push("moveStop");
  }
  onOperationSpurt(): boolean {
    // Logged before answering, so a refused spurt is counted too.
    this.calls.push("spurt");
    return this.spurtAnswer;
  }
  onOperationFire(): void {
    this.calls.push("fire");
  }
  onOperationAttack(): void {
    this.calls.push("attack");
  }
  getAttackTargets(): readonly unknown[] {
    return this.targets;
  }
  getMap(): unknown {
    // A new empty object on each call: good for a null check, not for comparing maps.
    return this.onMap ? {} : null;
  }
  /** Calls of one kind. */
  count(name: string): number {
    // Matches whole names, so count("move") leaves out "moveStart" and "moveStop".
    return this.calls.filter((c) => c === name).length;
  }
}

/**
 * Fields in `o` are spread last and replace the defaults, methods included. The default methods
 * read through `this`, so `{ _isMy: false }` alone also gives the name "rival", another team and
 * an AI.
 */
export function hudRoleData(
  entity: { isRoleDeath(): boolean } | null,
  o: Partial<WarHudRoleData> = {},
): WarHudRoleData {
  const s = {
    entity,
    _isMy: true,
    _expCount: 0,
    _bulletCount: 1,
    _swordUseCount: 0,
    _swordMaxUseCount: 3,
    _totalKillHPCount: 0,
    _level: 1,
    _sword: false,
    _kills: 0,
    isMy() {
      return this._isMy;
    },
    // What the kill feed shows of a fighter.
    getName() {
      return this._isMy ? "me" : "rival";
    },
    isMyTeam() {
      return this._isMy;
    },
    isAI() {
      return !this._isMy;
    },
    getLevel() {
      return this._level;
    },
    maxBulletCount() {
      // The larger of level and javelins carried, capped at 10: level 3 with 1 carried gives 3,
      // level 4 with 12 carried gives 10.
      return Math.min(10, Math.max(this.getLevel(), this._bulletCount));
    },
    isEquipSword() {
      return this._sword;
    },
    getTotalKillCount() {
      return this._kills;
    },
    ...o,
  };
  return s;
}

export interface HudBattleDouble extends WarHudBattle {
  calls: string[];
  mode: number;
  pass: number;
}

export function hudBattle(mode = 1, totalSecond = 120): HudBattleDouble {
  const b: HudBattleDouble = {
    calls: [],
    mode,
    pass: 0,
    _isGameStart: true,
    _totalSecond: totalSecond,
    _disableAIAttack: false,
    _roleList: [],
    map: null,
    res: null,
    // The getters read `b` when called, so a test may change `mode`, `pass` or `_totalSecond` in
    // mid-battle.
    getMode: () => b.mode,
    passSecond: () => b.pass,
    // Not held at zero: 120 in total with `pass` 45 leaves 75, and with `pass` 130 gives -10.
    remainSecond: () => b._totalSecond - b.pass,
    // A fixed answer, unrelated to `_roleList`, which starts empty.
    getAliveRoleCount: () => 9,
    onGameOver: (byTimeout: boolean) => void b.calls.push(`gameOver:${byTimeout}`),
    onRoleGiveup: () => void b.calls.push("giveup"),
    onRoleLive: () => void b.calls.push("live"),
  };
  return b;
}

export interface HudWorld extends TestScene {
  hud: warUI;
  role: HudRoleDouble;
  data: WarHudRoleData;
  battle: HudBattleDouble;
  /** A touch at design coordinates, delivered in the next frame (one frame of `ms`). */
  touch(phase: TouchPhase, x: number, y: number, ms?: number, id?: number): void;
  /** Lets `ms` of clock and frames pass. */
  wait(ms: number): void;
}

/** The HUD of a battle of `mode`, its `init` done, the battle running. */
export function startHud(mode = 1, opts: { guide?: boolean; data?: Partial<WarHudRoleData> } = {}): HudWorld {
  const env = startTestScene(1);
  LanguageData.init("en");
  installArt({ createCanvas: null });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  registerUiPrefabs();
  registerHome3TopbarPrefab();
  registerWarHudPrefabs();
  // Total seconds by mode: 120 for mode 1, 180 for mode 2, 599940 for the rest.
  const battle = hudBattle(mode, mode === 2 ? 180 : mode === 1 ? 120 : 599940);
  // Bound before the HUD is built, so it finds its battle from the start.
  bindWarUIBattle(battle);
  const node = buildWarUI();
  env.scene.addChild(node);
  director.runFrames(1);
  const hud = node.getComponent(warUI) as warUI;
  const role = new HudRoleDouble();
  const data = hudRoleData(role, opts.data);
  // Both are put in place before `init` runs, and `data.entity` is the same double as `role`.
  hud._myRoleData = data;
  hud._myRole = role;
  const rec = currentPlayerRecord();
  // "kill" is first taken out and then added back once unless `guide` is set, so the list holds it
  // either once or not at all, whatever the record had before.
  const others = (rec.warGuideList ?? []).filter((g: string) => g !== "kill");
  rec.warGuideList = opts.guide ? others : [...others, "kill"];
  hud.init();
  const frameOf = (ms: number) => ms / 1000;
  return {
    ...env,
    hud,
    role,
    data,
    battle,
    touch(phase, x, y, ms = 16, id = 0) {
      // Injected first, then one frame is run to deliver it, so its effect can be checked as soon
      // as the call returns.
      input.injectTouch(phase, id, x, y);
      director.runFrames(1, frameOf(ms));
    },
    wait(ms) {
      // Splits the time into equal frames near 16 ms that add up to `ms`: 100 gives 6 frames of
      // about 16.7 ms, 5 gives one frame of 5 ms. At least one frame runs, even for 0.
      director.runFrames(Math.max(1, Math.round(ms / 16)), frameOf(ms / Math.max(1, Math.round(ms / 16))));
    },
  };
}

/**
 * Unbinds the battle double and gives back the console methods silenced by startHud, so later
 * tests print their warnings and errors again.
 */
export function endHud(): void {
  bindWarUIBattle(null);
  vi.restoreAllMocks();
}
