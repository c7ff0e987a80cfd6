/**
 * The lobby's small status widgets: the mail icon with its mark, the name plate with its rename
 * button, the forge button whose picture follows the forge, and the VIP badge. Each recomputes
 * what it shows from the player record when the event bus announces a change.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { type Action, callFunc, delayTime, type FiniteTimeAction, repeatForever, sequence } from "../../engine/actions";
import { Component } from "../../engine/component";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { INPUT_NAME_PREFAB, MAIL_LAYER_PREFAB, openLobbyDialog, VIP_PANEL_PREFAB } from "../home3Dialogs";

type Pairs = readonly EventPair[];

/**
 * Adding and removing must get the same pairs. Each widget builds its array once as a field, so
 * the handlers given to removeEvents are the very functions that were added.
 */
function listen(owner: object, pairs: Pairs, on: boolean): void {
  if (on) eventMgr.addEvents(pairs, owner);
  else eventMgr.removeEvents(pairs, owner);
}

export class home3MailIcon extends baseComponent {
  redPointNode: Node | null = null;
  private readonly _pairs: Pairs = [["evt_home_refresh_mail", () => this.refresh()]];

  start(): void {
    this.refresh();
  }

  onEnable(): void {
    listen(this, this._pairs, true);
  }

  onDisable(): void {
    listen(this, this._pairs, false);
  }

  refresh(): void {
    const list = dataPlayer.getMailList();
    // Anything other than an array counts as an empty mailbox, so the mark goes out instead of the
    // check failing.
    if (this.redPointNode) this.redPointNode.active = Array.isArray(list) && list.length > 0;
  }

  onTouchMail(): void {
    openLobbyDialog(this, MAIL_LAYER_PREFAB, "load home mail layer error => ");
    gameEvent("主页点击", { name: "邮件" });
  }
}

export class home3Name extends baseComponent {
  nameLabel: Label | null = null;
  changeNameBtnNode: Node | null = null;
  /**
   * Decided once in start and read again on each touch, so the button's visibility and its handler
   * agree until the next load.
   */
  private _allowChangeName = false;
  private readonly _pairs: Pairs = [["evt_refresh_name", () => this.refresh()]];

  start(): void {
    this._allowChangeName = this._isAllowChangeName();
    if (this.changeNameBtnNode) this.changeNameBtnNode.active = this._allowChangeName;
    this.refresh();
  }

  onEnable(): void {
    listen(this, this._pairs, true);
  }

  onDisable(): void {
    listen(this, this._pairs, false);
  }

  refresh(): void {
    if (this.nameLabel) this.nameLabel.string = String(dataPlayer.getName() ?? "");
  }

  _isAllowChangeName(): boolean {
    // A war count that is missing or not a number becomes 0 and so forbids renaming.
    return !!sdk.isSupportModifyName() && (Number(dataPlayer.getWarCount()) || 0) > 0;
  }

  onTouchChangeName(): void {
    if (!this._allowChangeName) return;
    gameEvent("主页点击", { name: "修改名字" });
    openLobbyDialog(this, INPUT_NAME_PREFAB, "load input name panel error => ");
  }
}

/**
 * Shows one of three looks: lock while the forge is closed, a looping set of pictures while
 * research runs, and the waiting picture otherwise. onLoad builds the loop as a template, and
 * refresh, the only place that starts or stops it, runs a copy and keeps that copy in _running.
 */
export class home3WeaponPlantButton extends baseComponent {
  sp: Sprite | null = null;
  upgradeSfList: SpriteFrame[] = [];
  lockSf: SpriteFrame | null = null;
  waitSf: SpriteFrame | null = null;
  _upgradeTw: Action | null = null;
  private _running: Action | null = null;
  private readonly _pairs: Pairs = [
    ["evt_match_level_upgrade", () => this.refresh()],
    ["evt_weapon_plant_weapon_upgrade_start", () => this.refresh()],
    ["evt_weapon_plant_weapon_upgrade_completed", () => this.refresh()],
  ];

  onLoad(): void {
    // Six pictures a second, for ever; built once and restarted while research runs.
    const steps: FiniteTimeAction[] = [];
    this.upgradeSfList.forEach((frame) => {
      steps.push(
        delayTime(1 / 6),
        callFunc(() => this._set(frame)),
      );
    });
    // Without pictures there is nothing to repeat, so the template stays null and refresh starts
    // no animation.
    this._upgradeTw = steps.length > 0 ? repeatForever(sequence(steps)) : null;
  }

  onEnable(): void {
    listen(this, this._pairs, true);
    // Events are not heard while the button is disabled, so the state is read afresh on each
    // enable. This also gives the first picture, as there is no start method.
    this.refresh();
  }

  onDisable(): void {
    listen(this, this._pairs, false);
  }

  refresh(): void {
    // The old loop must end before a new picture is set, or its next step would paint over the
    // lock or waiting picture; it also keeps repeated events from adding loops.
    if (this._running) this.node.stopAction(this._running);
    this._running = null;
    try {
      if (!dataPlayer.weaponPlantIsOpen()) this._set(this.lockSf);
      else if (dataPlayer.weaponPlantWeaponIsUpgrading()) {
        // The loop begins with a delay of a sixth of a second, so the first picture is set
        // directly to replace the old look at once.
        this._set(this.upgradeSfList[0] ?? null);
        if (this._upgradeTw) this._running = this.node.runAction(this._upgradeTw.clone());
      } else this._set(this.waitSf);
    } catch (e) {
      // If reading the forge's state throws, the button falls back to the lock picture and the
      // lobby goes on.
      gameErrorLog("weapon plant button error : ", e);
      this._set(this.lockSf);
    }
  }

  private _set(frame: SpriteFrame | null): void {
    // A null frame leaves the present picture in place instead of blanking the button.
    if (this.sp && frame) this.sp.spriteFrame = frame;
  }
}

export class home3VIPButton extends Component {
  sp: Sprite | null = null;
  sfList: SpriteFrame[] = [];
  private readonly _pairs: Pairs = [["evt_vip_refresh", () => this.refresh()]];
  /** The component that loads the VIP panel for it (the VIP button has no loads of its own). */
  loader: baseComponent | null = null;

  onEnable(): void {
    listen(this, this._pairs, true);
    this.refresh();
  }

  onDisable(): void {
    listen(this, this._pairs, false);
  }

  refresh(): void {
    // Turns whatever the record holds into a whole level of at least 0: 3.7 gives 3, while a
    // missing record, text that is no number or a negative value gives 0.
    const level = Math.max(0, Math.floor(Number(dataPlayer.getVIPInfo()?.level) || 0));
    // The top picture serves all higher levels: with eleven pictures, level 14 uses index 10. An
    // empty list gives index -1, hence no frame, and the picture stays as it is.
    const frame = this.sfList[Math.min(level, this.sfList.length - 1)];
    if (this.sp && frame) this.sp.spriteFrame = frame;
  }

  onTouchVIP(): void {
    gameEvent("主页点击", { name: "VIP" });
    // The click is reported even when no loader is set; in that case no panel opens.
    if (this.loader) openLobbyDialog(this.loader, VIP_PANEL_PREFAB, "load home vip panel error => ");
  }
}
