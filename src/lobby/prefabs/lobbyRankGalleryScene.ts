/**
 * "lobby_rank_gallery": a test scene for the browser test's screenshots of the rank page. The
 * lobby hides its rank button on builds without a game server, so this scene is the lobby with
 * the rank page opened from the start; the page then shows its demo board.
 */
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { home3LayerMgr } from "../home3LayerMgr";
import { buildHome3Scene } from "./home3Scene";

export const LOBBY_RANK_GALLERY_SCENE = "lobby_rank_gallery";

class lobbyRankGalleryOpener extends Component {
  start(): void {
    this.node.getComponent(home3LayerMgr)?.showRankLayer();
  }
}

export function buildLobbyRankGalleryScene(): Node {
  const root = buildHome3Scene();
  root.addComponent(lobbyRankGalleryOpener);
  return root;
}

export function registerLobbyRankGalleryScene(): void {
  director.registerScene(LOBBY_RANK_GALLERY_SCENE, buildLobbyRankGalleryScene);
}
