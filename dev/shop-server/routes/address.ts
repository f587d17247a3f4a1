// The member's delivery addresses and the street level of the area tree. Addresses live
// in the member's state: what a save, a delete or a new default changes, the next list shows.
import { areas, streets } from '../fixtures/areas';
import type { AddressRow } from '../fixtures/addresses';
import { textOf as text } from '../params';
import { fail, ok, type MemberContext, type Router } from '../router';

const REFUSED = '操作失败，请稍后重试';

export function register(router: Router): void {
  router.onMember('member/address/get_list', (ctx) => ok({ list: ctx.store.addresses.map(row) }));

  router.onMember('member/address/searchlist', (ctx) => {
    const key = text(ctx.params.key);
    // A blank key keeps the whole list. Otherwise the match is a plain, case-sensitive substring
    // of the joined fields.
    const list = ctx.store.addresses.filter((a) => !key || searchText(a).includes(key));
    return ok({ list: list.map(row) });
  });

  // the list page asks by GET and the picker by POST: both reach this handler
  router.onMember('member/address/set_default', (ctx) => {
    if (ctx.variants.addressRefused) return fail(REFUSED);
    const found = own(ctx);
    if (!found) return fail('地址不存在');
    // Rewrites the flag on every address, so exactly one default remains whatever was set before.
    // `found` is the stored object itself, which is why comparing by identity works.
    for (const a of ctx.store.addresses) a.isdefault = a === found ? 1 : 0;
    return ok();
  });

  router.onMember('member/address/delete', (ctx) => {
    if (ctx.variants.addressRefused) return fail(REFUSED);
    const found = own(ctx);
    if (!found) return fail('地址不存在');
    const list = ctx.store.addresses.filter((a) => a !== found);
    // Removing the default passes the flag to the first address left, so a list that isn't empty
    // keeps a default. With none left, the next save becomes the default.
    if (found.isdefault && list.length) list[0].isdefault = 1;
    ctx.store.addresses = list;
    return ok();
  });

  router.onMember('member/address/get_detail', (ctx) => {
    const found = own(ctx);
    // An unknown or blank id is no error here: the detail is '' and the form can open for a new
    // address, still learning whether streets are asked for.
    return ok({ detail: found ? row(found) : '', openstreet: ctx.variants.addressStreets ? 1 : 0 });
  });

  // Registered with `on`, so it needs no sign-in. The spread hands out a copy, keeping the shared
  // fixture array out of the reply.
  router.on('getstreet', (ctx) => ok({ street: [...(streets[text(ctx.params.area)] ?? [])] }));

  router.onMember('member/address/submit', (ctx) => {
    if (ctx.variants.addressRefused) return fail(REFUSED);
    const p = ctx.params;
    const realname = text(p.realname);
    const mobile = text(p.mobile);
    if (!realname) return fail('请填写收件人');
    if (!mobile) return fail('请填写联系电话');
    const place = placeOf(text(p.datavalue));
    if (!place) return fail('请选择所在地区');
    if (!text(p.address)) return fail('请填写详细地址');
    // The street is looked up only within the chosen district, so a code from another district
    // counts as none. With the variant off, such a code is dropped silently and the address saved
    // without a street.
    const street = place.area ? (streets[place.areaCode] ?? []).find((s) => s.code === text(p.streetdatavalue)) : undefined;
    if (ctx.variants.addressStreets && place.area && (streets[place.areaCode] ?? []).length && !street) return fail('请选择所在街道');

    const id = text(p.id);
    // A sent id must belong to this member; without this check an edit of an unknown address would
    // be stored as a new one.
    const existing = id ? own(ctx) : undefined;
    if (id && !existing) return fail('地址不存在');
    // Nothing is stored before this point, so a refusal leaves the list as it was. An edit keeps
    // its id and default flag; a new address is the default only when the list is empty.
    const saved: AddressRow = {
      id: existing?.id ?? 100 + ctx.state.nextId(),
      realname,
      mobile,
      province: place.province,
      city: place.city,
      area: place.area,
      datavalue: place.codes,
      street: street?.name ?? '',
      streetdatavalue: street?.code ?? '',
      address: text(p.address),
      isdefault: existing?.isdefault ?? (ctx.store.addresses.length ? 0 : 1),
    };
    // Copying into the stored object keeps its place in the list, which decides who inherits the
    // default on a delete.
    if (existing) Object.assign(existing, saved);
    else ctx.store.addresses.push(saved);
    return ok({ addressid: saved.id });
  });
}

/**
 * Finds the address named by the `id` parameter among this member's own. Blank text becomes 0 and
 * "x" becomes NaN; both give undefined, as do fractions and negatives.
 */
function own(ctx: MemberContext): AddressRow | undefined {
  const id = Number(text(ctx.params.id));
  return Number.isInteger(id) && id > 0 ? ctx.store.addresses.find((a) => a.id === id) : undefined;
}

/** The names of the codes "省 市[ 区]" in the tree; null unless every code is there and no district is missing. */
export function placeOf(datavalue: string) {
  const [pc, cc, ac, ...rest] = datavalue.split(' ').filter(Boolean);
  if (rest.length) return null;
  const province = areas.find((x) => x.code === pc);
  const city = province?.city.find((x) => x.code === cc);
  if (!province || !city) return null;
  const district = ac ? city.area.find((x) => x.code === ac) : undefined;
  // With a third code the district must exist in that city; without one the city must have no
  // districts. So "440000 441900" passes, while "440000 440100" gives null.
  if (ac ? !district : city.area.length) return null;
  const codes = [province.code, city.code, ...(district ? [district.code] : [])].join(' ');
  return { province: province.name, city: city.name, area: district?.name ?? '', areaCode: district?.code ?? '', codes };
}

/**
 * Copies the record, so a reply never shares an object with the member's state.
 */
const row = (a: AddressRow) => ({ ...a });
const searchText = (a: AddressRow) => [a.realname, a.mobile, a.province, a.city, a.area, a.street, a.address].join(' ');
