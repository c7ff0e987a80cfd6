/**
 * A read-only window onto the running game for the browser tests: the scene's name, where a
 * node is on the page, a label's text, and the screen audit (labels cut, overflowing or
 * overlapping, stand-in pictures on screen), and what the game adds (its wiring audit).
 * Installed only when the page's address asks for it.
 */
import { currentAudio } from "../audio";
import { clock } from "../clock";
import { director } from "../director";
import type { Node } from "../node";
import { designToClient } from "../render/screenLayout";
import { type AuditBox, auditScreen } from "../screenAudit";
import { type StartedSounds, WebAudio } from "../webAudio";
import { EditBox } from "../widgets/editBox";
import { Label } from "../widgets/label";
import type { BrowserGame } from "./installBrowser";
import { type ClientBox, nodeClientBox } from "./screenRect";

export interface GameDebugHook {
  sceneName(): string;
  frameCount(): number;
  /** The node at `path` below the scene root ("ui/playButton"), as a box in client pixels. */
  findNodeScreenRect(path: string): ClientBox | null;
  /** The string of the Label, or else the EditBox, on the node at `path`. */
  labelText(path: string): string | null;
  nodeActive(path: string): boolean | null;
  /** What the running screen shows wrong, with boxes in client pixels. */
  screenAudit(): ClientScreenAudit;
  /** Picture names the game asked for that no drawing exists for (answered by the game). */
  artMisses(): string[];
  /** The sounds the page's Web Audio has started so far; null when the page's audio is not Web Audio. */
  soundsStarted(): StartedSounds | null;
  /** Moves the page's clock on by `ms`, as if that much time had passed (tests only). */
  skipClock(ms: number): number;
  /**
   * Stops the frame loop (true) or starts it again (false), so that a screenshot and the screen
   * audit see the same frame (tests only).
   */
  holdFrames(held: boolean): void;
  /** The game's wiring audit of the running scene (answered by the game; null where it has none). */
  wiringAudit(): unknown;
}

export interface ClientScreenAudit {
  labels: { path: string; text: string; box: ClientBox; textBox: ClientBox; fault: string | null }[];
  overlaps: { a: string; b: string; width: number; height: number }[];
  placeholders: { path: string; frame: string; box: ClientBox }[];
}

/** What the game adds to the hook that the engine cannot know. */
export interface DebugHookExtras {
  artMisses?: () => string[];
  wiringAudit?: () => unknown;
}

function find(path: string): Node | null {
  const scene = director.getScene();
  return scene ? scene.find(path) : null;
}

export function installDebugHook(game: BrowserGame, extras: DebugHookExtras = {}): GameDebugHook {
  const toClient = (b: AuditBox): ClientBox => {
    const size = director.getVisibleSize();
    const rect = game.canvas.getBoundingClientRect();
    const a = designToClient(rect, size.width, size.height, b.left, b.top);
    const z = designToClient(rect, size.width, size.height, b.right, b.bottom);
    const width = z.x - a.x;
    const height = z.y - a.y;
    return { x: a.x, y: a.y, width, height, centerX: a.x + width / 2, centerY: a.y + height / 2 };
  };
  const hook: GameDebugHook = {
    sceneName: () => director.getSceneName(),
    frameCount: () => director.frameCount,
    findNodeScreenRect: (path) => {
      const n = find(path);
      return n ? nodeClientBox(n, game.canvas) : null;
    },
    labelText: (path) => {
      const n = find(path);
      return n?.getComponent(Label)?.string ?? n?.getComponent(EditBox)?.string ?? null;
    },
    nodeActive: (path) => find(path)?.activeInHierarchy ?? null,
    screenAudit: () => {
      const scene = director.getScene();
      if (!scene) return { labels: [], overlaps: [], placeholders: [] };
      const size = director.getVisibleSize();
      const audit = auditScreen(scene, size.width, size.height);
      return {
        labels: audit.labels.map((l) => ({ ...l, box: toClient(l.box), textBox: toClient(l.textBox) })),
        overlaps: audit.overlaps.map((o) => {
          const scale = game.canvas.getBoundingClientRect().width / size.width;
          return { ...o, width: o.width * scale, height: o.height * scale };
        }),
        placeholders: audit.placeholders.map((p) => ({ ...p, box: toClient(p.box) })),
      };
    },
    artMisses: () => extras.artMisses?.() ?? [],
    wiringAudit: () => extras.wiringAudit?.() ?? null,
    soundsStarted: () => {
      const a = currentAudio();
      return a instanceof WebAudio ? a.startedSounds() : null;
    },
    skipClock: (ms) => {
      game.clock.skipAhead(ms);
      return clock.now();
    },
    holdFrames: (held) => {
      if (held) game.loop.stop();
      else game.loop.start();
    },
  };
  Object.defineProperty(window, "__game", { value: Object.freeze(hook), configurable: true });
  return hook;
}
