/**
 * The road the wiring audit takes through a booted world, as a player would: the start scene,
 * the loading scene, the lobby (touch to start), the battle loading scene and the battle (the
 * lobby's free-for-all button), the battle again with the revive offer open (the HUD call the
 * controller makes when the player's fighter falls), back to the lobby, and the forge layer (the
 * lobby's forge button, for a player at the forge's match level). At each stop the caller's visit
 * runs on the scene the director holds. Only tests import it.
 */
import type { AuditScene } from "../app/boot/wiringAudit";
import type { Node } from "../engine/node";
import { type BootWorld, waitsForTouch } from "./bootWorld";
import { findAll } from "./rewardTestScene";

/** The match level at which the forge opens for a player. */
const FORGE_MATCH_LEVEL = 5;

export interface WalkStop {
  scene: AuditScene;
  /** What the stop shows beyond the scene's own start ("revive offer open"). */
  label: string;
  root: Node | null;
}

export interface WalkOptions {
  /** The engine's Button of the world's own module copy. */
  ButtonClass: abstract new (
    ...a: never[]
  ) => { emitClick(): void };
  /** The running controller's HUD call made when the player's fighter dies with time left. */
  openReviveOffer: () => void;
  /** The host's own way past the loading scene (an authorisation button), tried while it waits. */
  hostStart?: () => boolean;
}

/** Walks the road and calls `visit` at each stop; answers the stops not reached. */
export function walkAuditRoad(w: BootWorld, opts: WalkOptions, visit: (stop: WalkStop) => void): AuditScene[] {
  const { ButtonClass, openReviveOffer, hostStart } = opts;
  const missed: AuditScene[] = [];
  const scene = () => w.m.director.getScene();
  const press = (name: string): boolean => {
    const root = scene();
    const node = root ? findAll(root, name).find((n) => n.activeInHierarchy) : undefined;
    const button = node?.getComponent(ButtonClass as never) as { emitClick(): void } | null | undefined;
    if (!button) return false;
    button.emitClick();
    return true;
  };
  const stop = (name: AuditScene, reached: boolean, label = "") => {
    if (reached) visit({ scene: name, label, root: scene() });
    else missed.push(name);
  };
  stop(
    "init",
    w.runUntil(() => w.sceneName() === "init", 5),
  );
  stop(
    "init_loading",
    w.runUntil(() => w.sceneName() === "init_loading", 15),
  );
  w.runUntil(() => waitsForTouch(w) || w.sceneName() === "home3" || hostStart?.() === true, 20);
  if (w.sceneName() !== "home3") w.tap();
  const inLobby = w.runUntil(() => w.sceneName() === "home3", 15);
  if (inLobby) w.run(1);
  stop("home3", inLobby);
  const toLoading = inLobby && press("btn_common_war") && w.runUntil(() => w.sceneName() === "war_loading", 10);
  stop("war_loading", toLoading);
  const toBattle = toLoading && w.runUntil(() => w.sceneName() === "war", 20);
  if (toBattle) w.run(3);
  stop("war", toBattle);
  if (toBattle) {
    // The revive offer is made from its prefab when the player's fighter first falls.
    openReviveOffer();
    w.run(0.5);
    stop("war", true, "revive offer open");
  }
  // Back to the lobby as the battle's way out does, then the forge for a player who has reached it.
  if (toBattle) w.m.director.loadScene("home3");
  const back = toBattle && w.runUntil(() => w.sceneName() === "home3", 10);
  if (back) {
    w.m.currentPlayerRecord().match.level = FORGE_MATCH_LEVEL;
    w.run(1);
  }
  const forge =
    back && press("btn_weapon_plant") && w.runUntil(() => findAll(scene() as Node, "weaponPlantLayer").length > 0, 10);
  if (forge) w.run(1);
  stop("weapon_plant", !!forge);
  return missed;
}
