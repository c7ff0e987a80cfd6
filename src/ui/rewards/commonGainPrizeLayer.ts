/**
 * The reward presenter's layer: plays the queued rewards page by page in the fixed order, each
 * page with its animated title, its prize cards and for some kinds up to three stat rows, and
 * a claim button that moves on. The layer is made once per scene and kept hidden between shows.
 * Ending a show hides and tidies the layer before the callers hear of it, so a caller that
 * queues and shows again from its completion function gets a fresh show.
 */
import { language } from "../../core/i18n/language";
import { sdk } from "../../core/sdk/sdk";
import { elasticOut, tween } from "../../engine/actions";
import { Node } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Layout } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { LanguageData } from "../../texts/i18n";
import { SharedLayer } from "../widgets/sharedLayer";
import { commonGainPrizeItem } from "./commonGainPrizeItem";
import {
  bulletRows,
  heroSkinRows,
  heroUnlockRows,
  heroUpgradeRows,
  levelUnlockWarProp,
  PAGE_TITLES,
  type StatRow,
  swordRows,
  TITLES,
  type TitleKind,
} from "./gainPrizePages";
import { fillStatRow, openTipRow, type TipFill } from "./gainPrizeTipRow";
import { destroyChildren } from "./rewardNodes";
import { type RewardPage, rewardQueue } from "./rewardQueue";
import { rewardShowLayer } from "./rewardShowLayer";
import { playTitle, stopTitle, type TitleTiming } from "./rewardTitle";

/** A lone card's description: as wide as the stat rows under it. */
const LONE_TIP_W = 560;

export const TITLE_TIMING: TitleTiming = { titleScale: 0.2, glyphStep: 0.05, glyphScale: 0.4, rise: 0.12 };
/** Seconds between two cards of one page. */
export const CARD_STEP = 0.2;
const PROP_ICON_SCALE = 1.3;
const PROP_SPACER = 10;

type Done = () => void;

export const GAIN_PRIZE_LAYER_PREFAB = "common/commonGainPrizeLayer";
/** Above the screens and the hero box (9991), below the flying icons (10000). */
export const GAIN_PRIZE_LAYER_Z = 9999;

export class commonGainPrizeLayer extends rewardShowLayer {
  titleSfList: SpriteFrame[] = [];
  titleLangSfList: SpriteFrame[] = [];
  tipSfList: SpriteFrame[] = [];
  tipDescSfList: SpriteFrame[] = [];
  tipNodeList: Node[] = [];
  /** The page on screen, for tests and the gallery. */
  _page: RewardPage | null = null;

  override onEnable(): void {
    super.onEnable();
    sdk.showBannerAd();
  }

  override onDisable(): void {
    super.onDisable();
    sdk.hideBannerAd();
  }

  override onDestroy(): void {
    super.onDestroy();
    presenterLayer.forget(this);
  }

  override _completed(): void {
    this._page = null;
    super._completed();
  }

  _showNextPrize(): boolean {
    this._showInit();
    this._removeAllItem();
    const page = rewardQueue.nextPage();
    this._page = page;
    if (!page) return false;
    this._buildPage(page);
    return true;
  }

  /** Back to an empty page; whatever the last page still had running is stopped. */
  _showInit(): void {
    this.unscheduleAllCallbacks();
    const glyphs = this.titleLayoutNode ? [...this.titleLayoutNode.children] : [];
    stopTitle(this.titleNode, glyphs);
    if (this.titleNode) this.titleNode.y = 0;
    if (this.titleLayoutNode) destroyChildren(this.titleLayoutNode);
    for (const row of this.tipNodeList) {
      row.stopAllActions();
      row.getChildByName("layout")?.stopAllActions();
      row.active = false;
    }
    if (this.gainBtnNode) {
      this.gainBtnNode.stopAllActions();
      this.gainBtnNode.active = false;
    }
  }

