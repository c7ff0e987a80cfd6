/**
 * The research panel: the strip of every research level, the forging power, the selected
 * level's weapon with its harm (and a sword's uses), and either the start button with the power
 * the level needs or, while that level is being researched, its countdown, what speeds it and a
 * video that skips 30 minutes.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { elasticOut, tween } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { Button } from "../../../engine/widgets/button";
import { Label } from "../../../engine/widgets/label";
import { Layout } from "../../../engine/widgets/layout";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import type { ScrollView } from "../../../engine/widgets/scrollView";
import type { Sprite } from "../../../engine/widgets/sprite";
import { commonAttribute } from "../../../ui/widgets/commonAttribute";
import { PlantDialog } from "../plantDialog";
import { show as showGuideStep } from "../tutorial/weaponPlantGuideLayer";
import { showWeaponPicture } from "./weaponPicture";
import { weaponPlantBoffinPanelListItem } from "./weaponPlantBoffinPanelListItem";

/**
 * Research level from which the fourth tutorial step may show: at or past it, so a step whose
 * overlay once failed to load cannot wait for a level the player has already left behind.
 */
export const GUIDE_STEP4_LEVEL = 8;

export const BOFFIN_PANEL_PREFAB = "prefab/weaponPlantBoffinPanel";
export const BOFFIN_VIDEO = "weapon_upgrade";
const AD_ID = "武器研发";
/**
 * Short enough that the shown second changes soon after the real one.
 */
const COUNTDOWN_SEC = 0.1;
const SPEED_ON = { r: 255, g: 194, b: 36, a: 255 };
const SPEED_OFF = { r: 207, g: 207, b: 207, a: 255 };

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Whole seconds as h:m:s, each part at least two digits; the hours have no upper limit. */
export function formatCountdown(sec: number): string {
  // 3725.8 seconds becomes 3725, then 1, 2 and 5, shown as 01:02:05. A negative rest shows as
  // 00:00:00.
  const s = Math.max(0, Math.floor(sec));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return `${two(h)}:${two(m)}:${two(s % 60)}`;
}

/** The pip row a node holds: on the node itself or on its child of that name. */
function pipsOf(node: Node | null): commonAttribute | null {
  return (
    node?.getComponent(commonAttribute) ??
    node?.getChildByName("commonAttribute")?.getComponent(commonAttribute) ??
    null
  );
}

function labelOf(node: Node | null, path: string): Label | null {
  return node?.find(path)?.getComponent(Label) ?? null;
}

/**
 * Everything shown depends on _selectLevel and on dataPlayer: show picks the level,
 * __selectWeaponItem marks its cell, and __refreshWeaponInfo then chooses between the start side
 * and the countdown side. A scheduled tick keeps the countdown moving. Buttons act through
 * dataPlayer and redraw afterwards, and each way of closing goes through onTouchClose, which runs
 * the caller's callback.
 */
export class weaponPlantBoffinPanel extends baseComponent {
  panelNode: Node | null = null;
  scrollview: ScrollView | null = null;
  scrollviewMaskNode: Node | null = null;
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  powerLabel: Label | null = null;
  weaponSp: Sprite | null = null;
  attributeHarmNode: Node | null = null;
  attributeUseCountNode: Node | null = null;
  unlockTipNode: Node | null = null;
  upgradeTipLabel: Label | null = null;
  upgradeProgress: ProgressBar | null = null;
  speedUpTipLabel: Label | null = null;
  upgradeBtn: Node | null = null;
  speedUpBtn: Node | null = null;
  tipLabel: Label | null = null;
  _itemList: weaponPlantBoffinPanelListItem[] = [];
  /**
   * Level whose details are on view, which need not be the one being researched. 0 until show has
   * selected one.
   */
  _selectLevel = 0;
  _closeFunc: (() => void) | null = null;
  private readonly _countdown = (): void => this.__refreshUpgradeTime();
  private readonly _onCompletedPop = (): void => this.onTouchClose();

