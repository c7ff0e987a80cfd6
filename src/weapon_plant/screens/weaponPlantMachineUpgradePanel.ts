/**
 * The forging-table upgrade: the table's level now and next, and a button that pays the next
 * level in gold, or, right after every third table action of the day, with a rewarded video.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, tween } from "../../engine/actions";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { show as showExchangeGold } from "../../ui/rewards/commonExchangeGoldPanel";
import { PlantDialog } from "./plantDialog";
import { machinePicturePath } from "./weaponPlantScreenParts";

export const MACHINE_UPGRADE_PANEL_PREFAB = "prefab/weaponPlantMachineUpgradePanel";
export const MACHINE_UPGRADE_VIDEO = "weapon_machine_upgrade";
/**
 * Shared by the reports of a video offered, started and granted, so the three can be matched.
 */
const AD_ID = "锻造台升级";
const UPGRADE_GOLD_SOURCE = "工坊-升级锻造台";
const GUIDE_STEP_TABLES = 6;

export class weaponPlantMachineUpgradePanel extends baseComponent {
  panelNode: Node | null = null;
  itemASp: Sprite | null = null;
  itemALevelLabel: Label | null = null;
  itemBNode: Node | null = null;
  itemBSp: Sprite | null = null;
  itemBLevelLabel: Label | null = null;
  arrowNode: Node | null = null;
  maxNode: Node | null = null;
  maxEffectNode: Node | null = null;
  btn: Node | null = null;
  btnNameLabel: Label | null = null;
  btnIconSp: Sprite | null = null;
  /**
   * Indexed by the face given to _setPrice: 0 for gold, 1 for video.
   */
  btnIconSfList: SpriteFrame[] = [];
  btnIconLabel: Label | null = null;
  _machineId = 0;
  /**
   * Run only after an upgrade went through, and replaced on each show, so a former caller's
   * callback is not kept.
   */
  _succFunc: (() => void) | null = null;

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  /**
   * Fills the panel from the records at this moment. At the highest level it shows the present
   * level and the max mark, then stops; below it, it adds the next level and, if the table can be
   * upgraded, the way to pay.
   */
  show(machineId: number, succFunc?: () => void): void {
    const panel = this.panelNode;
    if (panel) {
      // An opening animation still running would go on changing the scale against the new one.
      panel.stopAllActions();
      panel.scale = 0;
      tween(panel)
        .to(0.6, { scale: 1 }, { easing: elasticOut(0.5) })
        .start();
    }
    // All hidden first, so nothing from an earlier table stays when the panel is shown again, such
    // as the max mark over a level-1 table.
    for (const n of [this.itemBNode, this.arrowNode, this.maxNode, this.maxEffectNode]) if (n) n.active = false;
    this._machineId = machineId;
    this._succFunc = succFunc ?? null;
    const level = dataPlayer.weaponPlantGetMachineInfo(machineId)?.level ?? 0;
    this._setItem(this.itemASp, this.itemALevelLabel, level);
    if (level >= dataPlayer.weaponPlantMachineMaxLevel()) {
      if (this.btn) this.btn.active = false;
      if (this.maxNode) this.maxNode.active = true;
      if (this.maxEffectNode) this.maxEffectNode.active = true;
      return;
    }
    if (this.btn) this.btn.active = dataPlayer.weaponPlantMachineIsCanUpgrade(machineId);
    if (this.btnNameLabel) this.btnNameLabel.string = lang("weapon_plant.ui_machine_upgrade_text_1");
    if (this.itemBNode) this.itemBNode.active = true;
    if (this.arrowNode) this.arrowNode.active = true;
    this._setItem(this.itemBSp, this.itemBLevelLabel, level + 1);
    // With no button there is no price to set and no video offer to report.
    if (!this.btn?.active) return;
    if (dataPlayer.weaponPlantMachineOpenOrUpgradeUseVideoAd()) {
      this._setPrice(1, lang("weapon_plant.ui_machine_upgrade_text_2"));
      gameEvent("视频广告显示", { id: AD_ID });
    } else {
      this._setPrice(0, String(dataPlayer.weaponPlantMachineUpgradeNeedDiamond(machineId, level + 1)));
    }
  }

  hide(): void {
    // hide can come twice for one upgrade, from _upgrade and then from the end of the video; the
    // second call finds no parent and does nothing.
    if (this.node.parent) this.node.removeFromParent();
  }

  onTouchClose(): void {
    this.hide();
  }

  /**
   * Reads the level and the way to pay afresh instead of relying on what show displayed. Both ways
   * end in _upgrade: gold is taken first, a video must be granted first.
   */
  onTouchOK(): void {
    const id = this._machineId;
    const machine = dataPlayer.weaponPlantGetMachineInfo(id);
    if (!machine || machine.level >= dataPlayer.weaponPlantMachineMaxLevel()) return;
    if (dataPlayer.weaponPlantMachineOpenOrUpgradeUseVideoAd()) {
      gameEvent("视频广告播放", { id: AD_ID });
      // The upgrade hangs on the grant alone. The last callback closes the panel, which after a
      // refused video is the only thing here that does.
      sdk.showVideoAd(
        MACHINE_UPGRADE_VIDEO,
        () => {
          gameEvent("视频广告成功", { id: AD_ID });
          this._upgrade(id);
        },
        undefined,
        () => this.hide(),
      );
      return;
    }
    // With 100 gold against a price of 360 this fails with nothing spent; the exchange opens and
    // the panel stays for another try.
    if (!dataPlayer.consumeDiamond(dataPlayer.weaponPlantMachineUpgradeNeedDiamond(id, machine.level + 1))) {
      showExchangeGold(UPGRADE_GOLD_SOURCE);
      return;
    }
    this._upgrade(id);
  }

  /**
   * The level is raised before the callback runs, because the table's callback compares the power
   * after the upgrade with that before. If the upgrade is refused, the panel stays open and the
   * callback is not run.
   */
  private _upgrade(id: number): void {
    if (!dataPlayer.weaponPlantMachineUpgrade(id)) return;
    this.hide();
    this._succFunc?.();
    if (dataPlayer.weaponPlantGuideIsCanShow(GUIDE_STEP_TABLES)) eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
  }

  /**
   * The level text changes at once, the picture when its load ends; a failed load is logged and
   * leaves the former picture.
   */
  private _setItem(sp: Sprite | null, label: Label | null, level: number): void {
    if (label) label.string = `Lv.${level}`;
    if (!sp) return;
    this.loadRes<SpriteFrame>(machinePicturePath(level), "spriteFrame", null, (err, sf) => {
      if (err || !sf) gameErrorLog("load weapon machine error : ", err);
      else sp.spriteFrame = sf;
    });
  }

  /**
   * A missing icon keeps the former one, while the text still changes.
   */
  private _setPrice(face: 0 | 1, text: string): void {
    const sf = this.btnIconSfList[face];
    if (this.btnIconSp && sf) this.btnIconSp.spriteFrame = sf;
    if (this.btnIconLabel) this.btnIconLabel.string = text;
  }
}

const dialog = new PlantDialog(
  MACHINE_UPGRADE_PANEL_PREFAB,
  weaponPlantMachineUpgradePanel,
  "load weaponPlantMachineUpgradePanel error => ",
);

/**
 * The callback is handed on to the panel and runs after a successful upgrade, not when the panel
 * closes.
 */
export function show(machineId: number, succFunc?: () => void): void {
  dialog.open((panel) => panel.show(machineId, succFunc));
}
