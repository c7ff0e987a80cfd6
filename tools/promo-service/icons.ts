/**
 * Icon pictures of the promoted games as SVG: a rounded square in the game's colours with a
 * darker outline, a soft highlight on its upper half and a white emblem with a drop shadow.
 */
import type { PromoGame } from "./catalogue";

/**
 * Fragments are drawn in the 128-unit square of the picture below, inside a group whose fill is
 * white, so a shape with no fill of its own comes out white. Strokes name their colour because the
 * group sets none. The tower's door and the fish's eye repeat their game's outline colour as
 * literals, so a change of those colours in the catalogue has to be made here too.
 */
const EMBLEMS: Record<PromoGame["emblem"], string> = {
  star: '<path d="M64 22l12 26 28 3-21 19 6 28-25-14-25 14 6-28-21-19 28-3z"/>',
  car: '<rect x="24" y="52" width="80" height="30" rx="12"/><path d="M40 54l10-18h28l10 18z"/><circle cx="44" cy="86" r="11" fill="#3A3A48"/><circle cx="84" cy="86" r="11" fill="#3A3A48"/>',
  paw: '<ellipse cx="64" cy="78" rx="22" ry="18"/><circle cx="38" cy="56" r="9"/><circle cx="54" cy="42" r="9"/><circle cx="74" cy="42" r="9"/><circle cx="90" cy="56" r="9"/>',
  bow: '<path d="M42 26c34 8 48 38 40 76" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><path d="M44 28L82 100" stroke="#fff" stroke-width="3"/><path d="M30 90L92 36" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M92 36l-4 16 12-12z"/>',
  fruit:
    '<circle cx="64" cy="72" r="30"/><path d="M64 42c2-10 10-16 20-16-2 10-10 16-20 16z" fill="#7DDC6B"/><circle cx="54" cy="62" r="6" fill="#FFE4E4"/>',
  tower:
    '<rect x="40" y="46" width="48" height="56" rx="4"/><path d="M36 34h12v14H36zM58 34h12v14H58zM80 34h12v14H80z"/><rect x="56" y="74" width="16" height="28" rx="8" fill="#6331B0"/>',
  bubble:
    '<circle cx="52" cy="70" r="24"/><circle cx="84" cy="50" r="16"/><circle cx="86" cy="86" r="10"/><circle cx="44" cy="62" r="6" fill="#BFF"/>',
  fish: '<path d="M26 64c14-22 48-26 66 0-18 26-52 22-66 0z"/><path d="M90 64l16-16v32z"/><circle cx="44" cy="60" r="5" fill="#22409A"/>',
  plane:
    '<path d="M64 20c6 0 8 12 8 22v14l30 16v10l-30-8v18l10 8v8l-18-5-18 5v-8l10-8V74l-30 8V72l30-16V42c0-10 2-22 8-22z"/>',
};

/**
 * Each picture uses the same ids, bg and sh, so it has to be loaded as a document of its own;
 * inlined together in one page, the references would no longer be unique.
 */
export function iconSvg(game: PromoGame): string {
  const [top, bottom, outline] = game.colours;
  // One unit is two pixels, 256 over 128. The outline is centred on the rectangle's edge, so at 3
  // with a width of 5 it covers 0.5 to 5.5 and is not cut off at the border.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 128 128">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
<filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="1.5" flood-color="#000" flood-opacity="0.25"/></filter>
</defs>
<rect x="3" y="3" width="122" height="122" rx="26" fill="url(#bg)" stroke="${outline}" stroke-width="5"/>
<path d="M10 30c0-11 9-20 20-20h68c11 0 20 9 20 20v22c-30 10-78 10-108 0z" fill="#fff" opacity="0.22"/>
<g fill="#fff" filter="url(#sh)">${EMBLEMS[game.emblem]}</g>
</svg>`;
}
