/**
 * The battle's music and effects (`sound` of `war`). Each operation plays one clip, or one
 * picked at random from its list, through the engine's audio; the settings' music and sound
 * switches gate them, and the ad and interruption events pause and resume all sound without
 * touching those switches. The music starts shortly after the component is enabled and again
 * at every return to the foreground; the battle never stops it itself.
 */
import { BATTLE_SOUND_SLOTS } from "../../assets/soundTable";
import { baseComponent } from "../../core/baseComponent";
import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { sdk } from "../../core/sdk/sdk";
import { audio } from "../../engine/audio";
import { clock } from "../../engine/clock";
import type { AudioClip } from "../../engine/loader";
import { random } from "../../engine/random";

/** The music waits this long after the component is enabled, ms. */
export const MUSIC_START_DELAY_MS = 200;
export const EVT_STOP_MUSIC = "evt_stop_music";
export const EVT_PLAY_MUSIC = "evt_play_music";

type ClipSlot =
  | "backgroundMusic"
  | "overSound"
  | "overTimeoutSound"
  | "overWinSound"
  | "pickupSound"
  | "pickupExpSound"
  | "attackSound"
  | "hitShieldSound"
  | "upgradeSound"
  | "player_create"
  | "player_death";

type ListSlot =
  | "fireBulletSoundList"
  | "spurtSoundList"
  | "killTipSoundList"
  | "kill_1_list"
  | "kill_2_list"
  | "kill_3_list"
  | "kill_4_list"
  | "kill_5_list"
  | "kill_chaoshen_list"
  | "kill_fuchou_list"
  | "kill_tushen_list"
  | "kill_zhongjie_list"
  | "kill_wudi_list";

export const CLIP_SLOTS: readonly ClipSlot[] = Object.freeze([
  "backgroundMusic",
  "overSound",
  "overTimeoutSound",
  "overWinSound",
  "pickupSound",
  "pickupExpSound",
  "attackSound",
  "hitShieldSound",
  "upgradeSound",
  "player_create",
  "player_death",
]);

export const LIST_SLOTS: readonly ListSlot[] = Object.freeze([
  "fireBulletSoundList",
  "spurtSoundList",
  "killTipSoundList",
  "kill_1_list",
  "kill_2_list",
  "kill_3_list",
  "kill_4_list",
  "kill_5_list",
  "kill_chaoshen_list",
  "kill_fuchou_list",
  "kill_tushen_list",
  "kill_zhongjie_list",
  "kill_wudi_list",
]);

const clipOf = (path: string): AudioClip => ({ kind: "audio", path });

export class warSound extends baseComponent {
  backgroundMusic: AudioClip | null = null;
  overSound: AudioClip | null = null;
  overTimeoutSound: AudioClip | null = null;
  overWinSound: AudioClip | null = null;
  pickupSound: AudioClip | null = null;
  pickupExpSound: AudioClip | null = null;
  attackSound: AudioClip | null = null;
  hitShieldSound: AudioClip | null = null;
  upgradeSound: AudioClip | null = null;
  player_create: AudioClip | null = null;
  player_death: AudioClip | null = null;
  fireBulletSoundList: AudioClip[] = [];
  spurtSoundList: AudioClip[] = [];
  killTipSoundList: AudioClip[] = [];
  kill_1_list: AudioClip[] = [];
  kill_2_list: AudioClip[] = [];
  kill_3_list: AudioClip[] = [];
  kill_4_list: AudioClip[] = [];
  kill_5_list: AudioClip[] = [];
  kill_chaoshen_list: AudioClip[] = [];
  kill_fuchou_list: AudioClip[] = [];
  kill_tushen_list: AudioClip[] = [];
  kill_zhongjie_list: AudioClip[] = [];
  kill_wudi_list: AudioClip[] = [];

  _musicTimer: number | null = null;

