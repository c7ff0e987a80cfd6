/**
 * The kill banner queue of the battle scene (`tip` of `war`): every request waits its turn,
 * oldest first and without limit, and one banner shows at a time. The next banner starts in
 * the very moment the one before it calls its completion.
 *
 * A banner's tree is built from its prefab ahead of its kill: one spare waits off the scene,
 * built when the queue starts and again a frame after each is taken, so the kill's own frame
 * only attaches it (the first build also draws the banner's pictures). Every banner is still a
 * fresh tree that shows once; when no spare is ready the banner is built on the spot.
 *
 * While the spare waits, it lays out the fighters' names and draws their pictures ahead, one
 * name on one plate a frame, so that a kill's banner finds them made.
 */
import { baseComponent } from "../../../core/baseComponent";
import { gameErrorLog } from "../../../core/log";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { labelPicturesKnown } from "../../../engine/widgets/label";
import { type WarBannerRole, warScreensBattle } from "./warBannerPorts";
import { PLAIN_TIP_TYPE } from "./warKillTipTable";
import { warPopKillTip2 } from "./warPopKillTip2";

/** A banner stands this far above the place its prefab gives it. */
export const BANNER_RAISE_Y = 480;

export interface KillTipRequest {
  tipType: number;
  from: WarBannerRole;
  killType: number;
  target: WarBannerRole;
}

export class warUITips extends baseComponent {
  popKillTipPrefab: Prefab | null = null;
  _popTipList: KillTipRequest[] = [];
  _popTipIsShow = false;
  /** The next banner's tree, built ahead and not on any scene. */
  _spare: Node | null = null;
  /** A spare was just taken: the next one waits for a later frame than the kill's. */
  _spareWait = false;
  /** Names prepared ahead on the spare: fighter index × 2, plus 1 for the victim's plate. */
  _prepared = 0;

  start(): void {
    this._buildSpare();
  }

  update(_dt: number): void {
    if (this._spareWait) this._spareWait = false;
    else if (!this._spare) this._buildSpare();
    else this._prepareNext(this._spare);
  }

  private _prepareNext(spare: Node): void {
    const roles = warScreensBattle()?._roleList;
    if (!roles || this._prepared >= roles.length * 2 || !labelPicturesKnown()) return;
    const role = roles[this._prepared >> 1];
    spare.getComponent(warPopKillTip2)?.prepareName(role?.getName() ?? "", (this._prepared & 1) === 1);
    this._prepared++;
  }

  override onDestroy(): void {
    this._spare?.destroy();
    this._spare = null;
    super.onDestroy();
  }

  private _buildSpare(): void {
    if (this._spare || !this.popKillTipPrefab || !this.nodeIsValid()) return;
    this._spare = instantiate(this.popKillTipPrefab);
  }

  /** The spare when there is one (the next is built a frame later), else a tree built now. */
  private _takeBanner(): Node | null {
    const spare = this._spare;
    if (spare) {
      this._spare = null;
      this._spareWait = true;
      return spare;
    }
    return this.popKillTipPrefab ? instantiate(this.popKillTipPrefab) : null;
  }

  popFirstKill(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(1, from, killType, target);
  }
  popKillTip2(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(2, from, killType, target);
  }
  popKillTip3(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(3, from, killType, target);
  }
  popKillTip4(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(4, from, killType, target);
  }
  popKillTip5(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(5, from, killType, target);
  }
  popKillTipChaoShen(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(6, from, killType, target);
  }
  popKillFuChou(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(7, from, killType, target);
  }
  popKillTipTuShen(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(8, from, killType, target);
  }
  popKillTipStop(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(9, from, killType, target);
  }
  popKillTipWuDi(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(10, from, killType, target);
  }
  popKillTip(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popKillTip(PLAIN_TIP_TYPE, from, killType, target);
  }

  _popKillTip(tipType: number, from: WarBannerRole, killType: number, target: WarBannerRole): void {
    this._popTipList.push({ tipType, from, killType, target });
    this._popNextKillTip();
  }

  _popNextKillTip(): void {
    if (this._popTipIsShow || !this.nodeIsValid()) return;
    const request = this._popTipList.shift();
    if (!request) return;
    const banner = this._takeBanner();
    const tip = banner?.getComponent(warPopKillTip2);
    if (!banner || !tip) {
      // Without a banner prefab the queue would hold every later kill for ever: drop the
      // request and say so once per request.
      gameErrorLog("kill banner prefab missing : ", request.tipType);
      banner?.destroy();
      return;
    }
    this._popTipIsShow = true;
    // On the scene before it starts, so that its motions run from the first frame.
    this.node.addChild(banner);
    banner.y += BANNER_RAISE_Y;
    tip.show(request.tipType, request.from, request.killType, request.target, () => {
      this._popTipIsShow = false;
      this._popNextKillTip();
    });
  }
}
