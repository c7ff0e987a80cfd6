/**
 * Node trees of the hero box opening and of the multi-hero show. Every picture comes from the
 * art registry by name (see `rewardFrames.ts`).
 */
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { Sprite, SpriteSizeMode } from "../engine/widgets/sprite";
import { commonGainPrizeBox } from "./commonGainPrizeBox";
import { spriteNode } from "./overlayPrefabs";
import { REWARD_FRAMES } from "./rewardFrames";
import { place } from "./rewardLayerPrefabs";
import { uiFrame } from "./uiFrames";

function rawSprite(name: string): Sprite {
  const sp = new Node(name).addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  return sp;
}

export function buildGainPrizeBox(): Node {
  const size = director.getVisibleSize();
  const root = new Node("commonGainPrizeBox");
  const box = root.addComponent(commonGainPrizeBox);
  box.shadeNode = place(root, spriteNode("bg", REWARD_FRAMES.shade, size.width, size.height), 0, 0);
  const anim = place(root, new Node("anim"), 0, 40);
  box.animNode = anim;
  // Back to front: the rays, the burst of light, the box, the sparkles over it.
  box.effect3Sp = place(anim, rawSprite("effect3").node, 0, 20).getComponent(Sprite);
  box.effect1Sp = place(anim, rawSprite("effect1").node, 0, 20).getComponent(Sprite);
  box.boxSp = place(anim, rawSprite("box").node, 0, 0).getComponent(Sprite);
  box.effect2Sp = place(anim, rawSprite("effect2").node, 0, 40).getComponent(Sprite);
  box.boxSfList = REWARD_FRAMES.box.map(uiFrame);
  box.effect1SfList = REWARD_FRAMES.boxEffect1.map(uiFrame);
  box.effect2SfList = REWARD_FRAMES.boxEffect2.map(uiFrame);
  box.effect3SfList = REWARD_FRAMES.boxEffect3.map(uiFrame);
  return root;
}
