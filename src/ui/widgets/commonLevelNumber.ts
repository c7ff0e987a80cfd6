/** The player's level in the level digit set. */
import { DigitFont } from "./digitFont";

export class commonLevelNumber extends DigitFont {}
