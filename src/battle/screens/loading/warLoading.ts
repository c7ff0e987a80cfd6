/**
 * Scene "war_loading": the roster of the coming battle while the battle's prefabs and scene
 * "war" load, for at least 5 s (8 s before a last-one-standing battle). It then opens the
 * battle; a failed load returns to the lobby with a toast one second later.
 */
import { baseComponent } from "../../../core/baseComponent";
import { gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../../core/log";
import { dataChristmas } from "../../../data/dataChristmas";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { warPropTables } from "../../../data/tables/warPropTables";
import { audio } from "../../../engine/audio";
import { clock } from "../../../engine/clock";
import { director } from "../../../engine/director";
import { loader } from "../../../engine/loader";
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";
import { random } from "../../../engine/random";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Label } from "../../../engine/widgets/label";
import { Sprite } from "../../../engine/widgets/sprite";
import { showTextTips } from "../../../ui/widgets/commonTipPopup";
import { warAnimConfig } from "../../field/warAnimConfig";
import { warRoleLookPrefabPaths } from "../../fighters/views/warRoleLook";
import { dataWar } from "../../setup/dataWar";
import { type WarInfo, WarMode, type WarRoleInfo } from "../../setup/warInfo";
import type { LoadingLayerOwner, warLoadingLayerBase } from "./warLoadingModeLayer";
import { loadErrorInfo, loadingLimitTime, loadingResList, loadShare, shownProgress } from "./warLoadingRules";

export const WAR_SCENE = "war";
export const LOBBY_SCENE = "home3";
/** Robot avatar pictures the content server holds, numbered from 1. */
export const AI_HEAD_COUNT = 463;
const BACK_TO_LOBBY_DELAY_S = 1;
const MUSIC_VOLUME_LOADING = 0.5;

/**
 * Hands itself to the chosen layer as its owner, then feeds it progress from the clock and from
 * two parallel loads. It ends in one of two ways, and each is final: _isCompleted opens the
 * battle, _failed returns to the lobby. Once either is set, progress updates stop.
 */
export class warLoading extends baseComponent implements LoadingLayerOwner {
  bgNode: Node | null = null;
  warPropTipNode: Node | null = null;
  headPrefab: Prefab | null = null;
  headBGSFList: SpriteFrame[] = [];
  modeALayer: warLoadingLayerBase | null = null;
  modeBLayer: warLoadingLayerBase | null = null;
  modeCLayer: warLoadingLayerBase | null = null;
  modeDLayer: warLoadingLayerBase | null = null;

  _showLayer: warLoadingLayerBase | null = null;
  /**
   * The roster in display order: a staged layer replaces this list with its own shuffled or team
   * order.
   */
  _roleList: WarRoleInfo[] = [];
  _limitTime = 5;
  /**
   * Seconds the roster has been shown, capped at _limitTime.
   */
  _passTime = 0;
  /**
   * Set only by the final callback without an error; the counts beside it merely feed the progress
   * shown.
   */
  _loadCompleted = false;
  _loadCompletedCount = 0;
  _loadTotalCount = 0;
  _sceneLoadCompleted = false;
  _sceneLoadCompletedCount = 0;
  _sceneLoadTotalCount = 0;
  /**
   * Avatar numbers not yet given to a head.
   */
  _aiHeadIdList: number[] = [];
  _isCompleted = false;
  _failed = false;
  _info: WarInfo | null = null;
  _loadStartMs = 0;

