// Named addresses of the shop's fixed icon pictures, under the App's `imgurl`.
import type { ShopApp } from './app';

/**
 * A table from picture folder to short key to file name is flattened into one map from key to full
 * address, which `requirejs` hands out under 'icons'. The folder is lost on the way, so a key must
 * be unique across all folders: the cart picture appears as `cart`, `cart_red` and `cartWhite`.
 */
const folders: Record<string, Record<string, string>> = {
  'icon/': {
    voice: 'systemprompt.png',
    mute: 'mute.png',
    home: 'home.png',
    cate: 'cate.png',
    cart: 'cart.png',
    people: 'people.png',
    shop: 'shop.png',
    order: 'order.png',
    like: 'like.png',
    likefill: 'like_fill.png',
    footprint: 'footprint.png',
    notice: 'notice.png',
    list: 'list.png',
    location: 'dingwei.png',
    paying48: 'paying-48.png',
    deliver48: 'deliver-48.png',
    box48: 'box-48.png',
    refund48: 'refund-48.png',
    store: 'store.png',
    search: 'search.png',
    money: 'money.png',
    coupon: 'coupon.png',
    card: 'card.png',
    car48: 'car-48.png',
    cry220: 'car-220.png',
    group: 'group.png',
    mobile: 'mobile.png',
    back: 'back.png',
    dingdan: 'dingdan.png',
    tianjia: 'tianjia.png',
    service2: 'service.png',
    my: 'my.png',
  },
  'icon-red/': { home_red: 'home.png', cate_red: 'cate.png', cart_red: 'cart.png', people_red: 'people.png', likeactive: 'like.png' },
  'icon-white/': { cartWhite: 'cart.png', setting: 'setting.png', storeWhite: 'store.png', service: 'service.png' },
  '': { labelGreen: 'label-green.png', labelRed: 'label-red.png', nopic: 'nopic.png' },
};

export type Icons = Record<string, string>;

/**
 * Addresses are built from `imgurl` as it stands at the call; a map made earlier does not follow a
 * later change.
 */
export function createIcons(app: ShopApp): Icons {
  const icons: Icons = {};
  for (const [folder, pictures] of Object.entries(folders)) {
    // Plain joining, so the slashes must come from `imgurl` and the folder key: `service` ends in
    // icon-white/service.png, `service2` in icon/service.png.
    for (const [key, file] of Object.entries(pictures)) icons[key] = `${app.globalData.imgurl}${folder}${file}`;
  }
  return icons;
}
