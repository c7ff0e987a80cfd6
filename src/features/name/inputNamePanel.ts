/**
 * The name dialog: an edit box with a cartoon figure beside it that fidgets while no name is
 * entered and looks pleased once one is, a dice that fills in a random name of the language,
 * and a save that refuses empty names and names holding a banned word. The first name is free;
 * every later save first asks for a rewarded video. The module keeps one instance, taken off
 * the scene on closing and put back on the next opening.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { name_config } from "../../core/i18n/name_config";
import { gameLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import {
  type Action,
  callFunc,
  delayTime,
  elasticOut,
  moveTo,
  repeatForever,
  scaleTo,
  sequence,
} from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { EditBox } from "../../engine/widgets/editBox";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { DialogModule } from "../../ui/widgets/dialogModule";

export const INPUT_NAME_PANEL_PREFAB = "prefab/inputNamePanel";
export const CHANGE_NAME_VIDEO = "change_name";
const AD_ID = "修改名字";
/** The record's name before the player chose one. */
const DEFAULT_NAME = "player";
const POP_SECONDS = 0.6;
const FIDGET_X = 5;
const FIDGET_SECONDS = 0.05;
const FLOURISH_STEP = 1 / 12;
/** How much of the save button shows while an error blocks it (0–255). */
const BLOCKED_OPACITY = 150;

export type CloseFn = () => void;

/** No name entered yet: the empty text or the record's default name. */
export function isNoName(text: string): boolean {
  return text === "" || text === DEFAULT_NAME;
}

export class inputNamePanel extends baseComponent {
  panelNode: Node | null = null;
  shadeNode: Node | null = null;
  animSp: Sprite | null = null;
  animSfList: SpriteFrame[] = [];
  talkLabel: Label | null = null;
  errorLabel: Label | null = null;
  inputEditBox: EditBox | null = null;
  adIconNode: Node | null = null;
  saveBtn: Button | null = null;
  _isWaitInput = false;
  _isEditing = false;
  _waitTween: Action | null = null;
  _closeFunc: CloseFn | null = null;
  private _flourish: Action | null = null;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  onDestroy(): void {
    super.onDestroy();
    dialogs.forget(this);
  }

