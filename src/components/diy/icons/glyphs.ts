// The shop's own icon set for the DIY items' `icox-*` names: 24-unit line drawings,
// stroked in the current colour. Names the editor offers under two spellings share a path.
const G: Record<string, string> = {
  search: 'M11 4a7 7 0 1 0 0 14a7 7 0 1 0 0-14zM16 16l5 5',
  home: 'M3 11l9-8 9 8M5 10v10h5v-6h4v6h5V10',
  cart: 'M2 3h3l2.5 12h11L21 7H6.2M9 20h0M18 20h0',
  people: 'M12 3a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 21c0-4 4-7 8-7s8 3 8 7',
  group: 'M9 4a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zM2 20c0-3.5 3-6 7-6s7 2.5 7 6M16 4a3.5 3.5 0 0 1 0 7M18 14c2.5.5 4 2.8 4 6',
  settings: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1',
  notice: 'M3 10v4h4l6 4V6l-6 4zM16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12',
  qrcode: 'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM6 6h1v1H6zM17 6h1v1h-1zM6 17h1v1H6z',
  scan: 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18',
  forward: 'M9 5l7 7-7 7',
  back: 'M15 5l-7 7 7 7',
  down: 'M5 9l7 7 7-7',
  location: 'M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11zM12 8a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  phone: 'M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
  service: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H4zM17 14h3v6h-3z',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z',
  like: 'M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z',
  gift: 'M3 8h18v4H3zM5 12v9h14v-9M12 8v13M12 8C10 4 6 4 6 6.5S12 8 12 8zm0 0c2-4 6-4 6-1.5S12 8 12 8z',
  coupon: 'M3 6h18v4a2 2 0 0 0 0 4v4H3v-4a2 2 0 0 0 0-4zM15 6v2M15 11v2M15 16v2',
  list: 'M5 3h14v18H5zM9 8h6M9 12h6M9 16h4',
  wallet: 'M3 6h18v13H3zM3 10h18M16 14h2',
  shop: 'M4 9l2-5h12l2 5M4 9v11h16V9M4 9c0 2 2 3 4 2c1 2 3 2 4 0c1 2 3 2 4 0c2 1 4 0 4-2M10 20v-5h4v5',
  category: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h6v6h-6z',
  time: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 3',
  calendar: 'M4 5h16v16H4zM4 10h16M8 3v4M16 3v4',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  // the audio button: play and pause marks
  bofang: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM10 8.5v7l6-3.5z',
  weibiaoti519: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM10 8.5v7M14 8.5v7',
  comment: 'M4 4h16v12H9l-5 4z',
  share: 'M18 3a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM18 15a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM8.6 10.5l6.8-3.5M8.6 13.5l6.8 3.5',
  close: 'M6 6l12 12M18 6L6 18',
  check: 'M4 12l5 5L20 6',
  more: 'M5 12h0M12 12h0M19 12h0',
  delivery: 'M2 6h12v10H2zM14 9h4l4 4v3h-8M6 15a2 2 0 1 0 0 4a2 2 0 1 0 0-4zM18 15a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  medical: 'M9 3h6v6h6v6h-6v6H9v-6H3V9h6z',
  hot: 'M12 21c-4 0-7-3-7-7 0-4 3-6 4-9 1 2 2 3 3 3 0-2 1-4 3-5 0 4 4 6 4 11 0 4-3 7-7 7z',
  pic: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6M15 9h0',
  vip: 'M3 19h18M4 16L3 7l5 4 4-6 4 6 5-4-1 9z',
  safe: 'M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6zM8.5 12l2.5 2.5 4.5-5',
  help: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h0',
  play: 'M6 4l13 8-13 8z',
  mail: 'M3 5h18v14H3zM3 6l9 7 9-7',
};

const ALIASES: Record<string, string> = {
  right: 'forward',
  left: 'back',
  set: 'settings',
  setting: 'settings',
  user: 'people',
  my: 'people',
  member: 'people',
  team: 'group',
  notification: 'notice',
  horn: 'notice',
  favor: 'star',
  favorite: 'star',
  heart: 'like',
  order: 'list',
  money: 'wallet',
  store: 'shop',
  cate: 'category',
  clock: 'time',
  message: 'comment',
  truck: 'delivery',
  img: 'pic',
  crown: 'vip',
  question: 'help',
  video: 'play',
};

/**
 * The path of a glyph named by a class text ("icox-search", or "icox icox-search"), or
 * undefined for a name the set does not hold.
 */
export function glyphPath(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  for (const cls of name.trim().split(/\s+/)) {
    const m = /^icox-(.+)$/.exec(cls);
    if (!m) continue;
    const key = m[1].toLowerCase();
    // own names only: "constructor" and the like must fall through to the stand-in
    const alias = Object.hasOwn(ALIASES, key) ? ALIASES[key] : '';
    const path = Object.hasOwn(G, key) ? G[key] : Object.hasOwn(G, alias) ? G[alias] : undefined;
    if (path) return path;
  }
  return undefined;
}

/** Drawn for a name the set lacks: a dashed box with a question mark, never an empty gap. */
export const MISSING_PATH = 'M4 4h16v16H4zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5h0';
