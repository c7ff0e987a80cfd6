/**
 * The level-up show of the rank ladder: a title, the old level's badge giving way to the new
 * one with a burst, and the war prop the new level unlocks, if any, with its name and
 * description. OK closes it and hands back to the caller. Each show makes its own layer.
 */
import { baseComponent } from "../../core/baseComponent";
import { language } from "../../core/i18n/language";
import { gameErrorLog } from "../../core/log";
import { soundMgr } from "../../core/soundMgr";
import { type Tween, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Skeleton } from "../../engine/widgets/skeleton";
import type { Sprite } from "../../engine/widgets/sprite";
import { LanguageData } from "../../texts/i18n";
import { hideLoadingLayer, showLoadingLayer } from "../widgets/commonShadeLayer";
import { levelUnlockWarProp } from "./gainPrizePages";

export const LEVEL_UPGRADE_PREFAB = "common/commonLevelUpgradeLayer";
export const LEVEL_UPGRADE_Z = 9999;
const BLINK_FRAME_SECONDS = 1 / 6;
const PROP_FRAME_SECONDS = 1 / 12;

type Done = (() => void) | null | undefined;

/** The badge of rank level n in the current language's picture folder. */
export function levelIconPath(level: number): string {
  return `${language.getResourcesUrl()}/img_player_level_icon_${level}`;
}

export class commonLevelUpgradeLayer extends baseComponent {
  titleLangNode: Node | null = null;
  titleNodeList: Node[] = [];
  effectAnim: Skeleton | null = null;
  oldIconSp: Sprite | null = null;
  newIconSp: Sprite | null = null;
  blinkAnimSp: Sprite | null = null;
  blinkAnimSfList: SpriteFrame[] = [];
  propBGSp: Sprite | null = null;
  propBGSfList: SpriteFrame[] = [];
  propIconSp: Sprite | null = null;
  propNameLabel: Label | null = null;
  propDescLabel: Label | null = null;
  okBtnNode: Node | null = null;
  _blinkAnimTw: Tween | null = null;
  /**
   * onTouchOK empties this before calling it, so a second press finds null and calls nothing.
   */
  _closeFunc: Done = null;

  /**
   * Both badges are read with getRes, so their frames must be loaded beforehand; the module's show
   * function loads them with the prefab. For level 5 the old badge is that of level 4.
   */
  show(level: number, closeFn?: Done): void {
    this._closeFunc = closeFn;
    this.initShow();
    if (this.oldIconSp)
      this.oldIconSp.spriteFrame = loader.getRes<SpriteFrame>(levelIconPath(level - 1), "spriteFrame");
    if (this.newIconSp) this.newIconSp.spriteFrame = loader.getRes<SpriteFrame>(levelIconPath(level), "spriteFrame");
    const prop = levelUnlockWarProp(level);
    // Each step starts the next through its callback: title, new badge, then the burst and the
    // prop panel side by side. The burst is not waited for; the OK button comes when the panel has
    // opened, or at once when there is no prop.
    this.showTitle(() =>
      this.showNewIcon(() => {
        this.playShowAnim();
        this.showUnlockProp(prop, () => this.showOkBtn());
      }),
    );
  }

  /**
   * Puts away what later steps bring in, whatever state the prefab was saved in. The old badge
   * stays up until showNewIcon hides it.
   */
  initShow(): void {
    for (const n of this.titleNodeList) n.active = false;
    if (this.titleLangNode) this.titleLangNode.active = false;
    if (this.effectAnim) {
      this.effectAnim.node.active = false;
      this.effectAnim.node.color = { r: 255, g: 255, b: 255, a: 255 };
    }
    if (this.oldIconSp) this.oldIconSp.node.active = true;
    for (const n of [this.newIconSp?.node, this.blinkAnimSp?.node, this.propBGSp?.node, this.okBtnNode])
      if (n) n.active = false;
  }

  showTitle(then: () => void): void {
    soundMgr.playEffect("snd_gain_prize_title");
    // Chinese has one node per glyph, other languages a single image. With no node at all the
    // chain goes straight on, so a missing title can't hold up the OK button.
    const nodes = language.isZH() ? this.titleNodeList : this.titleLangNode ? [this.titleLangNode] : [];
    if (nodes.length === 0) {
      then();
      return;
    }
    nodes.forEach((node, i) => {
      node.stopAllActions();
      node.active = true;
      // Scale 0 keeps a glyph unseen while it waits its turn; then it jumps to 5 and shrinks to 1.
      // With four glyphs the last starts at 0.3 s and lands at 0.5 s.
      node.scale = 0;
      const tw = tween(node)
        .delay(0.1 * i)
        .set({ scale: 5 })
        .to(0.2, { scale: 1 });
      // The last node has the longest delay, so its tween alone ends the step; a call from each
      // would start the badge several times.
      if (i === nodes.length - 1) tw.call(() => then());
      tw.start();
    });
  }

