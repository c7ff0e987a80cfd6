/**
 * Sprite frames looked up by name inside image prefabs: prefabs whose direct children each
 * carry one sprite. Each prefab is opened once; its frames stay cached for the process.
 */
import { loader } from "../engine/loader";
import { instantiate, type Prefab } from "../engine/prefab";
import type { SpriteFrame } from "../engine/spriteFrame";
import { Sprite } from "../engine/widgets/sprite";
import { gameErrorLog } from "./log";

export class PrefabRes {
  readonly spriteFrameMap = new Map<string, SpriteFrame>();

  constructor(readonly path: string) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.spriteFrameMap.get(name) ?? null;
  }
}

export class PrefabResMgr {
  readonly __prefabResMap = new Map<string, PrefabRes>();

  /** The frame of that name in the image prefab at `path`; the caller has loaded the prefab. */
  getPrefabSpriteFrame(path: string, frameName: string): SpriteFrame | null {
    let res = this.__prefabResMap.get(path);
    if (!res) {
      const prefab = loader.getRes<Prefab>(path, "prefab");
      if (!prefab) {
        // Not cached, so a later call after the load can still build the entry.
        gameErrorLog(`预制件 "${path}" 尚未加载`);
        return null;
      }
      res = this._build(path, prefab);
      this.__prefabResMap.set(path, res);
    }
    return res.getSpriteFrame(frameName);
  }

  getBulletSfList(id: number | string): [SpriteFrame | null, SpriteFrame | null] {
    const p = "image_prefab/bullet";
    return [this.getPrefabSpriteFrame(p, `${id}_1`), this.getPrefabSpriteFrame(p, `${id}_2`)];
  }

  getShieldSfList(id: number | string): [SpriteFrame | null, SpriteFrame | null] {
    const p = "image_prefab/shield";
    return [this.getPrefabSpriteFrame(p, `${id}_back`), this.getPrefabSpriteFrame(p, `${id}_front`)];
  }

  getSwordSfList(id: number | string): [SpriteFrame | null, SpriteFrame | null] {
    const p = "image_prefab/sword";
    return [this.getPrefabSpriteFrame(p, `${id}`), this.getPrefabSpriteFrame(p, "streak")];
  }

  getPetSf(petId: number | string, frameName: string): SpriteFrame | null {
    return this.getPrefabSpriteFrame(`image_prefab/pet/${petId}`, frameName);
  }

  private _build(path: string, prefab: Prefab): PrefabRes {
    const res = new PrefabRes(path);
    const inst = instantiate(prefab);
    for (const child of inst.children) {
      const sprite = child.getComponent(Sprite);
      const frame = sprite?.spriteFrame;
      if (!sprite || !frame) {
        gameErrorLog(`预制件 "${path}" 中资源 "${child.name}" 不是 Sprite组件`);
        continue;
      }
      res.spriteFrameMap.set(frame.name, frame);
    }
    inst.destroy();
    return res;
  }
}

export const prefabResMgr = new PrefabResMgr();
