/**
 * English texts of the mails the player data sends by itself. A mail copies its texts when it
 * is made, so editing a text here never changes a mail already in a player's box.
 */
import type { InterfaceSection, SameEntries } from "../i18n";
import type { mailSections as zhMailSections } from "../zh/mail";

/**
 * A mail has a title and either a single content or numbered paragraphs from content1 on. The
 * satisfies clause checks these entries against the type of the Chinese mails, so add, rename or
 * split a mail in both languages together. Each [@] is filled from left to right by position: with
 * 3 and 7, "Greetings on [@]/[@]" reads "Greetings on 3/7", so a translation cannot swap the order
 * of its values. The pack spreads these sections after the UI ones, so a section name used in both
 * would silently take the mail version.
 */
export const mailSections = {
  mail_sys_new_player: {
    title: "Charge, brave hero!",
    content1: "Welcome to the arena! Press and hold to aim, then let go to throw your javelin.",
    content2: "Keep moving and always guard your back: most heroes fall to a strike from behind.",
    content3: "Battles are more fun together. Bring your friends and rule the arena side by side!",
  },
  mail_sys_today_first_login: {
    title: "Greetings on [@]/[@]",
    content1: "Welcome back, hero! The arena has missed you.",
    content2: "Grab your javelin and show them who's the boss today!",
  },
  mail_sys_today_first_war: {
    title: "Lots of rewards are coming your way",
    content:
      "Congratulations on your first battle of the day! A gift is waiting for you in this mail, so don't forget to claim it.",
  },
  mail_sys_today_online_1m: {
    title: "Today's greetings - 1",
    content:
      "A whole minute in the arena already! Our developers are cheering behind the screen. Here's a little gold to celebrate.",
  },
  mail_sys_today_online_5m: {
    title: "Today's greetings - 2",
    content: "Five minutes of play! That's longer than our coffee break. Keep it up, and take this gold for the road.",
  },
  mail_sys_today_online_15m: {
    title: "Today's greetings - 3",
    content:
      "Fifteen minutes, impressive! Psst... every video ad you watch buys our developers a bowl of noodles. Watch one now and the gems are yours!",
  },
  mail_sys_today_online_30m: {
    title: "Today's greetings - 4",
    content: "Half an hour of battle! You are officially a true arena fan. We bow to you, and we brought gold.",
  },
  mail_sys_today_online_60m: {
    title: "Today's greetings - 5",
    content1: "A whole hour! This is the last greeting of the day, and no more rewards will follow.",
    content2: "But since you made it this far, you have found our Easter egg. Congratulations!",
  },
  mail_sys_unlock_hero_2: {
    title: "Ranger has joined",
    content:
      "Raised in the deep forest, the Ranger senses danger before it strikes. He left the trees to prove that no javelin is fast enough to catch him.",
  },
  mail_sys_unlock_hero_3: {
    title: "Warrior has joined",
    content:
      "The Warrior has trained with the sword since childhood. He came to the arena to show that a good blade still beats a pile of javelins.",
  },
  mail_sys_unlock_hero_4: {
    title: "Developer has joined",
    content:
      "The Developer wrote half the rules of this arena and knows where every piece of gear lies. Now it is time to test them in person.",
  },
  mail_sys_unlock_hero_5: {
    title: "Vampire has joined",
    content:
      "Centuries of dull nights drove the Vampire out of his castle. The arena is loud, crowded and full of life, just what he was thirsting for.",
  },
  mail_sys_unlock_hero_6: {
    title: "Berserker has joined",
    content:
      "From the frozen north comes the Barbarian, whose rage grows with every foe he defeats. He heard the arena was the toughest place around and had to see it.",
  },
  mail_sys_unlock_hero_8: {
    title: "Exorcist has joined",
    content:
      "The Exorcist blesses her javelins with holy light. Rumours of dark spirits hiding among the fighters brought her to the arena.",
  },
  mail_sys_unlock_hero_10: {
    title: "Illusionist has joined",
    content:
      "Nobody has ever seen the Illusionist's real face. He joined the battle for the applause, and for the fun of watching javelins fly the wrong way.",
  },
  mail_sys_unlock_hero_11: {
    title: "Robot has joined",
    content:
      "Built in a forgotten workshop, the Robot was made for one task: winning. Its armor is thick, and it repairs itself while it plans your defeat.",
  },
  mail_sys_unlock_hero_12: {
    title: "Juggernaut has joined",
    content:
      "The Juggernaut has never lost a sword duel. He came to the arena looking for someone who can finally make him break a sweat.",
  },
  mail_sys_unlock_hero_13: {
    title: "Titan has joined",
    content:
      "The Titan is slow, huge and very hard to stop. His javelins pierce any shield, and he came to see who is brave enough to stand in his way.",
  },
  mail_sys_unlock_hero_14: {
    title: "Spectre has joined",
    content:
      "Once a fighter who fell in this very arena, the Spectre came back as a spirit. Without a weapon it cannot be touched, and it has a score to settle.",
  },
  mail_sys_today_vip: {
    title: "VIP [@] Daily Reward",
    content: "Dear VIP, here's your daily reward box!",
  },
  mail_sys_subscribe_daily_prize: {
    title: "Your daily reward is here",
    content: "Thank you for playing with us every day!",
  },
} as const satisfies SameEntries<typeof zhMailSections> & { readonly [section: string]: InterfaceSection };