  onLoad(): void {
    gameEvent("进入war_loading页面");
    const size = director.getVisibleSize();
    this.bgNode?.setContentSize(size.width, size.height);
    this._aiHeadIdList = Array.from({ length: AI_HEAD_COUNT }, (_, i) => i + 1);
    const info = dataWar._currentWarInfo;
    this._info = info;
    // Without a battle nothing is loaded; the error path still takes the player back to the lobby.
    if (!info) {
      this._loadError(new Error("no war info"));
      return;
    }
    // A copy of the list, so reordering the roster does not disturb the battle's own list; the
    // role objects themselves are shared.
    this._roleList = [...info.roleInfoList];
    if (this.warPropTipNode) this.warPropTipNode.active = false;
    for (const layer of [this.modeALayer, this.modeBLayer, this.modeCLayer, this.modeDLayer])
      if (layer) layer.node.active = false;
    this._limitTime = loadingLimitTime(info.mode);
    const layers: Record<number, warLoadingLayerBase | null> = {
      [WarMode.Common]: this.modeALayer,
      [WarMode.Team]: this.modeBLayer,
      [WarMode.ChiJi]: this.modeCLayer,
      [WarMode.Championship]: this.modeDLayer,
    };
    // An unlisted mode, or one whose layer is not set, falls back to layer A.
    this._showLayer = layers[info.mode] ?? this.modeALayer;
    this._passTime = 0;
    this._loadCompleted = false;
    this._sceneLoadCompleted = false;
    this._isCompleted = false;
    // The layer is filled before the loads start, because their callbacks can push progress into
    // it and the heads and their thresholds must exist by then.
    if (this._showLayer) {
      this._showLayer.node.active = true;
      this._showLayer.show(this);
    }
    if (info.mode === WarMode.Common) this._showWarPropTip();
    this._loadWarRes();
    this._loadScene();
  }

  onEnable(): void {
    audio.setMusicVolume(MUSIC_VOLUME_LOADING);
  }

  onDisable(): void {
    audio.setMusicVolume(1);
    audio.stopMusic();
  }

  getMode(): number {
    return this._info?.mode ?? WarMode.Common;
  }

  /**
   * Draws without replacement, so two heads cannot get the same number. With the full pool of 463
   * and a random value of 0.5 the index is 231, which gives number 232. An empty pool gives 0,
   * which a head takes as no avatar number.
   */
  takeAvatarNumber(): number {
    if (this._aiHeadIdList.length === 0) return 0;
    const i = Math.floor(random() * this._aiHeadIdList.length);
    return this._aiHeadIdList.splice(i, 1)[0] ?? 0;
  }

  update(dt: number): void {
    if (this._isCompleted || this._failed) return;
    // Capped so that a long frame cannot overshoot: 4.9 s plus 0.2 s gives 5 with a limit of 5.
    this._passTime = Math.min(this._passTime + dt, this._limitTime);
    this._updateProgress();
  }

  /**
   * Called each frame and from both loads' callbacks, so whichever condition is met last triggers
   * the change of scene.
   */
  _updateProgress(): void {
    if (this._isCompleted || this._failed) return;
    const a = loadShare(this._loadCompleted, this._loadCompletedCount, this._loadTotalCount);
    const s = loadShare(this._sceneLoadCompleted, this._sceneLoadCompletedCount, this._sceneLoadTotalCount);
    this._passTime = Math.min(this._passTime, this._limitTime);
    // Refreshed before the completion check, so the layer receives the final progress before the
    // scene is left.
    this._showLayer?.refreshProgress(shownProgress(a, s, this._passTime, this._limitTime));
    // The time limit and both loads must be done. With a limit of 5 s, loads ready at 2 s still
    // wait until 5 s, while a load ending at 7 s opens the battle straight from its callback.
    if (this._passTime >= this._limitTime && this._loadCompleted && this._sceneLoadCompleted) {
      // Set before leaving, so a later frame or callback cannot open the battle a second time.
      this._isCompleted = true;
      this._enterWar();
    }
  }

  /**
   * Reached only on success, so the mail call is not made when a load fails.
   */
  _enterWar(): void {
    director.loadScene(WAR_SCENE);
    dataPlayer.mail_sys_today_first_war();
  }

  /**
   * The two lists run in parallel: the type at an index belongs to the path at the same index.
   * Without battle info both are empty.
   */
  _getResInfo(): { resList: string[]; typeList: string[] } {
    if (!this._info) return { resList: [], typeList: [] };
    const resList = loadingResList(this._info, {
      rolePrefab: (heroId, skinId) => warAnimConfig.getRoleAnimPrefabResPath(heroId, skinId),
      // Without the Santa look loaded, a Christmas battle's leader would keep its hero's frames.
      lookPrefabs: (heroId, skinId) => warRoleLookPrefabPaths(heroId, skinId, dataChristmas.isUseWar()),
      skillPrefab: (heroId) => warAnimConfig.getSkillPrefabResPath(heroId),
      petPrefab: (petId) => warAnimConfig.getPetPrefabResPath(petId),
      mapPrefab: (mapId) => warAnimConfig.getMapPrefabResPath(mapId),
      allPetIds: () => dataPlayer.getAllPetConfigList().map((p: { id: number }) => p.id),
      guideKillCompleted: () => dataPlayer.warGuideIsCompleted("kill"),
    });
    return { resList, typeList: resList.map(() => "prefab") };
  }

