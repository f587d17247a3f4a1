// What diyIndex hands each widget and which of its events it relays, by item id. A prop
// named `diyitem` is the item, `diyitemid` its key, the swiper settings are the renderer's
// own fixed values, and every other name is the host's property of that name.
import { isEmpty } from './rules/values';

/** Properties diyIndex takes from its host; a host passes only those it has. */
export const hostProps = [
  // page
  'diypages', 'istopmenu', 'topmenuheight', 'fixedsearch', 'copyright', 'updatedata',
  // pictures
  'result', 'swiperheight', 'bannerheight',
  // goods
  'iconwidth', 'iconheight',
  // video
  'screenWidth', 'cover', 'play', 'soundpic', 'sound', 'voice', 'mute', 'showvideo', 'showpic', 'advHeight', 'success',
  // tabs, countdown, member, audio
  'topmenuDataType', 'hour', 'min', 'sec', 'member', 'audios',
  // goods detail
  'goods', 'preselltimeend', 'discountTitle', 'dispatchpriceObj', 'istimeTitle', 'istime', 'time', 'minprice', 'maxprice',
  'now', 'coupon', 'coupon_l', 'limits', 'gift_title', 'activity', 'labels', 'isSelected', 'active', 'isIpx', 'total',
  'specsTitle', 'packagegoods', 'packagegoodsid', 'packageList', 'wxParseData_buycontent', 'comment', 'stararr',
  'commentObjTab', 'commentObj', 'commentList', 'commentEmpty', 'loading', 'iphonexnavbar', 'fullbackgoods', 'credittext',
] as const;

export type HostProp = (typeof hostProps)[number];

/** Untyped on purpose: hosts hand server values on as they are, with no casting. */
export const hostPropOptions = Object.fromEntries(hostProps.map((name) => [name, null])) as Record<HostProp, null>;

/** Every event a widget may raise; each is handed to the host with the widget's own event. */
export const relayedEvents = [
  'navigate', 'imagesHeight', 'goodsicon', 'selectPicker', 'startplay', 'changevoice', 'tabtopmenu', 'tabwidget',
  'getstoremore', 'audiostartplay', 'bindfullscreenchange', 'imageLoad', 'preview', 'setshowpic', 'setshowvideo',
  'showshade', 'couponPicker', 'giftPicker', 'activityPicker', 'sendclick', 'cityPicker', 'comentTap', 'favorite',
] as const;

export type RelayedEvent = (typeof relayedEvents)[number];

/** The renderer's own swiper settings. */
export const swiper = { autoplay: true, interval: 5000, duration: 500, circular: true, indicatorDots: true } as const;

interface Row {
  widget: string;
  props: string[];
  events: RelayedEvent[];
}

const row = (widget: string, props: string, events = ''): Row => ({
  widget,
  props: props.split(' ').filter(Boolean),
  events: events.split(' ').filter(Boolean) as RelayedEvent[],
});

