/**
 * Binds the game-server client on the channels that have one: its base address, and a context
 * that reads the facade and the player record at each request, so that a channel or user name
 * reported later by a shell is used by the next login.
 */

import type { GameServerClient, ServerContext } from "../server/server";
import { serverSettings } from "../server/serverSettings";
import { platformPlayer } from "./platformServices";

/** The part of the client's context that the facade answers; the player record answers the rest. */
export type ServerFacade = Pick<
  ServerContext,
  | "getUsername"
  | "getChannel"
  | "getDeviceId"
  | "getDeviceModel"
  | "getDeviceIDFA"
  | "getDeviceIDFV"
  | "reportPlayerInfo"
>;

export function bindGameServer(client: GameServerClient, facade: ServerFacade): void {
  client.init(serverSettings.gameServerUrl);
  const p = () => platformPlayer();
  client.setContext({
    getUsername: () => facade.getUsername(),
    getChannel: () => facade.getChannel(),
    getDeviceId: () => facade.getDeviceId(),
    getDeviceModel: () => facade.getDeviceModel(),
    getDeviceIDFA: () => facade.getDeviceIDFA(),
    getDeviceIDFV: () => facade.getDeviceIDFV(),
    reportPlayerInfo: (isNew) => facade.reportPlayerInfo(isNew),
    getName: () => p().getName(),
    getCountry: () => p().getCountry(),
    getMatchLevel: () => p().getMatchLevel(),
    getVIPLevel: () => p().getVIPLevel(),
    getLocalDataSaveVersion: () => p().getLocalDataSaveVersion(),
    setId: (uid) => p().setId(uid),
  });
}
