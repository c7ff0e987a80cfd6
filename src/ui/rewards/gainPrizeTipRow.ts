/**
 * A stat row of the reward pages: its background unfolds over four frames, then its caption,
 * pip bar and increase label are set and the row pops in.
 */
import { elasticOut, tween } from "../../engine/actions";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import { Layout } from "../../engine/widgets/layout";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { commonAttribute } from "../widgets/commonAttribute";
import type { StatRow } from "./gainPrizePages";
import { destroyChildren } from "./rewardNodes";

/** Room left and right of an opened row's contents, and the narrowest an opened row gets. */
const ROW_PAD = 44;
const ROW_MIN_W = 360;

/** When each background frame 1 to 4 of an opening row shows, after the row starts. */
export const TIP_FRAME_TIMES: readonly number[] = [1 / 120, 3 / 120, 6 / 120, 10 / 120];

export type TipFill = (
  caption: Sprite | null,
  bar: commonAttribute | null,
  label: Label | null,
  container: Node,
) => void;

/** Opens `row` (a node with a background sprite and a container "layout"), fills it, then `then`. */
export function openTipRow(row: Node, bgFrames: readonly SpriteFrame[], fill: TipFill, then: () => void): void {
  const container = row.getChildByName("layout");
  if (!container) {
    then();
    return;
  }
  row.active = true;
  const caption = container.getChildByName("img_tip");
  const barNode = container.getChildByName("commonAttribute");
  const label = container.getChildByName("label");
  const parts = [container, caption, barNode, label];
  for (const n of parts) if (n) n.active = false;
  destroyChildren(container, (child) => child.name === "temp");
  const bg = row.getComponent(Sprite);
  if (bg) {
    bg.type = SpriteType.SIMPLE;
    bg.sizeMode = SpriteSizeMode.RAW;
    bg.spriteFrame = bgFrames[0] ?? null;
  }
  let t = tween(row);
  let at = 0;
  TIP_FRAME_TIMES.forEach((time, k) => {
    t = t.delay(time - at).call(() => {
      if (bg) bg.spriteFrame = bgFrames[k + 1] ?? null;
    });
    at = time;
  });
  t.call(() => {
    for (const n of parts) if (n) n.active = true;
    fill(
      caption?.getComponent(Sprite) ?? null,
      barNode?.getComponent(commonAttribute) ?? null,
      label?.getComponent(Label) ?? null,
      container,
    );
    container.getComponent(Layout)?.updateLayout();
    if (bg) fitRowToContents(bg, container);
    container.scale = 0;
    tween(container)
      .to(0.05, { scale: 1 }, { easing: elasticOut() })
      .delay(0.01)
      .call(() => then())
      .start();
  }).start();
}

/**
 * The opened background as wide as what it holds: a short pip bar sits in a short pill
 * rather than in a wide empty one.
 */
function fitRowToContents(bg: Sprite, container: Node): void {
  const frame = bg.spriteFrame;
  if (!frame) return;
  const full = frame.getOriginalSize();
  const width = Math.min(full.width, Math.max(ROW_MIN_W, container.width * container.scaleX + ROW_PAD * 2));
  bg.type = SpriteType.SLICED;
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  bg.node.setContentSize(width, full.height);
}

/** Sets a row for a stat: its caption, its pip bar, and "+n" when the stat rose. */
export function fillStatRow(
  row: StatRow,
  captions: readonly SpriteFrame[],
  caption: Sprite | null,
  bar: commonAttribute | null,
  label: Label | null,
): void {
  if (caption) caption.spriteFrame = captions[row.caption] ?? null;
  if (bar) {
    const b = row.bar;
    if (b.kind === "hp") bar.initHP(b.cur, b.max, b.temp);
    else if (b.kind === "harm") bar.initHarm(b.value);
    else bar.initSwordUseCount(b.value);
  }
  if (label) {
    label.string = row.increase > 0 ? `+${row.increase}` : "";
    label.node.active = row.increase > 0;
  }
}
