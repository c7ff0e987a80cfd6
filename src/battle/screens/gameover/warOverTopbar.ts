/**
 * The currency bar of the end screens: gold, gems and tokens that follow the record's change
 * notices, and the landing points of flown gold and gems, published when the bar loads so that
 * the prize panels' fly-ins count up on it. It answers the contract of the lobby's bar.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataRunning } from "../../../data/record/dataRunning";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/widgets/label";

const REFRESH_EVENTS = [
  "evt_home_refresh_gain_diamond",
  "evt_home_refresh_consume_diamond",
  "evt_home_refresh_consuem_yellow_diamond",
  "evt_home_fly_diamond_completed",
  "evt_home_fly_yellow_diamond_completed",
  "evt_refresh_fuhuo_coin",
] as const;

function amount(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.floor(n)) : "0";
}

export class warOverTopbar extends baseComponent {
  diamondIcon: Node | null = null;
  yellowDiamondIcon: Node | null = null;
  diamondLabel: Label | null = null;
  yellowDiamondLabel: Label | null = null;
  fuhuoCoinLabel: Label | null = null;

  private readonly _refresh = (): void => this.refresh();

  onLoad(): void {
    for (const name of REFRESH_EVENTS) eventMgr.addEvent(name, this._refresh, this);
    this.refresh();
  }

  start(): void {
    // Positions are final once the first layout has run.
    if (this.diamondIcon) dataRunning.flyEffectDiamondPos = this.diamondIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
    if (this.yellowDiamondIcon)
      dataRunning.flyEffectYellowDiamondPos = this.yellowDiamondIcon.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  onDestroy(): void {
    super.onDestroy();
    for (const name of REFRESH_EVENTS) eventMgr.removeEvent(name, this._refresh, this);
  }

  refresh(): void {
    if (this.diamondLabel) this.diamondLabel.string = amount(dataPlayer.getDiamond());
    if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = amount(dataPlayer.getYellowDiamond());
    if (this.fuhuoCoinLabel) this.fuhuoCoinLabel.string = amount(dataPlayer.getFuHuoCoinCount());
  }

  onTouchDiamond(): void {}
  onTouchYellowDiamond(): void {}
  onTouchFuHuoCoin(): void {}
}
