/** Ranks, scores and kill counts in the number digit set. */
import { DigitFont } from "./digitFont";

export class commonNumberFont extends DigitFont {}