  /**
   * Builds one cell for each level from 1 to the highest. The layout is updated at once because
   * show scrolls by a cell's x, which would otherwise not be settled yet.
   */
  onLoad(): void {
    const list = this.listNode;
    const prefab = this.itemPrefab;
    if (!list || !prefab) return;
    for (let level = 1; level <= dataPlayer.weaponPlantMaxWeaponLevel(); level++) {
      const node = instantiate(prefab);
      list.addChild(node);
      const cell = node.getComponent(weaponPlantBoffinPanelListItem);
      if (!cell) continue;
      cell.init(this, level);
      this._itemList.push(cell);
    }
    list.getComponent(Layout)?.updateLayout();
  }

  onEnable(): void {
    this.openNodeTouch();
    this.schedule(this._countdown, COUNTDOWN_SEC);
    // Sent by the research table when the time is up. The panel gets out of the way so that the
    // completion pop-up can follow.
    eventMgr.addEvent("evt_weapon_plant_weapon_upgrade_completed_pop", this._onCompletedPop, this);
  }

  onDisable(): void {
    this.closeNodeTouch();
    this.unschedule(this._countdown);
    eventMgr.removeEvent("evt_weapon_plant_weapon_upgrade_completed_pop", this._onCompletedPop, this);
  }

  show(closeFunc?: () => void): void {
    this._closeFunc = closeFunc ?? null;
    const panel = this.panelNode;
    if (panel) {
      // An opening animation left from an earlier show would otherwise keep changing the scale
      // that is set to 0 here.
      panel.stopAllActions();
      panel.scale = 0;
      tween(panel)
        .to(0.6, { scale: 1 }, { easing: elasticOut(0.5) })
        .start();
    }
    if (dataPlayer.weaponPlantWeaponIsUpgrading()) gameEvent("视频广告显示", { id: AD_ID });
    // Opens on the next level to research, held at the highest: with a top level of 20, weapon
    // level 7 opens 8 and weapon level 20 opens 20.
    const level = Math.min(dataPlayer.weaponPlantGetWeaponLevel() + 1, dataPlayer.weaponPlantMaxWeaponLevel());
    // The weapon level may have risen since the cells were last drawn, and selecting redraws only
    // the cells whose selection changes.
    for (const cell of this._itemList) cell.refresh();
    this.__selectWeaponItem(level, true);
    if (this.powerLabel) this.powerLabel.string = String(dataPlayer.weaponPlantGetPower());
    // Runs after the selection, which decides whether the button that the tutorial points at is
    // visible.
    this._guide();
  }

  /**
   * Step 2 takes precedence over step 4. If neither may show and the last completed step is 3 or
   * 6, a tutorial overlay that is still open is told to close.
   */
  private _guide(): void {
    const btn = this.upgradeBtn;
    if (dataPlayer.weaponPlantGuideIsCanShow(2)) {
      if (btn) showGuideStep(2, btn);
    } else if (dataPlayer.weaponPlantGetWeaponLevel() >= GUIDE_STEP4_LEVEL && dataPlayer.weaponPlantGuideIsCanShow(4)) {
      if (btn) showGuideStep(4, btn);
    } else {
      const id = dataPlayer.weaponPlantGetGuideCompletedId();
      if (id === 3 || id === 6) eventMgr.dispatchEvent("evt_weapon_plant_guide_layer_close");
    }
  }

  /**
   * No scrolling on a tap: the cell is already in view, and moving the strip under the finger
   * would be a jump.
   */
  onTouchWeaponItem(level: number): void {
    this.__selectWeaponItem(level, false);
  }

