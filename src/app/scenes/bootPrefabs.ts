/**
 * Prefabs the boot scenes load: the version label, and the three weapon image prefabs that the
 * loading scene preloads for the battle (one sprite child per frame, as the image-prefab reader
 * expects). A weapon prefab that another part of the game already registered is left alone.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { INK, WHITE } from "../../ui/widgets/bootNodes";
import { RES_VERSION_TEXT, VERSION_NODE_PREFAB, versionNode } from "../boot/versionNode";

export const WEAPON_IMAGE_PREFABS = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"] as const;

function cornerLabel(name: string, text: string, y: number): Label {
  const node = new Node(name);
  node.anchorX = 0;
  node.anchorY = 1;
  node.setPosition(16, y);
  const label = node.addComponent(Label);
  label.fontSize = 20;
  label.color = WHITE;
  label.outlineColor = INK;
  label.outlineWidth = 2;
  label.horizontalAlign = "left";
  label.string = text;
  return label;
}

export function buildVersionNode(): Node {
  const root = new Node("versionNode");
  const comp = root.addComponent(versionNode);
  const ver = cornerLabel("gameVer", "ver : ", -12);
  const res = cornerLabel("resVer", RES_VERSION_TEXT, -38);
  root.addChild(ver.node);
  root.addChild(res.node);
  comp.gameVerLabel = ver;
  return root;
}

function buildImagePrefab(path: string): Node {
  const root = new Node(path.split("/").pop() ?? path);
  for (const name of imagePrefabFrameNames(path) ?? []) {
    const child = new Node(name);
    child.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
    root.addChild(child);
  }
  return root;
}

export function registerBootPrefabs(): void {
  registerPrefab(VERSION_NODE_PREFAB, buildVersionNode);
  for (const path of WEAPON_IMAGE_PREFABS) {
    if (!getPrefab(path)) registerPrefab(path, () => buildImagePrefab(path));
  }
}
