// The add-on pages' own small pictures (the like thumb, the sort arrow, the shop mark),
// drawn inline so they ship with the page's chunk.
const svg = (body: string, size = 24) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`)}`;

/** the like mark of the article bar */
export const GOOD_PICTURE = svg('<path d="M7 10v11H3V10h4zm2 11h8.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5l.8-4.2A1.8 1.8 0 0 0 11.6 4L9 10z" fill="#17abe3"/>');
/** the small arrow after each sort item */
export const ARROW_PICTURE = svg('<path d="M6 9l6 7 6-7z" fill="#999"/>', 12);
/** the introduction tab of a shop */
export const SHOP_PICTURE = svg('<path d="M4 9l1.5-5h13L20 9v1a2.5 2.5 0 0 1-4 2 2.5 2.5 0 0 1-4 0 2.5 2.5 0 0 1-4 0 2.5 2.5 0 0 1-4-2zM5 13v7h14v-7" fill="none" stroke="#ff9900" stroke-width="1.6"/>');
