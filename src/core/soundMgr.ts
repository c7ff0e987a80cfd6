/**
 * Sound effects of the lobby and the reward screens by name. Effects play only while both the
 * player's sound setting and `isOpen` allow them; `isOpen` is closed around video ads.
 */
import { audio } from "../engine/audio";
import { type AudioClip, loader } from "../engine/loader";
import { config } from "./config";
import { gameErrorLog } from "./log";

export class SoundMgr {
  isOpen = true;

  /** Loads "sound/" + name and plays it once; an effect asked for while sound is off is skipped. */
  playEffect(name: string): void {
    if (!this.isOpen || !config.setting.soundOpen) return;
    loader.loadRes<AudioClip>(`sound/${name}`, "audio", null, (err, clip) => {
      if (err || !clip) {
        gameErrorLog(`load effect${name} error : `, err);
        return;
      }
      audio.playEffect(clip.path, false);
    });
  }
}

export const soundMgr = new SoundMgr();
