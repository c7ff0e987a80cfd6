/** Event names the hero layer sends and listens to, in one place so senders and listeners agree. */
export const HERO_EVT = {
  /** The card shows this hero (payload: hero id). */
  selectHero: "evt_home3_select_hero",
  /** A hero's look changed (payload: hero id). */
  refreshHeroAvatar: "evt_home3_refresh_hero_avatar",
  heroUpgradeSucc: "evt_hero_upgrade_succ",
  heroUnlockSucc: "evt_hero_unlock_succ",
  refreshPet: "evt_home3_refresh_pet",
  /** A draw gave a card of this hero; its grid redraws (payload: hero id). */
  refreshHeroInfo: "evt_home_refresh_hero_info",
  /** A trial video was granted: the battle entry starts a free-for-all with this hero. */
  trialHeroWar: "evt_home3_trial_hero_war",
} as const;
