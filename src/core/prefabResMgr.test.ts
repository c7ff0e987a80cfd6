/*
 * Tests the lookup of sprite frames by name inside image prefabs, on a headless engine. Each case
 * starts with a newly started engine and two registered prefabs, and preload has to run before a
 * lookup can find one. The first lookup opens the prefab and maps its children's frames; later
 * ones read that map. Every case makes its own manager, so no cached frames pass between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VirtualClock } from "../engine/clock";
import { startHeadless } from "../engine/headless";
import { loader } from "../engine/loader";
import { Node } from "../engine/node";
import { registerPrefab } from "../engine/prefab";
import { SpriteFrame } from "../engine/spriteFrame";
import { Sprite } from "../engine/widgets/sprite";
import { captureConsole } from "../testing/consoleCapture";
import { PrefabResMgr } from "./prefabResMgr";

let clock: VirtualClock;
let builds: number;

/**
 * The node takes its frame's name unless told otherwise. With a null frame it gets no Sprite at
 * all, which is the child the manager logs and skips.
 */
function child(frameName: string | null, nodeName = frameName ?? "plain"): Node {
  const n = new Node(nodeName);
  if (frameName) n.addComponent(Sprite).spriteFrame = new SpriteFrame(frameName, 10, 10);
  return n;
}

function preload(path: string): void {
  loader.loadRes(path, "prefab", null, () => {});
  // Moves the virtual clock on so that a load waiting on it can finish before the lookup.
  clock.advance(1);
}

beforeEach(() => {
  ({ clock } = startHeadless());
  builds = 0;
  registerPrefab("image_prefab/bullet", () => {
    builds++;
    const root = new Node("bullet");
    // Two children share the frame name 3_2 and one has no sprite, so four children leave two
    // entries in the map.
    for (const c of [child("3_1"), child("3_2"), child(null, "label"), child("3_2", "dup")]) root.addChild(c);
    return root;
  });
  registerPrefab("image_prefab/sword", () => {
    const root = new Node("sword");
    root.addChild(child("7"));
    root.addChild(child("streak"));
    return root;
  });
});
afterEach(() => vi.restoreAllMocks());

describe("getPrefabSpriteFrame", () => {
  it("maps each child's frame by name, logs a child without a sprite, and builds once per path", () => {
    const err = captureConsole().error;
    preload("image_prefab/bullet");
    const mgr = new PrefabResMgr();
    const [a, b] = mgr.getBulletSfList(3);
    expect(a?.name).toBe("3_1");
    expect(b?.name).toBe("3_2");
    expect(err).toHaveBeenCalledWith('预制件 "image_prefab/bullet" 中资源 "label" 不是 Sprite组件');
    expect(mgr.getPrefabSpriteFrame("image_prefab/bullet", "9_1")).toBeNull();
    mgr.getPrefabSpriteFrame("image_prefab/bullet", "3_1");
    // Four lookups were made, one of them a miss, and the entry made by the first served the rest.
    expect(builds).toBe(1);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("a later child with the same frame name replaces the earlier one", () => {
    captureConsole();
    preload("image_prefab/bullet");
    const mgr = new PrefabResMgr();
    const frame = mgr.getPrefabSpriteFrame("image_prefab/bullet", "3_2");
    // The map is keyed by the frame's name, not the node's, so the child "dup" adds no third
    // entry.
    expect(mgr.__prefabResMap.get("image_prefab/bullet")?.spriteFrameMap.size).toBe(2);
    expect(frame).toBe(mgr.getBulletSfList(3)[1]);
  });

  it("the sword list pairs the level's frame with the shared streak", () => {
    preload("image_prefab/sword");
    expect(new PrefabResMgr().getSwordSfList(7).map((f) => f?.name)).toEqual(["7", "streak"]);
  });

  it("a prefab asked for before its load gives nothing, and works once loaded", () => {
    const err = captureConsole().error;
    const mgr = new PrefabResMgr();
    expect(mgr.getPrefabSpriteFrame("image_prefab/sword", "7")).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    // The failed lookup cached nothing, so the same manager can build the entry now.
    preload("image_prefab/sword");
    expect(mgr.getPrefabSpriteFrame("image_prefab/sword", "7")?.name).toBe("7");
  });
});
