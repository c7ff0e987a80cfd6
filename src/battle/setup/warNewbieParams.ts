/** Battles, counted from the player's first, with a reduced walking speed. */
export const walk_speed_param = 5;
/** Battles, counted from the player's first, that count as newbie battles. */
export const newbie_war_param = 2;
