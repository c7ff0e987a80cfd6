/**
 * The hero on the lobby's hero card. 0 only right after an unlock through the option button,
 * so that the next selection always redraws the card; the equipment panel reads it to know
 * whose look changed.
 */
export const home3HeroSelect = {
  __home3_select_heroId: 0,
};
