/**
 * What the player sees at every lobby load before the lobby is free: the trial-javelin offer on
 * a device that never showed it, the last ranked battle's result on the rank-ladder widget (the
 * hero and the widget lent to a dark shade while it plays), then the due pop-ups one at a time.
 * The queue lives and dies with the scene; nothing of it is saved.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameLog } from "../../core/log";
import { buildFlags } from "../../core/sdk/buildFlags";
import { sdk } from "../../core/sdk/sdk";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { tween } from "../../engine/actions";
import type { Node } from "../../engine/node";
import { HOME3_EVT } from "../home3Events";
import type { home3PlayerLevel } from "../ladder/home3PlayerLevel";
import { levelResultDirection } from "../ladder/ladderRules";
import { showBulletActivityPanel } from "../offers/home3OfferPanels";
import { forgetPopDialogs, showInputNamePanel, showStoreReviewPanel } from "./popDialogs";

export type PopEntry = "level_prize" | "input_name" | "store_review_panel";

const LEND_WAIT = 0.3;
const FADE_WAIT = 0.3;
const FADE_SECONDS = 0.15;

interface Lent {
  node: Node;
  parent: Node;
  x: number;
  y: number;
  index: number;
}

export class home3PopMgr extends baseComponent {
  /** The hero and the rank-ladder widget's node: both stand above the shade while the result plays. */
  heroCenterNodeList: Node[] = [];
  playerLevel: home3PlayerLevel | null = null;
  heroShadeNode: Node | null = null;
  _lent: Lent[] = [];
  _showList: PopEntry[] = [];

  onEnable(): void {
    eventMgr.addEvent(HOME3_EVT.hideLevelPrizeLayer, this._onLevelPrizeClosed, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(HOME3_EVT.hideLevelPrizeLayer, this._onLevelPrizeClosed, this);
  }

  onDestroy(): void {
    super.onDestroy();
    forgetPopDialogs();
  }

  start(): void {
    if (dataLocation.getShowBulletActivityCount() === 0 && !dataPlayer.newPlayerTrialBulletIsTimeout()) {
      showBulletActivityPanel();
    }
    this._checkAndShowLevelInfo(() => {
      this._showList = this._buildQueue();
      this._showNext();
    });
  }

  _buildQueue(): PopEntry[] {
    const list: PopEntry[] = [];
    if (dataRunning.isShowLevelPrizeLayer) {
      dataRunning.isShowLevelPrizeLayer = false;
      list.push("level_prize");
    }
    const warCount = Number(dataPlayer.getWarCount()) || 0;
    if (this._isAllowChangeName() && warCount === 1 && dataPlayer.getChangeNameCount() === 0) list.push("input_name");
    if (sdk.isNativeApp()) {
      const shown = dataLocation.isShowAppStoreReview();
      const gained = dataPlayer.isGainStoreReviewPrize();
      gameLog("home3PopMgr => check show appstore review ->  isShow:", shown, warCount, gained);
      if (!shown && warCount >= 5 && !gained) {
        dataLocation.showAppStoreReview();
        list.push("store_review_panel");
      }
    }
    return list;
  }

  _isAllowChangeName(): boolean {
    return !buildFlags.openWX && !buildFlags.openTT && (Number(dataPlayer.getWarCount()) || 0) > 0;
  }

  _checkAndShowLevelInfo(done: () => void): void {
    const widget = this.playerLevel;
    const r = dataRunning;
    const snap = {
      level: r.oldPlayerLevel,
      levelRank: r.oldPlayerLevelRank,
      winCount: r.oldPlayerLevelWinCount,
      nextLevelNeedWinCount: r.oldPlayerLevelNextLevelNeedWinCount,
    };
    const direction = levelResultDirection(snap, dataPlayer.getLevelInfo());
    if (!widget || direction === 0) {
      if (widget) widget.showLevelResult();
      else dataRunning.clearPlayerLevelRecord();
      done();
      return;
    }
    const shadeRoot = this.heroShadeNode;
    const shade = shadeRoot?.getChildByName("shade") ?? null;
    if (shadeRoot) shadeRoot.active = true;
    if (shade) shade.opacity = 255;
    widget.beginShowLevelResult();
    if (shadeRoot) this._lend(shadeRoot);
    const finish = () => {
      const back = () => {
        this._giveBack();
        if (shadeRoot) shadeRoot.active = false;
        widget.endedShowLevelResult();
        done();
      };
      if (!shade || !this.nodeIsValid()) {
        back();
        return;
      }
      tween(shade).delay(FADE_WAIT).to(FADE_SECONDS, { opacity: 0 }).call(back).start();
    };
    tween(this.node)
      .delay(LEND_WAIT)
      .call(() => widget.showLevelResult(finish))
      .start();
  }

  /** Moves the hero centre into the shade at the same place on screen, above the dark layer. */
  _lend(shadeRoot: Node): void {
    this._lent = [];
    for (const node of this.heroCenterNodeList) {
      const parent = node.parent;
      if (!parent) continue;
      const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      this._lent.push({ node, parent, x: node.x, y: node.y, index: parent.children.indexOf(node) });
      node.removeFromParent();
      const p = shadeRoot.convertToNodeSpaceAR(world);
      node.setPosition(p.x, p.y);
      shadeRoot.addChild(node);
    }
  }

  _giveBack(): void {
    for (const l of this._lent) {
      if (!l.node.isValid || !l.parent.isValid) continue;
      l.node.removeFromParent();
      l.node.setPosition(l.x, l.y);
      l.parent.insertChild(l.node, l.index);
    }
    this._lent = [];
  }

  /** Every close of a level-prize list moves the queue on, a list opened by hand included. */
  _onLevelPrizeClosed(): void {
    this._showNext();
  }

  _showNext(): void {
    gameLog("home3PopMgr => showNext -> list:", this._showList.length);
    const entry = this._showList.shift();
    if (!entry) return;
    switch (entry) {
      case "input_name":
        showInputNamePanel(() => this._showNext());
        break;
      case "store_review_panel":
        showStoreReviewPanel(false, () => this._showNext());
        break;
      case "level_prize":
        eventMgr.dispatchEvent(HOME3_EVT.showLevelPrizeLayer);
        break;
    }
  }
}
