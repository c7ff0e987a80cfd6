/**
 * Draw weights of an AI's pet: element i weighs pet i + 1, so pets 1 to 10 come with these
 * weights out of 121 and pet 11 never.
 */
export const warAIPetWeights: readonly number[] = [20, 10, 20, 30, 10, 10, 10, 5, 5, 1];