  __selectWeaponItem(level: number, scroll: boolean): void {
    this._selectLevel = level;
    for (const cell of this._itemList) {
      if (cell.getWeaponLevel() !== level) {
        // Cells that were not selected are skipped, so a change of selection redraws two cells at
        // most, not the whole strip.
        if (cell._select) cell.cancelSelect();
        continue;
      }
      cell.select();
      if (scroll && this.scrollview) {
        const width = this.scrollviewMaskNode?.width ?? 0;
        // Brings the cell to the middle of the visible strip: x 900 with a mask 600 wide gives
        // offset 600. The time of 0 makes it a jump.
        this.scrollview.scrollToOffset({ x: cell.node.x - width / 2, y: 0 }, 0);
      }
    }
    this.__refreshWeaponInfo();
  }

  __refreshWeaponInfo(): void {
    const L = this._selectLevel;
    const next = dataPlayer.weaponPlantGetWeaponLevel() + 1;
    const row = dataPlayer.weaponPlantGetWeaponLevelConfig(L);
    showWeaponPicture(this.weaponSp, L);
    const harm = pipsOf(this.attributeHarmNode);
    const uses = pipsOf(this.attributeUseCountNode);
    if (row?.weaponType === 1) {
      const sword = dataPlayer.getSwordLevelConfig(row.weaponLevel);
      harm?.initHarm(sword?.harm ?? 0);
      uses?.initSwordUseCount(sword?.useCount ?? 0);
      if (this.attributeUseCountNode) this.attributeUseCountNode.active = true;
    } else {
      // A level without a config row, or a bullet without one, shows a harm of 0.
      harm?.initHarm((row && dataPlayer.getBulletLevelConfig(row.weaponLevel)?.harm) || 0);
      if (this.attributeUseCountNode) this.attributeUseCountNode.active = false;
    }
    // Hidden first and switched on again by _tip where there is something to say. When the
    // research can be started no tip is set, so it stays hidden.
    this._show(this.tipLabel?.node, false);
    // Only the next level can be under research. Viewing another level meanwhile shows the start
    // side with its button disabled, and at the top level next lies past the strip, so this is
    // false there.
    const researching = dataPlayer.weaponPlantWeaponIsUpgrading() && L === next;
    this._show(this.upgradeProgress?.node, researching);
    this._show(this.upgradeTipLabel?.node, researching);
    this._show(this.speedUpTipLabel?.node, researching);
    this._show(this.unlockTipNode, !researching);
    this._show(this.upgradeBtn, !researching);
    this._show(this.speedUpBtn, researching);
    if (researching) {
      if (this.upgradeTipLabel) {
        this.upgradeTipLabel.string = `${lang("weapon_plant.ui_boffin_text_3", dataPlayer.getUnlockHeroCount())}  ${lang("weapon_plant.ui_boffin_text_4", dataPlayer.weaponPlantGetLevel())}`;
      }
      const speed = this.speedUpTipLabel;
      if (speed) {
        const on = dataPlayer.weaponPlantIsSpeedUp();
        speed.string = lang(on ? "weapon_plant.ui_boffin_text_5" : "weapon_plant.ui_boffin_text_6");
        speed.color = on ? SPEED_ON : SPEED_OFF;
      }
      this._tip("weapon_plant.ui_boffin_text_7");
      // Fills in the bar and time now instead of at the next tick. It needs the bar to be active
      // already, which the calls above see to.
      this.__refreshUpgradeTime();
      return;
    }
    const unlock = labelOf(this.unlockTipNode, "layout/label");
    if (unlock) unlock.string = lang("weapon_plant.ui_boffin_text_8", row?.upgradeNeedPower ?? 0);
    const btnLabel = labelOf(this.upgradeBtn, "label");
    const button = this.upgradeBtn?.getComponent(Button);
    // These defaults serve levels that are not next in line: button disabled and its own text.
    let enabled = false;
    let text = "weapon_plant.ui_boffin_text_12";
    if (L === next && row) {
      // Exactly enough power is enough: a need of 500 with 480 held leaves the button disabled and
      // adds a tip, while 500 enables it.
      enabled = dataPlayer.weaponPlantGetPower() >= row.upgradeNeedPower;
      text = enabled ? "weapon_plant.ui_boffin_text_9" : "weapon_plant.ui_boffin_text_10";
      if (!enabled) this._tip("weapon_plant.ui_boffin_text_11");
    } else {
      this._tip("weapon_plant.ui_boffin_text_13");
    }
    if (button) button.interactable = enabled;
    if (btnLabel) btnLabel.string = lang(text);
  }

