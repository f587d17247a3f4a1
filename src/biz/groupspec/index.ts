// The group spec picker: the sheet in which the member chooses a specification of a group
// goods, hosted by the group goods page, the open-or-join page and the team detail. It
// writes the host's fields (`groupSpecDefaults`); what differs between the hosts (the
// goods ids sent, the price in the head, the confirm action) is handed in by each host.
import { getApp, type PageBase } from '../../app';
import { latestCall } from '../../app/latest';
import { isRecord, num, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { GroupGoods, GroupOption, GroupSpec } from '../../api/groups.goods';

export function groupSpecDefaults() {
  return {
    layershow: false,
    optionshow: false,
    spec: [] as GroupSpec[],
    optionarr: [] as unknown[],
    selectSpecsarr: [] as unknown[],
    /** the held option: an empty record at first, null once an option reply carried none */
    optiondata: {} as GroupOption | null,
  };
}

export type GroupSpecFields = ReturnType<typeof groupSpecDefaults>;
type Host = PageBase<GroupSpecFields>;

const core = () => getApp().requirejs('core');

/** Shows the sheet with no item chosen and asks the spec list again; the held option stays. */
export function openGroupSpec(page: Host, goodsId: unknown, onSpecs?: () => void): void {
  const d = page.data;
  Object.assign(d, { layershow: true, optionshow: true, optionarr: [], selectSpecsarr: [] });
  const latest = latestCall(page, 'groupspec:spec');
  core().get('groups.goods.get_spec', { id: goodsId }, (r) => {
    onSpecs?.();
    if (page.unloaded || !latest()) return;
    d.spec = specList(r.data);
  });
}

export function closeGroupSpec(page: Host): void {
  Object.assign(page.data, { layershow: false, optionshow: false });
}

/** The spec groups read entry by entry, every item unchosen. */
export function specList(value: unknown): GroupSpec[] {
  return records(value).map((g) => ({ ...g, title: text(g.title), item: records(g.item).map((i) => ({ ...i, status: '' })) }));
}

/**
 * An item tapped: it becomes its group's chosen item, its id takes its group's place in
 * `optionarr` (or is appended, in the order groups were first chosen), and the option of
 * the chosen items is asked. Only the reply to the latest ask becomes the held option, so
 * "确定" never buys an option the member no longer sees.
 */
export function groupSpecTap(page: Host, e: KitEvent, groupsGoodsId: unknown): void {
  const d = page.data;
  const el = core().pdata(e);
  const group = d.spec[num(el.idx, -1)];
  if (!group || !Array.isArray(group.item)) return;
  const itemId = el.id;
  for (const item of group.item) item.status = String(item.id) === String(itemId) ? 'active' : '';
  chooseItem(d, el.specid, itemId);
  const latest = latestCall(page, 'groupspec:option');
  core().post('groups.goods.get_option', { spec_id: [...d.optionarr], groups_goods_id: groupsGoodsId }, (r) => {
    if (page.unloaded || !latest()) return;
    d.optiondata = isRecord(r.data) ? (r.data as GroupOption) : null;
  });
}

/** Puts the item id in its group's place in `optionarr`, or appends it with its spec id. */
export function chooseItem(d: Pick<GroupSpecFields, 'optionarr' | 'selectSpecsarr'>, specid: unknown, itemId: unknown): void {
  const at = d.selectSpecsarr.findIndex((s) => String(s) === String(specid));
  if (at >= 0) d.optionarr.splice(at, 1, itemId);
  else {
    d.optionarr.push(itemId);
    d.selectSpecsarr.push(specid);
  }
}

/** What "确定" does with the held option: ask for a spec, refuse short stock, or buy. */
export function groupSpecVerdict(option: GroupOption | null): 'choose' | 'stock' | 'buy' {
  if (!isRecord(option)) return 'choose';
  return num(option.stock) > 0 ? 'buy' : 'stock';
}

/** The confirm button's text: "库存不足" once the held option's stock is known to be 0 or less. */
export function confirmText(option: GroupOption | null): string {
  return isRecord(option) && option.stock !== undefined && option.stock !== null && option.stock !== '' && num(option.stock) <= 0 ? '库存不足' : '确定';
}

/** The head: the held option's picture and title, else the goods'; the host's price. */
export function groupSpecHead(goods: GroupGoods, option: GroupOption | null, price: 'single_price' | 'price') {
  const o = isRecord(option) ? option : {};
  return {
    thumb: text(o.thumb) || text(goods.thumb),
    title: text(o.title) || text(goods.title),
    price: text(o[price]) || text(goods.groupsprice),
  };
}

/**
 * "确定": the toasts "请选择规格" or "库存不足" (platform toasts without icon, 2000 ms), else
 * the host's action with the held option. Answers whether the action ran.
 */
export function groupSpecBuy(page: Host, action: (option: GroupOption) => void): boolean {
  const option = page.data.optiondata;
  const verdict = groupSpecVerdict(option);
  if (verdict !== 'buy') {
    getApp().host.toast({ title: verdict === 'choose' ? '请选择规格' : '库存不足', icon: 'none', duration: 2000 });
    return false;
  }
  action(option as GroupOption);
  return true;
}
