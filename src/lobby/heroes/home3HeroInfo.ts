/**
 * The lobby's hero card: the shown hero as a live preview fighter in its worn look with the war
 * pet beside it, its name and description, level, battle count, win rate, worn outfit and three
 * pip rows. It lives as long as the lobby; the layer manager slides its parts in and out.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { getHeroConfig } from "../../data/hero/dataHero";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import { Layout } from "../../engine/widgets/layout";
import type { Sprite } from "../../engine/widgets/sprite";
import type { commonAttribute } from "../../ui/widgets/commonAttribute";
import { HOME3_EVT, MENU_EQUIP } from "../home3Events";
import { HERO_EVT } from "./heroEvents";
import { heroCardFacts, heroPips, tierPictureOf } from "./heroPanelRules";
import { rolePicturePath } from "./home3HeroPanelGrid";
import { home3HeroSelect } from "./home3HeroSelect";

/** The hero-skin tab of the equipment layer. */
const HERO_SKIN_TAB = 4;
/** Hero skin 19 carries its own shield look. */
const SKIN_19 = 19;
const SKIN_19_SHIELD = 1001;
/** The pip rows' own size on the card. */
const ROW_SCALE = 0.8;
const WEAPON_PREFABS = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword"] as const;

/** What the card needs of its preview fighter (the fighter entity's lobby preview). */
export interface PreviewFighter {
  node: Node;
  _data: { _skill_disableShield?: boolean } | null;
  _myAnim: { showFrontShield(): void } | null;
  initMyRole(heroId: number, skinId?: number, bulletLevel?: number, shieldId?: number, swordLevel?: number): void;
  refreshMyRole(heroId: number, skinId?: number, bulletLevel?: number, shieldId?: number, swordLevel?: number): void;
  setMoveWay(x: number, y: number): void;
}

/** What the card needs of the war pet's view. */
export interface PreviewPet {
  node: Node;
  init(config: {
    id: number;
    frame_count_stand_back: number;
    frame_count_stand_front: number;
    frame_count_walk_back: number;
    frame_count_walk_front: number;
  }): void;
  playStand(): void;
}

export class home3HeroInfo extends baseComponent {
  infoBGSp: Sprite | null = null;
  infoBGSfList: SpriteFrame[] = [];
  avatar: PreviewFighter | null = null;
  /** Set on the preview once it was first initialised. */
  isInit = false;
  pet: PreviewPet | null = null;
  hpAttribute: commonAttribute | null = null;
  bulletHarmAttribute: commonAttribute | null = null;
  swordHarmAttribute: commonAttribute | null = null;
  /** Widest a pip row may draw; a longer row is scaled down into it. */
  pipRowWidth = 0;
  /** The rank-ladder widget; the card only holds it. */
  playerLevel: unknown = null;
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  levelLabel: Label | null = null;
  warCountLabel: Label | null = null;
  winRateLabel: Label | null = null;
  skinNameLabel: Label | null = null;
  skinBtn: Button | null = null;

  private readonly _listeners: readonly EventPair[] = [
    [HERO_EVT.selectHero, (id: number) => this._evtSelectHero(Number(id))],
    [HERO_EVT.refreshHeroAvatar, (id: number) => this._evtRefreshHeroAvatar(Number(id))],
    [HERO_EVT.heroUpgradeSucc, (id: number) => this._evtRefreshHeroAvatar(Number(id))],
    [HERO_EVT.heroUnlockSucc, (id: number) => this._evtRefreshHeroAvatar(Number(id))],
    [HERO_EVT.refreshPet, () => this._evtRefreshPet()],
  ];

  onLoad(): void {
    home3HeroSelect.__home3_select_heroId = dataPlayer.getWarHeroId();
  }

  onEnable(): void {
    eventMgr.addEvents(this._listeners, this);
    this._refresh();
    this._refreshPet();
  }

  onDisable(): void {
    eventMgr.removeEvents(this._listeners, this);
  }

  _evtSelectHero(heroId: number): void {
    if (!heroId || heroId === home3HeroSelect.__home3_select_heroId) return;
    home3HeroSelect.__home3_select_heroId = heroId;
    this._refresh();
  }

  _evtRefreshHeroAvatar(heroId: number): void {
    if (heroId === home3HeroSelect.__home3_select_heroId) this._refresh();
  }

  _evtRefreshPet(): void {
    this._refreshPet();
  }