  _showTitle(kind: TitleKind, then: Done): void {
    const title = this.titleNode;
    const layout = this.titleLayoutNode;
    if (!title || !layout) {
      then();
      return;
    }
    destroyChildren(layout);
    const look = TITLES[kind];
    const frames = language.isZH()
      ? look.glyphs.map((i) => this.titleSfList[i] ?? null)
      : [this.titleLangSfList[look.langImage] ?? null];
    const glyphs = frames.map((frame, i) => {
      const node = new Node(`title_${i}`);
      node.addComponent(Sprite).spriteFrame = frame;
      layout.addChild(node);
      return node;
    });
    layout.getComponent(Layout)?.updateLayout();
    playTitle(title, glyphs, TITLE_TIMING, then);
  }

  /** Opens stat row `index`: its background unfolds, then `fill` sets it and it pops in. */
  _showTip(index: number, fill: TipFill, then: Done): void {
    const row = this.tipNodeList[index];
    if (row) openTipRow(row, this.tipSfList, fill, then);
    else then();
  }

  /** Opens the rows one after another, then shows the claim button. */
  _showRows(rows: readonly StatRow[]): void {
    const open = (i: number): void => {
      const row = rows[i];
      if (!row) {
        this._showButtles();
        return;
      }
      this._showTip(
        i,
        (caption, bar, label) => fillStatRow(row, this.tipDescSfList, caption, bar, label),
        () => open(i + 1),
      );
    };
    open(0);
  }

  _showButtles(): void {
    const btn = this.gainBtnNode;
    if (!btn) return;
    btn.active = true;
    btn.scale = 0;
    tween(btn).to(0.4, { scale: 1 }, { easing: elasticOut() }).start();
  }

  _addItem(): commonGainPrizeItem | null {
    if (!this.listNode) return null;
    let node = this._itemPool?.get() ?? null;
    if (!node && this.itemPrefab) node = instantiate(this.itemPrefab);
    const item = node?.getComponent(commonGainPrizeItem) ?? null;
    if (!node || !item) return null;
    this.listNode.addChild(node);
    item.init();
    this._itemList.push(item);
    this.listNode.getComponent(Layout)?.updateLayout();
    this._fitTips();
    return item;
  }

  /**
   * A lone card's description uses the page's width; cards side by side share it, each
   * keeping to its own column so that neighbouring texts never meet.
   */
  _fitTips(): void {
    const lone = this._itemList.length === 1;
    for (const item of this._itemList) {
      const tip = item.tipLabel?.node;
      if (tip) tip.setContentSize(lone ? LONE_TIP_W : item.node.width, tip.height);
    }
  }

  // ---- pages -------------------------------------------------------------------

  _buildPage(page: RewardPage): void {
    this._showTitle(PAGE_TITLES[page.kind], this._pageCards(page));
  }

  /** What follows the title: the page builder of the page's kind. */
  _pageCards(page: RewardPage): Done {
    switch (page.kind) {
      case "zcjj":
        return () => this._showZCJJ(page.oldLevel, page.newLevel);
      case "normalHero":
      case "yellowHero":
      case "spHero":
        return () => this._showHeroList(page.heroIds);
      case "heroSkin":
        return () => this._showHeroSkin(page.heroSkinId);
      case "pet":
        return () => this._showPetList(page.petIds);
      case "shieldSkin":
        return () => this._showShieldSkinList(page.shieldSkinIds);
      case "bullet":
        return () => this._showBullet(page.level);
      case "heroUpgrade":
        return () => this._showHeroUpgrade(page.heroId);
      case "heroUnlock":
        return () => this._showHeroUnlock(page.heroId);
      case "sword":
        return () => this._showSword(page.level);
      case "fuHuoCoin":
        return () => this._showFuHuoCoin();
    }
  }

  _showHeroList(heroIds: readonly number[]): void {
    this._showList(heroIds, (item, id) => item.showHero(id, 1, true));
  }

