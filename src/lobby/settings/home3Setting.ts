/**
 * The settings pop-up: music, sound and vibration switches, stored at once, and the language
 * row that opens the chooser. Each open makes a new pop-up; its close button destroys it. A
 * touch beside the panel makes the panel hop, so the player sees where to close it.
 */
import { baseComponent } from "../../core/baseComponent";
import { config } from "../../core/config";
import { lang } from "../../core/i18n/lang";
import { buildFlags } from "../../core/sdk/buildFlags";
import { callFunc, elasticOut, jumpBy, moveTo, scaleTo, sequence } from "../../engine/actions";
import { audio } from "../../engine/audio";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import type { home3SettingLang } from "./home3SettingLang";

/** Where a knob rests: right for on, left for off. */
const KNOB_X = 40;

export class home3Setting extends baseComponent {
  bgNode: Node | null = null;
  actNode: Node | null = null;
  musicBtn: Node | null = null;
  soundBtn: Node | null = null;
  vibrateBtn: Node | null = null;
  /** [0] the knob picture for on, [1] for off. */
  onAndOffSf: SpriteFrame[] = [];
  /** The lobby music that switching music on starts. */
  backgroundMusic = "";
  vibrateNode: Node | null = null;
  langNode: Node | null = null;
  langLabel: Label | null = null;
  langLayer: home3SettingLang | null = null;

  onLoad(): void {
    // Two build flags decide which rows remain: openKS takes away the vibration row, and the
    // language row stays only when openTolvaneApp is set.
    if (buildFlags.openKS && this.vibrateNode) this.vibrateNode.active = false;
    if (!buildFlags.openTolvaneApp && this.langNode) this.langNode.active = false;
    const size = director.getVisibleSize();
    this.bgNode?.setContentSize(size.width, size.height);
    const panel = this.actNode;
    if (panel) {
      // The scale has to be 0 before the action starts, since scaleTo grows from the current
      // scale; the elastic easing swings past 1 and settles there within half a second.
      panel.scale = 0;
      panel.runAction(scaleTo(0.5, 1).easing(elasticOut(0.5)));
    }
    if (this.langLabel) this.langLabel.string = lang("common.lang");
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  start(): void {
    // The stored values are only drawn here, without a slide; a setting that was never stored
    // counts as off.
    const s = config.setting;
    this._refreshButtonOnOrOff(this.musicBtn, !!s.musicOpen, false);
    this._refreshButtonOnOrOff(this.soundBtn, !!s.soundOpen, false);
    this._refreshButtonOnOrOff(this.vibrateBtn, !!s.vibrateOpen, false);
  }

  onNodeTouch(): void {
    const panel = this.actNode;
    // The opening scale and a hop in progress both count as running actions, so touches during
    // them are ignored and hops cannot pile up. The jump has no net movement, so the panel lands
    // where it stood.
    if (!panel || panel.getNumberOfRunningActions() > 0) return;
    panel.runAction(jumpBy(0.5, 0, 0, 10, 2));
  }

  onTouchMusicSwitch(): void {
    const on = !config.setting.musicOpen;
    config.setting.musicOpen = on;
    this._refreshButtonOnOrOff(this.musicBtn, on, true);
    config.saveSetting();
    // Without a backgroundMusic, switching on is still stored but starts nothing; testing !on in
    // the second branch keeps that case from stopping the music.
    if (on && this.backgroundMusic) audio.playMusic(this.backgroundMusic, true);
    else if (!on) audio.stopMusic();
  }

  onTouchSoundSwitch(): void {
    config.setting.soundOpen = !config.setting.soundOpen;
    this._refreshButtonOnOrOff(this.soundBtn, config.setting.soundOpen, true);
    config.saveSetting();
  }

  onTouchVibrateSwitch(): void {
    config.setting.vibrateOpen = !config.setting.vibrateOpen;
    this._refreshButtonOnOrOff(this.vibrateBtn, config.setting.vibrateOpen, true);
    config.saveSetting();
  }

  onTouchLang(): void {
    // The chooser hides itself instead of being destroyed, so the same layer can be shown again.
    if (this.langLayer) this.langLayer.node.active = true;
  }

  closeCb(): void {
    this.node.destroy();
  }

  /**
   * Moves the knob to the side for the state and gives it the matching picture and word. Switching
   * on with animation: end is 40, the knob is put at -40, slides to 40 in 0.1 seconds, and only
   * then shows onAndOffSf[0] and "on".
   */
  _refreshButtonOnOrOff(knob: Node | null, on: boolean, animate: boolean): void {
    if (!knob) return;
    const end = on ? KNOB_X : -KNOB_X;
    const look = (): void => {
      const sp = knob.getComponent(Sprite);
      const frame = this.onAndOffSf[on ? 0 : 1];
      if (sp && frame) sp.spriteFrame = frame;
      const text = knob.getChildByName("text")?.getComponent(Label);
      if (text) text.string = on ? "on" : "off";
    };
    // After a quick second tap the earlier slide would otherwise go on, and its callback would
    // still paint the older state.
    knob.stopAllActions();
    knob.x = -end;
    if (animate) {
      knob.runAction(sequence(moveTo(0.1, end, knob.y), callFunc(look)));
    } else {
      knob.x = end;
      look();
    }
  }
}
