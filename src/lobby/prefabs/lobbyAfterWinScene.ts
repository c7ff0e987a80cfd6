/**
 * "lobby_after_win": a test scene that leaves the record and the rank-ladder snapshot as a
 * player's first free-for-all, won from 2 of 3 stars at rank level 1, leaves them, and opens
 * the lobby, whose pop-up queue then plays the result. The browser test of the queue starts
 * here because a won battle cannot be arranged by touch.
 */
import { baseComponent } from "../../core/baseComponent";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";

export const LOBBY_AFTER_WIN_SCENE = "lobby_after_win";

class lobbyAfterWin extends baseComponent {
  onLoad(): void {
    dataPlayer.___replace_info___({ levelWinCount: 2 } as unknown as PlayerRecord);
    // The device saw the trial-javelin offer at its first lobby, before the battle.
    if (dataLocation.getShowBulletActivityCount() === 0) dataLocation.showBulletActivity();
    const before = dataPlayer.getLevelInfo();
    dataRunning.oldPlayerLevel = before.level;
    dataRunning.oldPlayerLevelRank = before.levelRank;
    dataRunning.oldPlayerLevelWinCount = before.winCount;
    dataRunning.oldPlayerLevelNextLevelNeedWinCount = before.nextLevelNeedWinCount;
    const hero = Number(dataPlayer.getWarHeroId());
    dataPlayer.warStart(1, hero);
    dataPlayer.warWin(1, hero);
    this.scheduleOnce(() => director.loadScene("home3"), 0);
  }
}

export function registerLobbyAfterWinScene(): void {
  director.registerScene(LOBBY_AFTER_WIN_SCENE, () => {
    const root = new Node(LOBBY_AFTER_WIN_SCENE);
    root.addComponent(lobbyAfterWin);
    return root;
  });
}