  /** What the battle scene binds: the clips of the sound table's battle slots. */
  bindClips(slots: Readonly<Record<string, readonly string[]>> = BATTLE_SOUND_SLOTS): void {
    for (const slot of CLIP_SLOTS) {
      const path = slots[slot]?.[0];
      this[slot] = path ? clipOf(path) : null;
    }
    for (const slot of LIST_SLOTS) this[slot] = (slots[slot] ?? []).map(clipOf);
  }

  onLoad(): void {
    sdk.onShow(this._onForeground);
  }

  onEnable(): void {
    this._clearMusicTimer();
    this._musicTimer = clock.setTimeout(() => {
      this._musicTimer = null;
      this.playBackgroundMusic();
    }, MUSIC_START_DELAY_MS);
    eventMgr.addEvent(EVT_PLAY_MUSIC, this.onPlaySound, this);
    eventMgr.addEvent(EVT_STOP_MUSIC, this.onStopSound, this);
  }

  onDestroy(): void {
    super.onDestroy();
    // A battle left within the delay must not start its music over the next scene's.
    this._clearMusicTimer();
    sdk.offShow(this._onForeground);
    eventMgr.removeEvent(EVT_PLAY_MUSIC, this.onPlaySound, this);
    eventMgr.removeEvent(EVT_STOP_MUSIC, this.onStopSound, this);
  }

  _onForeground = (): void => {
    this.playBackgroundMusic();
  };

  _clearMusicTimer(): void {
    if (this._musicTimer === null) return;
    clock.clearTimeout(this._musicTimer);
    this._musicTimer = null;
  }

  onStopSound(): void {
    audio.pauseAll();
  }

  onPlaySound(): void {
    audio.resumeAll();
  }

  playBackgroundMusic(): void {
    if (!config.setting.musicOpen || !this.backgroundMusic) return;
    audio.playMusic(this.backgroundMusic.path, true);
  }

  playOver(): void {
    this._playClip(this.overSound);
  }
  playOverTimeout(): void {
    this._playClip(this.overTimeoutSound);
  }
  playOverWin(): void {
    this._playClip(this.overWinSound);
  }
  playPickup(): void {
    this._playClip(this.pickupSound);
  }
  playPickupExp(): void {
    this._playClip(this.pickupExpSound);
  }
  playFireBullet(): void {
    this._playList(this.fireBulletSoundList);
  }
  playAttack(): void {
    this._playClip(this.attackSound);
  }
  playSpurt(): void {
    this._playList(this.spurtSoundList);
  }
  playHitShield(): void {
    this._playClip(this.hitShieldSound);
  }
  playUpgrade(): void {
    this._playClip(this.upgradeSound);
  }
  playPlayerCreate(): void {
    this._playClip(this.player_create);
  }
  playPlayerDeath(): void {
    this._playClip(this.player_death);
  }
  playKillTip(): void {
    this._playList(this.killTipSoundList);
  }
  playKill1(): void {
    this._playList(this.kill_1_list);
  }
  playKill2(): void {
    this._playList(this.kill_2_list);
  }
  playKill3(): void {
    this._playList(this.kill_3_list);
  }
  playKill4(): void {
    this._playList(this.kill_4_list);
  }
  playKill5(): void {
    this._playList(this.kill_5_list);
  }
  playChaoShen(): void {
    this._playList(this.kill_chaoshen_list);
  }
  playFuChou(): void {
    this._playList(this.kill_fuchou_list);
  }
  playTuShen(): void {
    this._playList(this.kill_tushen_list);
  }
  playZhongJie(): void {
    this._playList(this.kill_zhongjie_list);
  }
  playWuDi(): void {
    this._playList(this.kill_wudi_list);
  }

  _playClip(clip: AudioClip | null): void {
    if (!config.setting.soundOpen || !clip) return;
    audio.playEffect(clip.path, false);
  }

  /**
   * One entry at random; an empty list plays nothing rather than an entry that is not there.
   * The pick is drawn whether or not sound is on, so the sound switch never changes what the
   * battle's seeded random gives the fighters after it.
   */
  _playList(list: readonly AudioClip[]): void {
    const r = random();
    if (list.length === 0) return;
    this._playClip(list[Math.floor(r * list.length)] ?? null);
  }
}
