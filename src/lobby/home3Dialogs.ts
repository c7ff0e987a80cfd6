/**
 * The lobby's module dialogs that other modules build (mailbox, VIP panel, name dialog): each
 * is loaded by its prefab path on first use under the loading layer, kept as one instance, put
 * on the running scene at the window's centre and shown. Until a module provides the prefab the
 * open fails as any failed load does: logged, and the player told the loading failed.
 */
import type { baseComponent } from "../core/baseComponent";
import { director } from "../engine/director";
import { type HostedPanel, PanelLoad } from "./home3PanelLoad";

export const MAIL_LAYER_PREFAB = "prefab/homeMailLayer";
export const VIP_PANEL_PREFAB = "prefab/home3VIPPanel";
export const INPUT_NAME_PREFAB = "prefab/inputNamePanel";

/** Over the lobby's layers and pages, under toasts and the reward presenter. */
const DIALOG_Z = 800;

const loads = new Map<string, PanelLoad>();
const kept = new Map<string, HostedPanel>();

export function openLobbyDialog(owner: baseComponent, path: string, errorText: string): void {
  const scene = director.getScene();
  if (!scene) return;
  const have = kept.get(path);
  if (have?.node.isValid) {
    if (!have.node.parent) scene.addChild(have.node);
    place(have);
    return;
  }
  let load = loads.get(path);
  if (!load) {
    load = new PanelLoad(path, errorText);
    loads.set(path, load);
  }
  load.load(
    owner,
    (dialog) => {
      if (!dialog) return;
      kept.set(path, dialog);
      place(dialog);
    },
    scene,
  );
}

function place(dialog: HostedPanel): void {
  dialog.node.setPosition(0, 0);
  dialog.node.zIndex = DIALOG_Z;
  dialog.node.active = true;
  dialog.show();
}

/** The scene's end makes the dialogs be made again in the next lobby. */
export function forgetLobbyDialogs(): void {
  kept.clear();
}