  onTouchSkin(): void {
    eventMgr.dispatchEvent(HOME3_EVT.toolbarSelectMenu, MENU_EQUIP);
    eventMgr.dispatchEvent(HOME3_EVT.skinTabSelect, HERO_SKIN_TAB);
  }

  onTouchPlayerLevelLayer(): void {
    dataLocation.setWatchMaxPlayerLevel(dataPlayer.getLevel());
    eventMgr.dispatchEvent(HOME3_EVT.showPlayerLevelInfoLayer);
  }

  /** Draws the card for the shown hero. */
  _refresh(): void {
    const h = home3HeroSelect.__home3_select_heroId;
    if (!h) return;
    const tier = tierPictureOf(h);
    const bg = tier === null ? undefined : this.infoBGSfList[tier];
    if (this.infoBGSp && bg) this.infoBGSp.spriteFrame = bg;
    this._refreshAvatar(h);
    const config = getHeroConfig(h);
    if (this.nameLabel) this.nameLabel.string = config?.name ?? "";
    if (this.descLabel) this.descLabel.string = config?.desc ?? "";
    const facts = heroCardFacts(h);
    if (this.levelLabel) {
      this.levelLabel.string = facts.levelText;
      this.levelLabel.node.active = facts.unlocked;
    }
    if (this.skinBtn) this.skinBtn.interactable = facts.unlocked;
    if (this.warCountLabel) this.warCountLabel.string = facts.battleText;
    if (this.winRateLabel) this.winRateLabel.string = facts.winRateText;
    let skinName = lang("home3.layer_hero_info_text_1");
    if (facts.unlocked) {
      const skin = dataPlayer.getHeroSkinConfig(dataPlayer.getHeroSkinId(h));
      if (skin) skinName = skin.name;
    }
    if (this.skinNameLabel) this.skinNameLabel.string = skinName;
    const pips = heroPips(h, facts.upgradable);
    this.hpAttribute?.initHP(pips.hp.value, pips.hp.max, pips.hp.temp, 0, true, pips.hp.blink);
    this.bulletHarmAttribute?.initHarm(pips.bullet.value, pips.bullet.max, pips.bullet.blink);
    this.swordHarmAttribute?.initHarm(pips.sword.value, pips.sword.max, pips.sword.blink);
    for (const row of [this.hpAttribute, this.bulletHarmAttribute, this.swordHarmAttribute]) this._fitRow(row);
  }

  private _fitRow(row: commonAttribute | null): void {
    if (!row || this.pipRowWidth <= 0) return;
    row.node.getComponent(Layout)?.updateLayout();
    const w = row.node.width;
    row.node.scale = w > 0 ? Math.min(ROW_SCALE, this.pipRowWidth / w) : ROW_SCALE;
  }

  private _refreshAvatar(h: number): void {
    const skin = dataPlayer.getHeroSkinId(h);
    const bullet = dataPlayer.getUseBulletLevel();
    const shield = skin === SKIN_19 ? SKIN_19_SHIELD : dataPlayer.getShieldSkin();
    const sword = dataPlayer.getUseSwordLevel();
    // The weapon pictures are loaded at start-up; asking again costs nothing and keeps a lobby
    // opened on its own (the browser tests) from showing an empty hand.
    this.loadResArray([rolePicturePath(h), ...WEAPON_PREFABS], "prefab", null, (err) => {
      const avatar = this.avatar;
      if (err || !avatar) return;
      // The card may have moved on to another hero while this one loaded.
      if (h !== home3HeroSelect.__home3_select_heroId) return;
      if (this.isInit) avatar.refreshMyRole(h, skin, bullet, shield, sword);
      else {
        avatar.initMyRole(h, skin, bullet, shield, sword);
        this.isInit = true;
      }
      if (!avatar._data?._skill_disableShield) avatar._myAnim?.showFrontShield();
      avatar.setMoveWay(0, 1);
    });
  }

  private _refreshPet(): void {
    const pet = this.pet;
    if (!pet) return;
    const petId = dataPlayer.getWarPetId();
    const config = dataPlayer.getPetConfig(petId);
    if (!config) {
      pet.node.active = false;
      return;
    }
    pet.node.active = true;
    this.loadRes(`image_prefab/pet/${config.id}`, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("load pet res error => ", err);
        return;
      }
      pet.init(config);
      pet.playStand();
    });
  }
}
