/**
 * The icon wall of promoted games on OPPO builds: two columns of cells near the top corners of
 * the screen, filled from the wall's box in a new random order at every show. The static
 * `show` and `hide` are the module the game-over screen calls; the wall is loaded at the first
 * show, kept outside any scene between a hide and the next show, and forgotten with its scene.
 */
import { gameSwitches } from "../../core/gameConfig";
import { gameErrorLog } from "../../core/log";
import { buildFlags } from "../../core/sdk/buildFlags";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { random } from "../../engine/random";
import { oppoSdk } from "../hosts/quick/oppoSdk";
import { oppoAdItem } from "./oppoAdItem";

export const OPPO_AD_LAYER_PREFAB = "prefab/sdk/oppoAdLayer";
export const OPPO_AD_LAYER_Z = 9999;
/** Distances of the columns' tops from the screen's sides and top, design units. */
export const COLUMN_SIDE = 200;
export const COLUMN_TOP = 90;

function shuffle<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
}

export class oppoAdLayer extends Component {
  itemPrefab: Prefab | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  _itemList: oppoAdItem[] = [];

  static _wall: oppoAdLayer | null = null;
  static _wanted = false;
  /** Whether this build shows the wall at all; tests of other builds set it. */
  static _isOppoBuild: () => boolean = () => buildFlags.openOPPO;

  /** A load of the wall's prefab is in flight. */
  static _loading = false;
  /** The mode of the latest show, which a load that lands late places the wall with. */
  static _mode = 1;

  static show(mode: number): void {
    if (!oppoAdLayer._isOppoBuild() || oppoAdLayer._wanted) return;
    oppoAdLayer._wanted = true;
    oppoAdLayer._mode = mode;
    const wall = oppoAdLayer._wall;
    if (wall) {
      oppoAdLayer._place(wall, mode);
      return;
    }
    // A show, a hide and a show again before the prefab has come would otherwise load it twice
    // and put up two walls, one of which no hide could take down.
    if (oppoAdLayer._loading) return;
    oppoAdLayer._loading = true;
    loader.loadRes<Prefab>(OPPO_AD_LAYER_PREFAB, "prefab", null, (err, prefab) => {
      oppoAdLayer._loading = false;
      if (err || !prefab) {
        gameErrorLog("load oppoAdLayer error => ", String(err));
        return;
      }
      if (!oppoAdLayer._wanted) return;
      const made = instantiate(prefab).getComponent(oppoAdLayer);
      if (!made) {
        gameErrorLog("load oppoAdLayer error => ", "no wall component");
        return;
      }
      oppoAdLayer._wall = made;
      oppoAdLayer._place(made, oppoAdLayer._mode);
    });
  }

  static hide(): void {
    if (!oppoAdLayer._isOppoBuild() || !oppoAdLayer._wanted) return;
    oppoAdLayer._wanted = false;
    const node = oppoAdLayer._wall?.node;
    if (node?.parent) node.removeFromParent();
  }

  static _place(wall: oppoAdLayer, mode: number): void {
    if (gameSwitches.isCheckMode()) return;
    const node = wall.node;
    const scene = director.getScene();
    if (!node.parent && scene) scene.addChild(node, OPPO_AD_LAYER_Z);
    const size = director.getVisibleSize();
    // The scene's root sits at the window's centre, so its origin is the screen's centre.
    node.setPosition(0, 0);
    node.setContentSize(size.width, size.height);
    wall.show(mode);
  }

  onEnable(): void {
    const size = director.getVisibleSize();
    this.leftNode?.setPosition(-(size.width / 2 - COLUMN_SIDE), size.height / 2 - COLUMN_TOP);
    this.rightNode?.setPosition(size.width / 2 - COLUMN_SIDE, size.height / 2 - COLUMN_TOP);
  }

  onDestroy(): void {
    if (oppoAdLayer._wall === this) {
      oppoAdLayer._wall = null;
      oppoAdLayer._wanted = false;
    }
  }

  show(mode: number): void {
    this.node.active = true;
    const rows = oppoSdk.Ad_Layer_DataList;
    if (rows.length === 0) {
      this.node.active = false;
      return;
    }
    const cells = mode === 2 ? 6 : 2;
    shuffle(rows);
    for (const item of this._itemList) item.node.removeFromParent();
    for (let i = 0; i < rows.length && i < cells; i++) {
      let item = this._itemList[i];
      if (!item) {
        const made = this.itemPrefab ? instantiate(this.itemPrefab).getComponent(oppoAdItem) : null;
        if (!made) return;
        // Each cell by its own name, so a test or a log can tell them apart.
        made.node.name = `oppoAdItem${i}`;
        item = made;
        this._itemList.push(item);
      }
      const column = i % 2 === 0 ? this.leftNode : this.rightNode;
      column?.addChild(item.node);
      item.showData(rows[i] ?? []);
    }
  }
}
