/**
 * Draw weights of an AI's VIP level: element i weighs VIP level i (0..10). Each list sums to
 * 100. The newbie list holds for the player's first battles (`newbie_war_param`).
 */
export const warAIVipWeights: readonly number[] = [0, 7, 10, 17, 17, 15, 14, 8, 5, 4, 3];

export const warAINewbieVipWeights: readonly number[] = [10, 20, 25, 20, 15, 10, 0, 0, 0, 0, 0];
