/**
 * The currency bar: gold, gems and tokens. Its gold and gem icons are where flying reward icons
 * land, and the amounts shown follow the record through spends and through the icons as they
 * land, so a reward counts up as it arrives. The bar loaded last owns the landing places.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/widgets/label";
import { HOME3_EVT } from "../home3Events";

function amount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.floor(n) : 0;
}

export class home3Topbar extends baseComponent {
  diamondIconNode: Node | null = null;
  yellowDiamondIconNode: Node | null = null;
  diamondLabel: Label | null = null;
  yellowDiamondLabel: Label | null = null;
  fuhuoCoinLabel: Label | null = null;
  _diamond = 0;
  _yellowDiamond = 0;

  private readonly _pairs: readonly EventPair[] = [
    ["evt_home_refresh_consume_diamond", () => this._readDiamond()],
    ["evt_home_refresh_consuem_yellow_diamond", () => this._readYellowDiamond()],
    ["evt_refresh_fuhuo_coin", () => this._refreshFuHuoCoin()],
    ["evt_home_fly_diamond", (v: number) => this._flyDiamond(v)],
    // Unlike the record's own rule, the label shows the exact gold once the icons are in, as
    // the gems do: a reward that split unevenly must not leave a wrong amount on screen.
    ["evt_home_fly_diamond_completed", () => this._readDiamond()],
    ["evt_home_fly_yellow_diamond", (v: number) => this._flyYellowDiamond(v)],
    ["evt_home_fly_yellow_diamond_completed", () => this._readYellowDiamond()],
  ];

  onLoad(): void {
    this.setFlyTargets();
    eventMgr.addEvents(this._pairs, this);
    this._readDiamond();
    this._readYellowDiamond();
    this._refreshFuHuoCoin();
  }

  start(): void {
    // Edge pins place the bar in their own load; the targets are taken again once all are placed.
    this.setFlyTargets();
  }

  onDestroy(): void {
    super.onDestroy();
    eventMgr.removeEvents(this._pairs, this);
  }

  setFlyTargets(): void {
    if (this.diamondIconNode)
      dataRunning.flyEffectDiamondPos = this.diamondIconNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (this.yellowDiamondIconNode)
      dataRunning.flyEffectYellowDiamondPos = this.yellowDiamondIconNode.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  onTouchDiamond(): void {}

  onTouchYellowDiamond(): void {}

  onTouchFuHuoCoin(): void {}

  onTouchRecharge(): void {
    eventMgr.dispatchEvent(HOME3_EVT.showRechargeLayer);
  }

  private _readDiamond(): void {
    this._diamond = amount(dataPlayer.getDiamond());
    if (this.diamondLabel) this.diamondLabel.string = String(this._diamond);
  }

  private _readYellowDiamond(): void {
    this._yellowDiamond = amount(dataPlayer.getYellowDiamond());
    if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = String(this._yellowDiamond);
  }

  private _refreshFuHuoCoin(): void {
    if (this.fuhuoCoinLabel) this.fuhuoCoinLabel.string = String(amount(dataPlayer.getFuHuoCoinCount()));
  }

  private _flyDiamond(value: unknown): void {
    this._diamond += amount(value);
    if (this.diamondLabel) this.diamondLabel.string = String(this._diamond);
  }

  private _flyYellowDiamond(value: unknown): void {
    this._yellowDiamond += amount(value);
    if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = String(this._yellowDiamond);
  }
}
