/**
 * The device user id of the debug build: made once per installation and kept in storage, so
 * that a debug player keeps one identity across runs.
 */
import { storage } from "../../engine/storage";
import { gameErrorLog } from "../log";
import { tools } from "../tools";

export const LOCAL_USER_NAME_KEY = "__local_user_name";

export class LocalUserName {
  private _name = "";

  getUserName(): string {
    if (this._name !== "") return this._name;
    let stored: string | null = null;
    try {
      stored = storage.getItem(LOCAL_USER_NAME_KEY);
    } catch (e) {
      gameErrorLog("read local user name error : ", String(e));
    }
    if (typeof stored === "string" && stored !== "") {
      this._name = stored;
      return stored;
    }
    this._name = tools.guid();
    try {
      storage.setItem(LOCAL_USER_NAME_KEY, this._name);
    } catch (e) {
      gameErrorLog("store local user name error : ", String(e));
    }
    return this._name;
  }
}

export const localUserName = new LocalUserName();