export const widgetTable: Record<string, Row> = {
  fixedsearch: row('tplFixedsearch', 'diyitem', 'navigate'),
  banner: row('tplBanner', 'diyitemid diyitem autoplay duration interval result swiperheight', 'navigate imagesHeight'),
  search: row('tplSearch', 'diyitem', 'navigate'),
  notice: row('tplNotice', 'diyitem'),
  line: row('tplLine', 'diyitem'),
  blank: row('tplBlank', 'diyitem'),
  title: row('tplTitle', 'diyitem', 'navigate'),
  menu: row('tplMenu', 'diyitem autoplay duration interval', 'navigate'),
  menu2: row('tplMenu2', 'diyitem', 'navigate'),
  listmenu: row('tplListmenu', 'diyitem', 'navigate'),
  picture: row('tplPicture', 'diyitem bannerheight', 'navigate'),
  picturew: row('tplPicturew', 'diyitem duration interval', 'navigate'),
  pictures: row('tplPictures', 'diyitem', 'navigate'),
  icongroup: row('tplIcongroup', 'diyitem', 'navigate'),
  coupon: row('tplCoupon', 'diyitem'),
  member: row('tplMemberhead', 'diyitem member'),
  verify: row('tplVerifygoods', 'diyitem member'),
  goods: row('tplGoods', 'diyitem diyitemid iconwidth iconheight duration interval', 'goodsicon selectPicker'),
  groupsgoods: row('tplGroupsgoods', 'diyitem'),
  merchgroup: row('tplMerchgroup', 'diyitem'),
  seckillgroup: row('tplSeckillgroup', 'diyitem hour min sec'),
  topmenu: row('tplTopmenu', 'diyitem diyitemid topmenuDataType', 'tabtopmenu selectPicker getstoremore'),
  tabbar: row('tplTabbar', 'updatedata diyitem diyitemid', 'tabwidget getstoremore selectPicker'),
  video: row('tplVideo', 'diyitem diyitemid screenWidth cover play soundpic sound voice mute', 'startplay changevoice'),
  audio: row('tplAudio', 'diyitem diyitemid audios', 'audiostartplay'),
  richtext: row('tplRichtext', 'diyitem'),
  copyright: row('tplCopyright', 'diyitem copyright'),
  detail_swipe: row(
    'tplDetailSwipe',
    'advHeight showvideo goods play showpic cover sound soundpic voice mute circular duration indicatorDots interval success',
    'startplay setshowvideo setshowpic changevoice bindfullscreenchange imageLoad preview',
  ),
  detail_info: row('tplDetailInfo', 'diyitem goods preselltimeend discountTitle dispatchpriceObj istimeTitle istime minprice maxprice now time', 'showshade'),
  detail_sale: row(
    'tplDetailSale',
    'diyitem goods preselltimeend now coupon limits gift_title activity coupon_l labels fullbackgoods credittext minprice active',
    'couponPicker giftPicker activityPicker sendclick cityPicker',
  ),
  detail_spec: row('tplDetailSpec', 'diyitem goods isSelected active isIpx total specsTitle', 'selectPicker'),
  detail_package: row('tplDetailPackage', 'packagegoods packagegoodsid packageList'),
  detail_shop: row('tplDetailShop', 'goods'),
  detail_buyshow: row('tplDetailBuyshow', 'goods wxParseData_buycontent'),
  detail_comment: row('tplDetailComment', 'comment stararr commentObjTab commentObj loading commentList commentEmpty', 'comentTap preview'),
  detail_navbar: row('tplDetailNavbar', 'diyitem goods iphonexnavbar active limits', 'favorite selectPicker'),
  detail_seckill: row('tplDetailSeckill', 'diyitem goods hour min sec'),
};

type Host = Partial<Record<HostProp, unknown>>;

/**
 * Who draws: "" is diyIndex for its hosts; "custom" the custom page, which draws 23 of the
 * page kinds from the same table with its own few differences.
 */
export type Renderer = '' | 'custom';
const NOT_ON_CUSTOM = new Set(['merchgroup', 'seckillgroup', 'member', 'verify']);

function propsOf(id: string, renderer: Renderer): string[] {
  const names = Object.hasOwn(widgetTable, id) ? widgetTable[id].props : [];
  if (renderer !== 'custom') return names;
  // the custom page's goods list takes the widget's own swiper timing; its audio redraws by `updatedata`
  if (id === 'goods') return names.filter((n) => n !== 'duration' && n !== 'interval');
  if (id === 'audio') return [...names, 'updatedata'];
  return names;
}

/** The properties of one item's widget. */
export function widgetProps(id: string, key: string, item: unknown, host: Host, renderer: Renderer = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of propsOf(id, renderer)) {
    if (name === 'diyitem') out.diyitem = item;
    else if (name === 'diyitemid') out.diyitemid = key;
    else if (name in swiper) out[name] = swiper[name as keyof typeof swiper];
    else out[name] = host[name as HostProp];
  }
  return out;
}

/**
 * A page with a top menu shows no fixed search bar (the custom page shows both); a host's
 * own footer record hides the DIY one.
 */
export function itemShown(id: string, host: Host, renderer: Renderer = ''): boolean {
  if (renderer === 'custom' && (NOT_ON_CUSTOM.has(id) || id.startsWith('detail_'))) return false;
  if (id === 'fixedsearch') return renderer === 'custom' || isEmpty(host.istopmenu);
  if (id === 'copyright') return isEmpty(host.copyright);
  return Object.hasOwn(widgetTable, id);
}

/** Space the root keeps for a fixed top menu or fixed search bar, in rpx. */
export function rootSpace(host: Host): { paddingTop?: number; marginTop?: number } {
  const space: { paddingTop?: number; marginTop?: number } = {};
  if (!isEmpty(host.istopmenu)) space.paddingTop = Number(host.topmenuheight) || 0;
  if (!isEmpty(host.fixedsearch)) space.marginTop = 88;
  return space;
}
