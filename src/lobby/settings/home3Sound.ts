/**
 * The lobby's music, and the pause of all audio while a rewarded video plays: the platform
 * adapters send "evt_stop_music" when a video starts and "evt_play_music" when it ends.
 */
import { baseComponent } from "../../core/baseComponent";
import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { soundMgr } from "../../core/soundMgr";
import { audio } from "../../engine/audio";

export class home3Sound extends baseComponent {
  backgroundMusic = "";

  onEnable(): void {
    if (config.setting.musicOpen) this.playBackgroundMusic();
    eventMgr.addEvent("evt_play_music", this.onPlaySound, this);
    eventMgr.addEvent("evt_stop_music", this.onStopSound, this);
  }

  onDisable(): void {
    eventMgr.removeEvent("evt_play_music", this.onPlaySound, this);
    eventMgr.removeEvent("evt_stop_music", this.onStopSound, this);
  }

  playBackgroundMusic(): void {
    if (this.backgroundMusic) audio.playMusic(this.backgroundMusic, true);
  }

  stopBackgroundMusic(): void {
    audio.stopMusic();
  }

  onPlaySound(): void {
    audio.resumeAll();
    soundMgr.isOpen = true;
  }

  onStopSound(): void {
    audio.pauseAll();
    soundMgr.isOpen = false;
  }
}
