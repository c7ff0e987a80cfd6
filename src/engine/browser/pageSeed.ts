/**
 * The seed of the page's random source. Each player's page must draw its own numbers (names,
 * device ids and the like are drawn from it, and two devices drawing the same ones would share
 * an account on a game server), so it comes from the browser's entropy. `seed=N` in the address
 * fixes it, and a test page (`e2e`) without one uses 1, so that browser tests replay.
 */
export function pageSeed(search: string, entropy: () => number = cryptoSeed): number | string {
  const params = new URLSearchParams(search);
  const given = params.get("seed");
  if (given !== null && given !== "") return given;
  if (params.has("e2e")) return 1;
  return entropy();
}

function cryptoSeed(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return word[0] ?? 1;
}