  showNewIcon(then: () => void): void {
    const icon = this.newIconSp?.node;
    if (!icon) {
      then();
      return;
    }
    icon.stopAllActions();
    icon.active = true;
    // The badge drops from 25 to 3.5, then springs back to 4.5, where it rests. The old one goes
    // at the low point, 0.2 s in, and the chain continues at 0.3 s.
    icon.scale = 25;
    tween(icon)
      .to(0.2, { scale: 3.5 })
      .call(() => {
        if (this.oldIconSp) this.oldIconSp.node.active = false;
        soundMgr.playEffect("snd_war_over_win");
      })
      .to(0.1, { scale: 4.5 })
      .call(() => then())
      .start();
  }

  playShowAnim(): void {
    const effect = this.effectAnim;
    if (effect) {
      effect.node.active = true;
      // Set before the first animation starts so that its end is caught. The listener stays in
      // place, so the end of "chixu" starts it again without the loop flag.
      effect.setCompleteListener(() => effect.setAnimation(0, "chixu", false));
      effect.setAnimation(0, "chuxian", false);
    }
    this._blinkAnimTw?.stop();
    const blink = this.blinkAnimSp;
    const frames = this.blinkAnimSfList;
    if (!blink || frames.length === 0) return;
    blink.node.active = true;
    let k = 0;
    blink.spriteFrame = frames[0] ?? null;
    this._blinkAnimTw = tween(blink.node)
      .delay(BLINK_FRAME_SECONDS)
      .call(() => {
        k = (k + 1) % frames.length;
        blink.spriteFrame = frames[k] ?? null;
      })
      .repeatForever()
      .start();
  }

  showUnlockProp(propId: number, then: () => void): void {
    const panel = this.propBGSp;
    // Written as a negation so that NaN counts as no prop, like 0.
    if (!(propId > 0) || !panel) {
      then();
      return;
    }
    panel.node.active = true;
    const icon = this.propIconSp;
    // The picture loads while the panel unfolds and nothing waits for it: a failed load is logged,
    // and the name, description and OK button still come.
    this.loadRes<SpriteFrame>(`war/prop/img_prop_${propId}`, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("level upgrade layer load prop icon error : ", err);
        return;
      }
      if (icon) icon.spriteFrame = frame;
    });
    if (this.propNameLabel) this.propNameLabel.string = LanguageData.t(`table_war_prop.${propId}.name`);
    if (this.propDescLabel) this.propDescLabel.string = LanguageData.t(`table_war_prop.${propId}.desc`);
    const parts = [icon?.node, this.propNameLabel?.node, this.propDescLabel?.node];
    for (const n of parts) if (n) n.active = false;
    panel.node.stopAllActions();
    panel.spriteFrame = this.propBGSfList[0] ?? null;
    let t = tween(panel.node);
    // Frame 0 shows at once and each later one 1/12 s after the one before, so five frames take
    // 4/12 s. `let` gives each callback its own k.
    for (let k = 1; k < this.propBGSfList.length; k++) {
      t = t.delay(PROP_FRAME_SECONDS).call(() => {
        panel.spriteFrame = this.propBGSfList[k] ?? null;
      });
    }
    t.call(() => {
      for (const n of parts) if (n) n.active = true;
      then();
    }).start();
  }

  showOkBtn(): void {
    const btn = this.okBtnNode;
    if (!btn) return;
    btn.active = true;
    btn.opacity = 0;
    tween(btn).to(0.3, { opacity: 255 }).start();
  }

  onTouchOK(): void {
    // The function is taken out of the field first and called last, after the layer has been told
    // to go, so it can open another layer straight away. The blink tween repeats forever, hence
    // the explicit stop.
    const close = this._closeFunc;
    this._closeFunc = null;
    this._blinkAnimTw?.stop();
    this.node.destroy();
    close?.();
  }
}

/** Shows the promotion to `level`; `closeFn` runs once, after OK or when the layer fails to load. */
export function show(level: number, closeFn?: Done): void {
  showLoadingLayer();
  const paths = [LEVEL_UPGRADE_PREFAB, levelIconPath(level - 1), levelIconPath(level)];
  loader.loadResArray(paths, ["prefab", "spriteFrame", "spriteFrame"], null, (err, res) => {
    hideLoadingLayer();
    const prefab = res?.[0] as Prefab | undefined;
    // Read after the load, so the layer joins the scene that is current by then.
    const scene = director.getScene();
    const node = !err && prefab && scene ? instantiate(prefab) : null;
    const layer = node?.getComponent(commonLevelUpgradeLayer) ?? null;
    // A failure still calls closeFn, since no OK button will appear to do it.
    if (!node || !layer || !scene) {
      gameErrorLog("load common level upgrade layer error => ", err ?? "no layer");
      node?.destroy();
      closeFn?.();
      return;
    }
    node.setPosition(0, 0);
    scene.addChild(node, LEVEL_UPGRADE_Z);
    layer.show(level, closeFn);
  });
}
