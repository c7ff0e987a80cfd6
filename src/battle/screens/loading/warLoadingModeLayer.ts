/**
 * The mode layers of the loading scene. Layers A (free-for-all, 9 heads in rows of 3), B (team,
 * two sides of 3) and C (last one standing, 15 heads in rows of 3) stage the roster: every head
 * joins at its own threshold of the shown progress, in random order, the last one at 1.
 * Layer D (championship) shows the player's own head and eight placeholders.
 */
import { lang } from "../../../core/i18n/lang";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { random } from "../../../engine/random";
import type { Label } from "../../../engine/widgets/label";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import type { WarRoleInfo } from "../../setup/warInfo";
import { type LoadingHeadOwner, warLoadingHead } from "./warLoadingHead";
import { joinThresholds, shuffled, teamOrder } from "./warLoadingRules";

/** What a layer asks of the scene component. */
export interface LoadingLayerOwner extends LoadingHeadOwner {
  headPrefab: Prefab | null;
  _roleList: WarRoleInfo[];
}

const HEADS_PER_ROW = 3;

export abstract class warLoadingLayerBase extends Component {
  progressBar: ProgressBar | null = null;
  progressTipLabel: Label | null = null;
  lineNodeList: Node[] = [];
  _loading: LoadingLayerOwner | null = null;

  abstract show(loading: LoadingLayerOwner): void;
  abstract refreshProgress(progress: number): void;

  _makeHead(parent: Node | null | undefined): warLoadingHead | null {
    const prefab = this._loading?.headPrefab;
    if (!prefab || !parent) return null;
    const node = instantiate(prefab);
    parent.addChild(node);
    return node.getComponent(warLoadingHead);
  }
}

/** Layers A, B and C. */
export class warLoadingStagedLayer extends warLoadingLayerBase {
  /** 9, 6 or 15. */
  headCount = 9;
  /** Team layer: the two sides. */
  aListNode: Node | null = null;
  bListNode: Node | null = null;
  _headList: warLoadingHead[] = [];
  _completedList: number[] = [];
  _completedCount = 0;

  get isTeamLayer(): boolean {
    return !!this.aListNode && !!this.bListNode;
  }

  show(loading: LoadingLayerOwner): void {
    this._loading = loading;
    if (this.progressBar) this.progressBar.progress = 0;
    this._completedCount = 0;
    this._refreshProgressText();
    const roles = this.isTeamLayer ? teamOrder(loading._roleList, random) : shuffled(loading._roleList, random);
    loading._roleList = roles;
    const swap = this.isTeamLayer && random() > 0.5;
    const heads: warLoadingHead[] = [];
    for (let i = 0; i < this.headCount; i++) {
      const role = roles[i];
      let parent: Node | null | undefined;
      if (this.isTeamLayer) parent = i < HEADS_PER_ROW !== swap ? this.aListNode : this.bListNode;
      else parent = this.lineNodeList[Math.floor(i / HEADS_PER_ROW)];
      const head = this._makeHead(parent);
      if (!head) continue;
      if (role) head.init(role, loading);
      heads.push(head);
    }
    this._headList = shuffled(heads, random);
    this._completedList = joinThresholds(this._headList.length, random);
  }

  refreshProgress(progress: number): void {
    if (this.progressBar) this.progressBar.progress = progress;
    let k = 0;
    this._completedList.forEach((threshold, j) => {
      if (threshold > progress) return;
      k++;
      this._headList[j]?.showCompleted();
    });
    if (k > this._completedCount) {
      this._completedCount = k;
      this._refreshProgressText();
    }
  }

  _refreshProgressText(): void {
    if (this.progressTipLabel)
      this.progressTipLabel.string = `${lang("war_loading.layer_text_1")} :  ${this._completedCount} / ${this.headCount}`;
  }
}

/** Layer D: the player's own head, joined, and eight heads that only say "In battle...". */
export class warLoadingChampionshipLayer extends warLoadingLayerBase {
  show(loading: LoadingLayerOwner): void {
    this._loading = loading;
    if (this.progressBar) this.progressBar.progress = 0;
    if (this.progressTipLabel) this.progressTipLabel.string = lang("war_loading.layer_text_2");
    const mine = loading._roleList.find((r) => r.rid === dataPlayer.getId());
    const own = this._makeHead(this.lineNodeList[0]);
    if (own && mine) own.init(mine, loading);
    for (let i = 1; i < 9; i++)
      this._makeHead(this.lineNodeList[Math.floor(i / HEADS_PER_ROW)])?.showText(lang("war_loading.layer_text_3"));
  }

  refreshProgress(progress: number): void {
    if (this.progressBar) this.progressBar.progress = progress;
  }
}