  private _show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private _tip(key: string): void {
    if (!this.tipLabel) return;
    this.tipLabel.node.active = true;
    this.tipLabel.string = lang(key);
  }

  /**
   * Called by the tick as well as directly, so it checks for itself that a research runs and that
   * the bar is visible; with another level selected it does nothing.
   */
  __refreshUpgradeTime(): void {
    const bar = this.upgradeProgress;
    if (!bar?.node.activeInHierarchy || !dataPlayer.weaponPlantWeaponIsUpgrading()) return;
    const need = dataPlayer.weaponPlantWeaponUpgradeNeedSec();
    const left = dataPlayer.weaponPlantWeaponUpgradeRemainSec();
    bar.progress = need > 0 ? Math.min(1, Math.max(0, (need - left) / need)) : 1;
    const label = labelOf(bar.node, "label");
    // At 0 seconds the text changes from the countdown to a fixed one, which stays until the
    // research is completed or the panel closes.
    if (label) {
      label.string =
        left > 0 ? lang("weapon_plant.ui_boffin_text_2", formatCountdown(left)) : lang("weapon_plant.ui_boffin_text_1");
    }
  }

  /**
   * The button's enabled state was worked out when the level was last drawn, so dataPlayer is
   * asked again here. A refused start leaves the panel open and unchanged.
   */
  onTouchUpgrade(): void {
    if (!dataPlayer.weaponPlantWeaponIsCanUpgrade(this._selectLevel)) return;
    if (!dataPlayer.weaponPlantWeaponUpgradeStart()) return;
    this.__refreshWeaponInfo();
    this.__refreshUpgradeTime();
    this.onTouchClose();
  }

  onTouchSpeedUp(): void {
    if (!dataPlayer.weaponPlantWeaponIsUpgrading()) return;
    gameEvent("视频广告播放", { id: AD_ID });
    // The time is cut only in this callback. The redraw after it does nothing if the panel was
    // closed while the video played.
    sdk.showVideoAd(BOFFIN_VIDEO, () => {
      gameEvent("视频广告成功", { id: AD_ID });
      dataPlayer.weaponPlantWeaponUpgradeReduceSec();
      this.__refreshUpgradeTime();
    });
  }

  /**
   * The parent check turns a second call into a no-op, which matters because the button, a started
   * research and the repeated completion event can each close the panel.
   */
  onTouchClose(): void {
    if (!this.node.parent) return;
    this.node.removeFromParent();
    const done = this._closeFunc;
    // Cleared before the call, so the callback runs once, and one that opens the panel again
    // doesn't have its new callback wiped.
    this._closeFunc = null;
    done?.();
    // The overlay pointing at this panel's button is closed first; only then may the check bring
    // up a further tutorial step.
    eventMgr.dispatchEvent("evt_weapon_plant_guide_layer_close");
    if (dataPlayer.weaponPlantGetGuideCompletedId() === 4) eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
  }
}

/**
 * One dialog serves the whole module, so show and livePanel refer to the same panel.
 */
const dialog = new PlantDialog(BOFFIN_PANEL_PREFAB, weaponPlantBoffinPanel, "load weaponPlantBoffinPanel error => ");

/** Opens the research panel; `closeFunc` runs once when it closes, or at once when it cannot open. */
export function show(closeFunc?: () => void): void {
  dialog.open(
    (panel) => panel.show(closeFunc),
    () => closeFunc?.(),
  );
}

/** The live panel while it exists (tests and the tutorial read it). */
export function livePanel(): weaponPlantBoffinPanel | null {
  return dialog.instance;
}
