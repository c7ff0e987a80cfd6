/**
 * "activity_gallery": a test scene that hosts the activity page's three tabs the way the
 * lobby's activity page does (a layer node at the page top, each tab's page made from its
 * prefab on its first choice, `init` once, then shown and hidden), for the browser test's
 * screenshots. It plays on a new player's record kept in memory, seeded with a few days of
 * sign-in, some of today's tasks and some achievements, so nothing reaches the real save.
 */
import "../../texts";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { MemoryStorage, useStorage } from "../../engine/storage";
import type { Label } from "../../engine/widgets/label";
import {
  ACHIEVEMENT_POPUP_PREFAB,
  ACHIEVEMENT_POPUP_Z,
  commonAchievementItemPopup,
} from "../../ui/rewards/commonAchievementItemPopup";
import { registerAchievementPopupPrefab } from "../../ui/rewards/commonAchievementItemPopupPrefab";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { at, pic, picButton } from "../../ui/widgets/nodeKit";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { buildGalleryPage, galleryTabHost } from "../galleryTabHost";
import {
  ACHIEVEMENT_LAYER_PREFAB,
  DAILY_TASK_LAYER_PREFAB,
  registerActivityPrefabs,
  SIGNIN_LAYER_PREFAB,
} from "./activityPrefabs";

export const ACTIVITY_GALLERY_SCENE = "activity_gallery";
const TABS = [SIGNIN_LAYER_PREFAB, DAILY_TASK_LAYER_PREFAB, ACHIEVEMENT_LAYER_PREFAB] as const;
const TAB_NAMES = ["tab_signin", "tab_task", "tab_achievement"] as const;
const DAY_MS = 86_400_000;

export class activityGalleryHost extends galleryTabHost {
  tabPrefabs = TABS;
  tabNames = TAB_NAMES;

  start(): void {
    this.onTouchTab(null, "0");
  }

  /**
   * The completion banner of an achievement with a name longer than any the tables ship, to see
   * it wrap inside the banner: the banner plays as the record raises it, then takes the name.
   */
  onTouchLongBanner(): void {
    const prefab = getPrefab(ACHIEVEMENT_POPUP_PREFAB);
    const scene = director.getScene();
    if (!prefab || !scene) return;
    const node = instantiate(prefab);
    const popup = node.getComponent(commonAchievementItemPopup);
    if (!popup) return;
    scene.addChild(node, ACHIEVEMENT_POPUP_Z);
    popup.show(LONG_BANNER_ID, () => this.status("long_banner_done"));
    const name = popup.nameLabel as Label | null;
    if (name) name.string = LONG_BANNER_NAME;
    this.status("long_banner");
  }
}

const LONG_BANNER_ID = 93;
const LONG_BANNER_NAME = "百战百胜、从不倒下、每个赛季都夺得全部冠军的传奇竞技场王者";

/** A few days into the game: sign-in days, today's tasks and some achievements. */
function seedRecord(): void {
  dataPlayer.___replace_info___({} as PlayerRecord);
  const record = currentPlayerRecord();
  const now = clock.now();
  record.signinRecords = [
    { activeTime: now - 2 * DAY_MS, isGain: true, isGainAd: true, freeGainTime: now - 2 * DAY_MS },
    { activeTime: now - DAY_MS, isGain: true, isGainAd: false, freeGainTime: now - DAY_MS },
    { activeTime: now, isGain: false, isGainAd: false, freeGainTime: 0 },
  ];
  dataPlayer.daily_task___on___login();
  dataPlayer.daily_task___on___war_win();
  dataPlayer.daily_task___on___chiji();
  dataPlayer.daily_task___on___war_kill(12);
  for (let i = 0; i < 4; i++) dataPlayer.daily_task___on___watch_ad();
  dataPlayer.daily_task_gain(1);
  dataPlayer.daily_task_gain(2);
  record.achievement.completed_ids.push(3, 7, 12, 21, 40, 41, 55, 60, 71, 88, 90, 101);
}

export function buildActivityGalleryScene(): Node {
  registerUiPrefabs();
  registerRewardPrefabs();
  registerAchievementPopupPrefab();
  registerActivityPrefabs();
  useStorage(new MemoryStorage());
  seedRecord();
  installRewardPresenter();

  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node(ACTIVITY_GALLERY_SCENE);
  root.addChild(pic("sky", "img_lobby_sky", W, H));
  const host = root.addComponent(activityGalleryHost);
  const toolbar = buildGalleryPage(root, host, W, H, (i, on) => `img_tab_activity_${i}_${on}`, 214);
  toolbar.addChild(
    at(
      picButton("btn_long_banner", "ui_btn_blue", () => host.onTouchLongBanner(), "", 120, 80),
      W / 2 - 80,
      0,
    ),
  );
  return root;
}

export function registerActivityGalleryScene(): void {
  director.registerScene(ACTIVITY_GALLERY_SCENE, buildActivityGalleryScene);
}