  _showHeroSkin(heroSkinId: number): void {
    this._showOne((item) => item.showHeroSkin(heroSkinId), heroSkinRows(heroSkinId));
  }

  _showPetList(petIds: readonly number[]): void {
    this._showList(petIds, (item, id) => item.showPet(id));
  }

  _showShieldSkinList(shieldSkinIds: readonly number[]): void {
    this._showList(shieldSkinIds, (item, id) => item.showShieldSkin(id));
  }

  _showBullet(level: number): void {
    this._showOne((item) => item.showBullet(level), bulletRows(level));
  }

  _showSword(level: number): void {
    this._showOne((item) => item.showSword(level), swordRows(level));
  }

  _showHeroUpgrade(heroId: number): void {
    const rows = heroUpgradeRows(heroId);
    this._showOne((item) => {
      item.showHero(heroId);
      item.showHeroDesc(heroId);
    }, rows);
  }

  _showHeroUnlock(heroId: number): void {
    const rows = heroUnlockRows(heroId);
    this._showOne((item) => {
      item.showHero(heroId);
      item.showHeroDesc(heroId);
    }, rows);
  }

  _showFuHuoCoin(): void {
    this._showOne((item) => item.showFuHuoCoin(rewardQueue.takeFuHuoCoinTotal()), []);
  }

  /** The level-up page: the new badge lands, then the war prop the level unlocks, if any. */
  _showZCJJ(oldLevel: number, newLevel: number): void {
    const item = this._addItem();
    if (!item) {
      this._showButtles();
      return;
    }
    item.showLevelUpgrade(oldLevel, newLevel, () => {
      const prop = levelUnlockWarProp(newLevel);
      if (prop <= 0) {
        this._showButtles();
        return;
      }
      this._showTip(
        0,
        (caption, bar, label, container) => {
          if (caption) caption.node.active = false;
          if (bar) bar.node.active = false;
          if (label) label.string = LanguageData.t(`table_war_prop.${prop}.name`);
          const spacer = new Node("temp");
          spacer.setContentSize(PROP_SPACER, 1);
          container.addChild(spacer);
          const icon = new Node("temp");
          icon.scale = PROP_ICON_SCALE;
          const sp = icon.addComponent(Sprite);
          container.addChild(icon);
          this.loadRes<SpriteFrame>(`war/prop/img_prop_${prop}`, "spriteFrame", null, (err, frame) => {
            if (!err && frame && icon.isValid) sp.spriteFrame = frame;
          });
        },
        () => this._showButtles(),
      );
    });
  }

  /** Cards 0.2 s apart; the last card's landing shows the claim button. */
  private _showList(ids: readonly number[], show: (item: commonGainPrizeItem, id: number) => void): void {
    if (ids.length === 0) {
      this._showButtles();
      return;
    }
    ids.forEach((id, k) => {
      const add = (): void => {
        const item = this._addItem();
        if (!item) {
          if (k === ids.length - 1) this._showButtles();
          return;
        }
        if (k === ids.length - 1) item.setCompletedFunc(() => this._showButtles());
        show(item, id);
      };
      if (k === 0) add();
      else this.scheduleOnce(add, CARD_STEP * k);
    });
  }

  /** One card; once it has landed, the page's rows, then the claim button. */
  private _showOne(show: (item: commonGainPrizeItem) => void, rows: readonly StatRow[]): void {
    const item = this._addItem();
    if (!item) {
      this._showRows(rows);
      return;
    }
    item.setCompletedFunc(() => this._showRows(rows));
    show(item);
  }
}

/** The one presenter layer of the running scene. */
export const presenterLayer = new SharedLayer(
  GAIN_PRIZE_LAYER_PREFAB,
  commonGainPrizeLayer,
  GAIN_PRIZE_LAYER_Z,
  "load common gain prize layer error => ",
);

export function presenterInstance(): commonGainPrizeLayer | null {
  return presenterLayer.instance();
}