  _loadWarRes(): void {
    const { resList, typeList } = this._getResInfo();
    this._loadStartMs = clock.now();
    this.loadResArray(
      resList,
      typeList,
      (done, total) => {
        this._loadCompletedCount = done;
        this._loadTotalCount = total;
        this._updateProgress();
      },
      (err) => {
        if (err) {
          this._loadError(err);
          return;
        }
        gameLog("战斗加载耗时 : ", Math.floor((clock.now() - this._loadStartMs) / 1000));
        // A path that ended without an error but has no resource in the loader is only logged; it
        // does not hold back the battle.
        const missing = resList.filter((p) => !loader.getRes(p));
        if (missing.length > 0) gameLog("战斗加载资源不存在 : ", missing.join(", "));
        this._loadCompleted = true;
        this._updateProgress();
      },
    );
  }

  /**
   * Loads the battle scene ahead without switching to it; the switch is left to _enterWar.
   */
  _loadScene(): void {
    this.load(
      { uuid: WAR_SCENE, type: "scene" },
      (done, total) => {
        this._sceneLoadCompletedCount = done;
        this._sceneLoadTotalCount = total;
        this._updateProgress();
      },
      (err) => {
        if (err) {
          this._loadError(err);
          return;
        }
        this._sceneLoadCompleted = true;
        this._updateProgress();
      },
    );
  }

  _loadError(error: unknown): void {
    // The two loads run side by side: only the first failure reports and leaves.
    if (this._failed || this._isCompleted) return;
    // Freezes the roster's progress at once. If the other load still succeeds later, its flag is
    // set but _updateProgress returns early, so the battle does not open.
    this._failed = true;
    const { status, message } = loadErrorInfo(error);
    gameEvent("war_loading页-加载失败", { 错误ID: status, 错误消息: message });
    gameErrorLog("加载资源失败 : ", error);
    this.scheduleOnce(() => {
      director.loadScene(LOBBY_SCENE);
      showTextTips(lang("war_loading.text_3"));
    }, BACK_TO_LOBBY_DELAY_S);
  }

  /**
   * Picks one prop row at random and shows its name, description and unlock state. With no node or
   * no prop id it returns early and the tip stays hidden, as onLoad left it.
   */
  _showWarPropTip(): void {
    const node = this.warPropTipNode;
    const row = warPropTables[Math.floor(random() * warPropTables.length)];
    const p = row?.[0];
    if (!node || !p) return;
    node.active = true;
    let open = "";
    if (dataPlayer.warPropIsUnlock(p)) open = lang("war_loading.text_1");
    else {
      const level = dataPlayer.getLevelConfigByUnlockWarProp(p) as { level?: number } | undefined;
      // A locked prop names the level that unlocks it, in brackets; when no such level is found
      // the line stays empty.
      if (level?.level !== undefined)
        open = `(${lang("war_loading.text_2")}:${lang(`table_player_level.${level.level}.name`)})`;
    }
    setText(node, "top/label_open", open);
    setText(node, "top/label_name", lang(`table_war_prop.${p}.name`));
    setText(node, "label_desc", lang(`table_war_prop.${p}.desc`));
    const icon = node.find("icon")?.getComponent(Sprite) ?? null;
    // The texts are already up while the icon loads; on an error the icon keeps the picture it
    // had.
    this.loadRes<SpriteFrame>(`war/prop/img_prop_${p}`, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("war loading load prop icon error : ", err);
        return;
      }
      if (icon) icon.spriteFrame = frame;
    });
  }
}

/**
 * A path with no node or no Label is skipped silently.
 */
function setText(root: Node, path: string, text: string): void {
  const label = root.find(path)?.getComponent(Label);
  if (label) label.string = text;
}
