/**
 * The name dialog and the store-review prompt as the pop-up queue opens them: loaded by prefab
 * path under the loading layer, one instance per scene, shown over the lobby, and `done` run
 * when the dialog closes, or at once when it cannot be loaded, so the queue never waits on a
 * dialog that will not come.
 */
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { INPUT_NAME_PREFAB } from "../home3Dialogs";

export const STORE_REVIEW_PREFAB = "prefab/storeReviewPanel";
/** Over the lobby's layers and pages, like the lobby's other dialogs. */
const DIALOG_Z = 800;

type Done = () => void;

interface QueueDialog {
  show(...args: unknown[]): void;
}

const kept = new Map<string, { node: Node; dialog: QueueDialog }>();

function dialogOf(node: Node): QueueDialog | null {
  for (const c of node._components) {
    const maybe = c as unknown as Partial<QueueDialog>;
    if (typeof maybe.show === "function") return c as unknown as QueueDialog;
  }
  return null;
}

/** Runs `done` once, whichever of the dialog's close and a failure comes. */
function once(done: Done): Done {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    done();
  };
}

function open(path: string, errorText: string, args: unknown[], done: Done): void {
  const finish = once(done);
  const scene = director.getScene();
  const have = kept.get(path);
  if (scene && have?.node.isValid) {
    if (!have.node.parent) scene.addChild(have.node, DIALOG_Z);
    have.dialog.show(...args, finish);
    return;
  }
  showLoadingLayer();
  loader.loadRes<Prefab>(path, "prefab", null, (err, prefab) => {
    hideLoadingLayer();
    const now = director.getScene();
    const node = !err && prefab && now ? instantiate(prefab) : null;
    const dialog = node ? dialogOf(node) : null;
    if (!node || !dialog || !now) {
      gameErrorLog(errorText, err ?? "no dialog");
      showTextTips(lang("common.load_fail"));
      node?.destroy();
      finish();
      return;
    }
    node.setPosition(0, 0);
    now.addChild(node, DIALOG_Z);
    kept.set(path, { node, dialog });
    dialog.show(...args, finish);
  });
}

/** The player-name dialog; `done` when it closes or fails to load. */
export function showInputNamePanel(done: Done): void {
  open(INPUT_NAME_PREFAB, "load input name panel error => ", [], done);
}

/** The store-review prompt, asking when `isPrize` is false; `done` when it closes or fails to load. */
export function showStoreReviewPanel(isPrize: boolean, done: Done): void {
  open(STORE_REVIEW_PREFAB, "load store review panel error => ", [isPrize], done);
}

/** A new lobby makes the dialogs again. */
export function forgetPopDialogs(): void {
  kept.clear();
}
