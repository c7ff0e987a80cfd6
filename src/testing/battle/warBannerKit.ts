/**
 * Fixtures of the kill banners, the kill feed and the live ranking: fighter doubles with the
 * getters those screens read, a running battle double (mode, fighter list, a sound component
 * that records the banner voices) bound in place of the controller, and a headless scene with
 * the screens' prefabs, stepped on the virtual clock.
 */
import "../../texts";
import { setRunningBattle } from "../../battle/config/warRunning";
import {
  bindWarScreensBattle,
  type WarBannerVoices,
  type WarRankRole,
  type WarScreensBattle,
} from "../../battle/screens/banners/warBannerPorts";
import { registerBannerPrefabs } from "../../battle/screens/banners/warBannerPrefabs";
import { director } from "../../engine/director";
import { type HeadlessEnv, startHeadless } from "../../engine/headless";
import { Node } from "../../engine/node";
import { CanvasRenderer } from "../../engine/render/canvasRenderer";
import { computeScreenLayout } from "../../engine/render/screenLayout";
import { Label } from "../../engine/widgets/label";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { fakeCanvasFactory, fakeContext } from "../fakeCanvas";

export interface FakeRole extends WarRankRole {
  name: string;
  harm: number;
  lastKill: number;
  left: boolean;
  leftAt: number;
  my: boolean;
  myTeam: boolean;
}

export function fakeRole(name: string, fields: Partial<Omit<FakeRole, "name">> = {}): FakeRole {
  const role: FakeRole = {
    name,
    harm: 0,
    lastKill: 0,
    left: false,
    leftAt: 0,
    my: false,
    myTeam: false,
    ...fields,
    getName: () => role.name,
    getShowName: () => role.name,
    isMy: () => role.my,
    isMyTeam: () => role.myTeam,
    isLeaveWar: () => role.left,
    getLeaveWarTime: () => role.leftAt,
    getTotalHarm: () => role.harm,
    getLastKillTime: () => role.lastKill,
  };
  return role;
}

const VOICES: readonly (keyof WarBannerVoices)[] = [
  "playKill1",
  "playKill2",
  "playKill3",
  "playKill4",
  "playKill5",
  "playChaoShen",
  "playFuChou",
  "playTuShen",
  "playZhongJie",
  "playWuDi",
];

export interface FakeScreensBattle extends WarScreensBattle {
  mode: number;
  _roleList: FakeRole[];
  /** Banner voices asked for, in order, with the scene time (s) they came at. */
  voices: { voice: string; at: number }[];
}

export interface BannerTestScene extends HeadlessEnv {
  scene: Node;
  battle: FakeScreensBattle;
  /** Game seconds stepped so far. */
  time(): number;
  /** Frames of 1/60 s for `seconds`. */
  run(seconds: number): void;
  /** Frames of 1/60 s until `done` holds or `limit` seconds have passed; answers the time. */
  runUntil(done: () => boolean, limit?: number): number;
  end(): void;
}

const FRAME = 1 / 60;

export function startBannerTestScene(mode = 1, roles: FakeRole[] = []): BannerTestScene {
  const env = startHeadless({ seed: 3 });
  registerUiPrefabs();
  registerBannerPrefabs();
  let frames = 0;
  const time = () => frames * FRAME;
  const battle: FakeScreensBattle = {
    mode,
    _roleList: roles,
    voices: [],
    sound: null,
    isChiJiMode: () => battle.mode === 3,
    isChampionshipMode: () => battle.mode === 4,
  };
  const sound: Partial<WarBannerVoices> = {};
  for (const v of VOICES) sound[v] = () => battle.voices.push({ voice: v, at: time() });
  (battle as { sound: Partial<WarBannerVoices> }).sound = sound;
  bindWarScreensBattle(battle);
  setRunningBattle({ getMode: () => battle.mode });
  let scene: Node | null = null;
  director.registerScene("banner_test", () => (scene = new Node("banner_test")));
  director.loadScene("banner_test");
  // The frame's own time counts while it runs, so what happens in it is stamped with its end.
  const step = () => {
    frames++;
    director.runFrames(1, FRAME);
  };
  return {
    ...env,
    scene: scene as unknown as Node,
    battle,
    time,
    run: (seconds) => {
      for (let i = Math.round(seconds / FRAME); i > 0; i--) step();
    },
    runUntil: (done, limit = 10) => {
      const stop = time() + limit;
      while (!done() && time() < stop) step();
      return time();
    },
    end: () => {
      bindWarScreensBattle(null);
      setRunningBattle(null);
    },
  };
}

/**
 * A renderer over the test scene, with one label on the screen so that pictures drawn ahead have
 * the store labels drew with, and a frame that steps 1/60 s and draws it.
 */
export function drawnFrames(t: BannerTestScene): { renderer: CanvasRenderer; frame: () => void } {
  const renderer = new CanvasRenderer(fakeContext().ctx, { createCanvas: fakeCanvasFactory() });
  renderer.setLayout(computeScreenLayout(720, 1280, 1));
  const shown = new Node("shown").addComponent(Label);
  shown.string = "HUD";
  t.scene.addChild(shown.node);
  const frame = () => {
    t.run(FRAME);
    renderer.render(director.getScene());
  };
  return { renderer, frame };
}
