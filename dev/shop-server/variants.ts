// Switches a test flips while the server runs (POST /__dev/variant {name, value}).
// Routes read them from ctx.variants; a new switch is one more entry here.

const variantDefaults = {
  /** a route (e.g. "member/cart/add") answered 1.5 s late, for quick taps on a slow server */
  slowRoute: '',
  /** a group spec item id: the option of chosen items holding it is answered 1.5 s late */
  slowOption: '',
  /** the visitor is on the shop's blacklist: `black` answers isblack 1 */
  blacklisted: false,
  /** how the points mall draws a lottery goods: "win" or "lose" */
  creditLottery: 'win',
  /** every member's points-mall records hold one record of each state the record pages show (laid once per member) */
  creditBook: false,
  /** reviews of points exchanges are refused with a message */
  creditCommentRefused: false,
  /** the home DIY page: "shop", "custom" (type 20: hands over to a custom page), "failed" or "noitems" (settings without items) */
  homePage: 'shop',
  /** the start-up advert: "off", "default" (with its skip control), "default-noskip" or "small-bot" */
  advert: 'off',
  /** member 1 is in teams of each state, six of each (two pages of each tab of my teams) */
  groupBook: false,
  /** the signed-in member has an unpaid order for the home page to remind of */
  unpaidOrder: false,
  /** the signed-in member has a new coupon and a new-member gift */
  newCoupon: false,
  /** the shop shows its nearest store on the home page */
  nearestStore: false,
  /** the shop is closed for maintenance: `wxapp/logindata` answers appopen 0 */
  loginClosed: false,
  /** the shop uses invite codes at registration */
  inviteCode: false,
  /** the member tab: "builtin" (the client's own layout) or "diy" (the shop's DIY member page) */
  memberPage: 'builtin',
  /** `quick/index/clearCart` refuses with a message */
  quickClearRefused: false,
  /** the cart comes grouped by shop (`merch_list`) instead of one list */
  cartByShop: false,
  /** the shop has published no notices */
  noNotices: false,
  /** setting the default address, deleting and saving addresses are refused */
  addressRefused: false,
  /** the address editor has a street level (get_detail answers openstreet 1) */
  addressStreets: false,
  /** the shop has its own profile form in place of the built-in fields */
  profileForm: false,
  /** saving the profile is refused */
  profileRefused: false,
  /** the goods detail: "builtin" (the client's own layout) or "diy" (the shop's goods-detail DIY page) */
  detailPage: 'builtin',
  /** binding a mobile number asks for an image code before the SMS code */
  bindImageCode: false,
  /** the goods list holds 1000 goods (the scroll benchmark) */
  manyGoods: false,
  /** a goods list without keywords answers 1500 ms late */
  slowGoodsList: false,
  /** the category tab's depth: 1, 2 or 3 */
  categoryLevel: 3,
  /** order reviews are refused with a message */
  commentRefused: false,
  /** the category tab at three levels: 0 groups a top category's children under headings */
  categoryShow: 1,
  /** every member's orders hold one order of each kind the order pages show, and a wallet of verification goods (laid once per member) */
  orderBook: false,
  /** distributor applications wait for review (`check` 0) instead of being approved at once */
  agentReview: false,
  /** how a member becomes a distributor: 1 application, 2 orders, 3 spending, 4 buying a listed goods */
  becomeBy: 1,
  /** the distributor application is the shop's custom form (name, mobile, a required area) */
  agentForm: false,
  /** what makes a captain: 0 application, 1 downline members, 2 downline distributors, 3 total commission, 4 withdrawn commission */
  captainCondition: 0,
  /** captain applications wait for review instead of being approved at once */
  captainReview: false,
  /** the shop has team dividends switched off: the dividend routes answer error 1 */
  dividendClosed: false,
  /** the community refuses the member: `sns/checkMember` answers an error */
  snsRefused: false,
  /** comments are refused: `sns/addComment` answers an error */
  snsCommentRefused: false,
  /** the flash-sale page: "builtin", "style2" (blue, the DIY page's colours and title), "diy" (the shop's layout) or "failed" */
  seckillPage: 'builtin',
  /** withdrawal requests of commission and dividends are refused */
  withdrawRefused: false,
  /** the shop offers no withdrawal method until the profile is complete (70001) */
  noWithdrawMethod: false,
  /** the post editor's submission is refused: `sns/setPosts` answers an error */
  postRefused: false,
  /** the community profile is refused: `sns/setMember` answers an error */
  snsMemberRefused: false,
  /** the course star is refused: `course/setCollect` fails and the favourite stays as it was */
  courseCollectRefused: false,
  /** course comments are refused with a message */
  courseCommentRefused: false,
  /** deleting course favourites and footprints is refused */
  courseDeleteRefused: false,
  /** the article list's layout (`article_temp`): 0 rows with reward labels, 1 date groups, 2 category tabs */
  articleLayout: 2,
  /** the member's merchant application: "none", "submitted", "rejected", "account0" (approved, awaiting the operator), "account1" (active) or "account2" (expired) */
  merchApply: 'none',
  /** the shop offers no invitation posters: the poster list is empty and the small shop's QR entry leads to the QR page */
  noPosters: false,
  /** the promotion QR page carries the shop's own title, content and remark */
  qrcodeTexts: false,
  /** saving the small shop's settings is refused with a text in `error` */
  shopsetRefused: false,
  /** a day's first sign-in wins a chance of the wheel lottery */
  signLottery: true,
  /** what a lottery draw gives: "win" (reward index 2) or "lose" (no reward) */
  lotteryDraw: 'win',
};

export type Variants = { -readonly [K in keyof typeof variantDefaults]: (typeof variantDefaults)[K] };
export type VariantName = keyof Variants;

export function createVariants(): Variants {
  return { ...variantDefaults };
}

export function resetVariants(variants: Variants): void {
  Object.assign(variants, variantDefaults);
}

/** Sets one switch; answers a message when the name or the kind of value is wrong. */
export function setVariant(variants: Variants, name: unknown, value: unknown): string | null {
  if (typeof name !== 'string' || !Object.hasOwn(variantDefaults, name)) {
    return `未知开关：${String(name)}（可用：${Object.keys(variantDefaults).join('、')}）`;
  }
  const key = name as VariantName;
  if (typeof value !== typeof variantDefaults[key]) return `开关 ${key} 的值应为 ${typeof variantDefaults[key]}`;
  (variants as Record<string, unknown>)[key] = value;
  return null;
}
