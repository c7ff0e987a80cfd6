/**
 * "activity_gallery": a test scene that hosts the activity page's three tabs the way the
 * lobby's activity page does (a layer node at the page top, each tab's page made from its
 * prefab on its first choice, `init` once, then shown and hidden), for the browser test's
 * screenshots. It plays on a new player's record kept in memory, seeded with a few days of
 * sign-in, some of today's tasks and some achievements, so nothing reaches the real save.
 */
import "../../texts";
import { baseComponent } from "../../core/baseComponent";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { MemoryStorage, useStorage } from "../../engine/storage";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { registerAchievementPopupPrefab } from "../../ui/rewards/commonAchievementItemPopupPrefab";
import { installRewardPresenter } from "../../ui/rewards/gainPrizeLayer";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { outlinedLabel } from "../../ui/widgets/overlayPrefabs";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { at, frames, pic, picButton, spriteOf } from "./activityNodes";
import {
  ACHIEVEMENT_LAYER_PREFAB,
  DAILY_TASK_LAYER_PREFAB,
  registerActivityPrefabs,
  SIGNIN_LAYER_PREFAB,
} from "./activityPrefabs";

export const ACTIVITY_GALLERY_SCENE = "activity_gallery";
const TABS = [SIGNIN_LAYER_PREFAB, DAILY_TASK_LAYER_PREFAB, ACHIEVEMENT_LAYER_PREFAB] as const;
const TAB_NAMES = ["tab_signin", "tab_task", "tab_achievement"] as const;
const TABS_FROM_TOP = 244;
const PAGE_TOP_FROM_TOP = 290;
const BOTTOM_RESERVE = 131;
const DAY_MS = 86_400_000;

interface TabPage {
  node: Node;
  init(layerY: number, bottomHeight: number): void;
  show(): void;
  hide(): void;
}

function pageOf(node: Node): TabPage | null {
  for (const c of node._components) {
    const p = c as unknown as Partial<TabPage>;
    if (typeof p.show === "function" && typeof p.hide === "function" && typeof p.init === "function")
      return c as unknown as TabPage;
  }
  return null;
}

export class activityGalleryHost extends baseComponent {
  layerNode: Node | null = null;
  tabSpList: Sprite[] = [];
  tabSfList: SpriteFrame[] = [];
  statusLabel: Label | null = null;
  _pages: (TabPage | null)[] = [];
  _select = -1;

  start(): void {
    this.onTouchTab(null, "0");
  }

  onTouchTab(_event: unknown, data: string): void {
    const id = Number(data);
    if (id === this._select || !TABS[id]) return;
    this._select = id;
    this.tabSpList.forEach((sp, i) => {
      sp.spriteFrame = this.tabSfList[2 * i + (i === id ? 1 : 0)] ?? null;
    });
    this._pages.forEach((p, i) => {
      if (p && i !== id) p.hide();
    });
    const made = this._pages[id];
    if (made) {
      this._shown(made, id);
      return;
    }
    this.loadRes<Prefab>(TABS[id], "prefab", null, (err, prefab) => {
      if (err || !prefab || !this.layerNode) return;
      const node = instantiate(prefab);
      const page = pageOf(node);
      if (!page) return;
      this.layerNode.addChild(node);
      this._pages[id] = page;
      page.init(this.layerNode.y, BOTTOM_RESERVE);
      if (this._select === id) this._shown(page, id);
      else page.hide();
    });
  }

  private _shown(page: TabPage, id: number): void {
    page.show();
    if (this.statusLabel) this.statusLabel.string = TAB_NAMES[id] ?? "";
  }
}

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
  const bodyTop = H / 2 - PAGE_TOP_FROM_TOP + 10;
  const bodyBottom = -H / 2 + BOTTOM_RESERVE;
  root.addChild(at(pic("body", "ui_panel", W - 24, bodyTop - bodyBottom + 10), 0, (bodyTop + bodyBottom) / 2));
  const tabs = TAB_NAMES.map((name, i) => {
    const tab = at(
      picButton(name, `img_tab_activity_${i}_0`, (e, d) => host.onTouchTab(e, d), String(i), 200, 80),
      (i - 1) * 214,
      H / 2 - TABS_FROM_TOP,
    );
    root.addChild(tab);
    return tab;
  });
  const layer = at(new Node("layer"), 0, H / 2 - PAGE_TOP_FROM_TOP);
  root.addChild(layer);
  root.addChild(at(pic("toolbar", "ui_panel_dark", W, BOTTOM_RESERVE), 0, -H / 2 + BOTTOM_RESERVE / 2));
  host.layerNode = layer;
  host.tabSpList = tabs.map(spriteOf);
  host.tabSfList = frames(...TAB_NAMES.flatMap((_, i) => [`img_tab_activity_${i}_0`, `img_tab_activity_${i}_1`]));
  const status = outlinedLabel("gallery_status", "", 20);
  status.node.opacity = 0;
  root.addChild(at(status.node, 0, -H / 2 + 20));
  host.statusLabel = status;
  return root;
}

export function registerActivityGalleryScene(): void {
  director.registerScene(ACTIVITY_GALLERY_SCENE, buildActivityGalleryScene);
}
