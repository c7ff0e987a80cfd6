/**
 * What the player record needs of the game-server client: the two save commands. The start-up
 * binds the facade's game server here (or nothing on channels without one); every use tests
 * for it first.
 */
import { defineOptionalPort } from "../../core/port";

export interface RecordServer {
  /** "save_user_data": the server copy of the record and its save version. */
  saveUserData(dataStr: string, dataSaveVersion: number, ok?: () => void, fail?: (reason: string) => void): void;
  /** "save_user_base_data": name, match level and VIP level for the leaderboards. */
  saveUserBaseData(ok?: () => void, fail?: (reason: string) => void): void;
}

const port = defineOptionalPort<RecordServer>("record server");

/** Binds the game server of the channel, or `null` where the channel has none. */
export function bindRecordServer(server: RecordServer | null | undefined): void {
  port.bind(server);
}

/** The bound game server, or `null`. */
export function getRecordServer(): RecordServer | null {
  return port.get();
}