  show(closeFn?: CloseFn | null): void {
    this.node.active = true;
    this._closeFunc = closeFn ?? null;
    const panel = this.panelNode;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0;
      panel.runAction(scaleTo(POP_SECONDS, 1).easing(elasticOut()));
    }
    if (this.inputEditBox) this.inputEditBox.string = String(dataPlayer.getName() ?? "");
    this._hideError();
    this._playWaitInputAnim();
    if (!this._isWaitInput) this._showInputCompleted();
    const paidChange = dataPlayer.getChangeNameCount() > 0;
    if (this.adIconNode) this.adIconNode.active = paidChange;
    if (paidChange) gameEvent("视频广告显示", { id: AD_ID });
  }

  hide(): void {
    this.node.removeFromParent();
    this._isWaitInput = false;
    this._isEditing = false;
    this._stopWait();
    this._stopFlourish();
    const close = this._closeFunc;
    this._closeFunc = null;
    close?.();
  }

  _text(): string {
    return this.inputEditBox?.string ?? "";
  }

  _playWaitInputAnim(): void {
    if (this._isWaitInput) return;
    if (!isNoName(this._text())) {
      this._showInputCompleted();
      return;
    }
    this._stopWait();
    this._stopFlourish();
    const figure = this.animSp?.node;
    if (figure) {
      figure.x = 0;
      this._setFrame(0);
      this._waitTween = figure.runAction(
        repeatForever(
          sequence(moveTo(FIDGET_SECONDS, FIDGET_X, figure.y), moveTo(FIDGET_SECONDS, -FIDGET_X, figure.y)),
        ),
      );
    }
    if (this.talkLabel) this.talkLabel.string = lang("other.input_name_text_1");
    this._isWaitInput = true;
  }

  _showInputCompleted(): void {
    this._setFrame(2);
    if (this.talkLabel) this.talkLabel.string = lang("other.input_name_text_2");
  }

  _playInputCompletedAnim(): void {
    this._isWaitInput = false;
    this._stopWait();
    const figure = this.animSp?.node;
    if (figure) figure.x = 0;
    if (this.talkLabel) this.talkLabel.string = lang("other.input_name_text_2");
    // The figure leaves the waiting pose at once and passes through the in-between pose.
    this._setFrame(0);
    this._stopFlourish();
    this._flourish =
      figure?.runAction(
        sequence(
          delayTime(FLOURISH_STEP),
          callFunc(() => this._setFrame(1)),
          delayTime(FLOURISH_STEP),
          callFunc(() => this._setFrame(2)),
        ),
      ) ?? null;
  }

  _showError(): void {
    if (this.errorLabel) this.errorLabel.node.active = true;
    if (this.saveBtn) {
      this.saveBtn.interactable = false;
      this.saveBtn.node.opacity = BLOCKED_OPACITY;
    }
  }

  _hideError(): void {
    if (this.errorLabel) this.errorLabel.node.active = false;
    if (this.saveBtn) {
      this.saveBtn.interactable = true;
      this.saveBtn.node.opacity = 255;
    }
  }

  onTouchRandom(): void {
    const name = name_config.randomName();
    if (name && this.inputEditBox) this.inputEditBox.string = name;
    if (this._isWaitInput) this._playInputCompletedAnim();
    else if (!this._isEditing) this._showInputCompleted();
    this._hideError();
  }

  onTouchOk(): void {
    if (dataPlayer.getChangeNameCount() > 0) {
      gameEvent("视频广告播放", { id: AD_ID });
      sdk.showVideoAd(CHANGE_NAME_VIDEO, () => {
        gameEvent("视频广告成功", { id: AD_ID });
        this._save();
      });
      return;
    }
    this._save();
  }

  onTouchClose(): void {
    this.hide();
  }

  onEditingDidBegan(): void {
    gameLog("onEditingDidBegan");
    this._isEditing = true;
    this._playWaitInputAnim();
    this._hideError();
  }

  onEditingTextChange(text: string): void {
    gameLog("onEditingTextChange => ", text);
    if (isNoName(this._text())) this._playWaitInputAnim();
    else if (this._isWaitInput) this._playInputCompletedAnim();
  }

  onEditingDidEnded(text: string): void {
    gameLog("onEditingDidEnded => ", text);
    this._isEditing = false;
    const value = this._text();
    if (value === "" || name_config.checkDirtyWord(value)) {
      this._playWaitInputAnim();
      this._showError();
    } else if (this._isWaitInput) this._playInputCompletedAnim();
  }

  onEditingRetrun(): void {
    gameLog("onEditingRetrun");
  }

  /** The checks on the text as typed (untrimmed), then the record's own save. */
  private _save(): void {
    if (!this.nodeIsValid()) return;
    const text = this._text();
    if (text === "") {
      this._showError();
      this._playWaitInputAnim();
      return;
    }
    if (text === dataPlayer.getName()) {
      this.hide();
      return;
    }
    if (name_config.checkDirtyWord(text)) {
      this._showError();
      this._playWaitInputAnim();
      return;
    }
    dataPlayer.setName(text);
    eventMgr.dispatchEvent("evt_refresh_name");
    this.hide();
  }

  private _setFrame(i: number): void {
    if (this.animSp) this.animSp.spriteFrame = this.animSfList[i] ?? null;
  }

  private _stopWait(): void {
    if (this._waitTween) this.animSp?.node.stopAction(this._waitTween);
    this._waitTween = null;
  }

  private _stopFlourish(): void {
    if (this._flourish) this.animSp?.node.stopAction(this._flourish);
    this._flourish = null;
  }
}

const dialogs = new DialogModule(INPUT_NAME_PANEL_PREFAB, inputNamePanel, "load input name panel error => ");

/** Opens the name dialog; `closeFn` runs when it closes, or at once when it cannot be loaded. */
export function show(closeFn?: CloseFn | null): void {
  dialogs.open((panel) => panel.show(closeFn), closeFn);
}

/** Tests start each case without a kept dialog. */
export function resetInputNamePanelForTests(): void {
  dialogs.reset();
}
