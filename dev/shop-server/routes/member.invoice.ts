// Invoices of a member: the orders waiting for an invoice and the invoiced ones, page by
// page; the request on one order, saved while its fee is unpaid; the saved titles.
import { INVOICE_PAGE_SIZE, TYPE_NAMES, type InvoiceRecord, type InvoiceType, type SavedTitle, type TitleFields } from '../fixtures/invoices';
import { intOf, rawText, textOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';

/**
 * Both fieldsOf and titleFields build their result from this list, so a field added to the titles
 * has to be added here, and to REQUIRED if some types must empty it.
 */
const FIELDS = ['title', 'num', 'bank', 'bankaccount', 'address', 'mobile'] as const;

// the same order and the same messages as the pages' own checks
const REQUIRED: { field: keyof TitleFields; from: InvoiceType; message: string }[] = [
  { field: 'title', from: 1, message: '请输入发票抬头' },
  { field: 'num', from: 2, message: '请输入税务编号' },
  { field: 'bank', from: 3, message: '请输入开户银行' },
  { field: 'bankaccount', from: 3, message: '请输入银行帐号' },
  { field: 'address', from: 3, message: '请输入注册地址' },
  { field: 'mobile', from: 3, message: '请输入联系电话' },
];

const pageOf = <T>(rows: T[], page: unknown): T[] => {
  // A page that reads as 0 or not a number becomes 1, and a negative one is raised to 1. With 12
  // rows and a page size of 10, page 2 slices 10 to 20 and gives the last two; a page past the end
  // is empty.
  const p = Math.max(1, intOf(page) || 1);
  return rows.slice((p - 1) * INVOICE_PAGE_SIZE, p * INVOICE_PAGE_SIZE);
};

const typeOf = (v: unknown): InvoiceType | null => {
  const n = intOf(v);
  return n === 1 || n === 2 || n === 3 ? n : null;
};

/** The fields a type keeps, read from the parameters; the others are emptied. */
function fieldsOf(params: Record<string, unknown>, type: InvoiceType): TitleFields | string {
  const out = Object.fromEntries(FIELDS.map((f) => [f, textOf(params[f])])) as unknown as TitleFields;
  // A field counts from its own type upwards: below that it is emptied, from there on it must be
  // filled. For type 2, title and num are required while the four fields from bank on become empty
  // strings. The result is either the fields or, as a string, the message of the first one
  // missing, so callers tell them apart with typeof.
  for (const r of REQUIRED) {
    if (type < r.from) out[r.field] = '';
    else if (!out[r.field]) return r.message;
  }
  return out;
}

/**
 * Leaves out the id and type of a saved title, since the reply already groups the titles by type.
 */
const titleFields = (t: SavedTitle): TitleFields => Object.fromEntries(FIELDS.map((f) => [f, t[f]])) as unknown as TitleFields;

function requestReply(ctx: MemberContext, r: InvoiceRecord): Answer<'member/invoice/get_order_detail'> {
  const saved = (type: InvoiceType) => ctx.store.invoiceTitles.filter((t) => t.type === type).map(titleFields);
  // Takes fee and paytime out of the reply; whatever else the record holds is passed on, so a new
  // field on InvoiceRecord would show up here too.
  const { fee: _fee, paytime: _paytime, ...shown } = r;
  return ok({
    list: {
      ...shown,
      status_msg: r.status > 0 ? '已开票' : '未支付',
      type1: saved(1),
      type2: saved(2),
      type3: saved(3),
    },
  });
}

function saveRequest(ctx: MemberContext, r: InvoiceRecord): Answer<'member/invoice/get_order_detail'> {
  // A status above 0 means the fee is paid and the invoice issued, after which the request is
  // frozen.
  if (r.status > 0) return fail('发票已开具，不能修改');
  const type = typeOf(ctx.params.type);
  const medium = intOf(ctx.params.medium);
  if (!type) return fail('请选择发票类型');
  if (medium !== 1 && medium !== 2) return fail('请选择发票介质');
  const fields = fieldsOf(ctx.params, type);
  if (typeof fields === 'string') return fail(fields);
  // Reached only when all checks have passed, so a refused request leaves the record as it was.
  // The emptied fields are written too, which clears the bank details when a type 3 request is
  // changed to type 1.
  Object.assign(r, fields, { type, medium });
  return ok();
}

function saveTitle(ctx: MemberContext): Answer<'member/invoice/get_detail'> {
  const type = typeOf(ctx.params.type);
  if (!type) return fail('请选择发票类型');
  // the editor posts the whole record; a type keeps only its own fields
  const fields = fieldsOf(ctx.params, type);
  if (typeof fields === 'string') return fail(fields);
  const id = intOf(ctx.params.id);
  const titles = ctx.store.invoiceTitles;
  // An id above 0 must belong to one of this member's titles; an unknown one is refused and does
  // not create a new title. Any other id, such as an empty one, adds a title.
  const known = id > 0 ? titles.find((t) => t.id === id) : undefined;
  if (id > 0 && !known) return fail('发票信息不存在');
  if (known) Object.assign(known, fields, { type });
  else titles.push({ id: ctx.state.nextId(), type, ...fields });
  return ok();
}

export function register(router: Router): void {
  router.onMember('member/invoice/get_order_list', (ctx) => {
    // Only status 1 asks for the invoiced orders; any other value lists the waiting ones.
    const issued = intOf(ctx.params.status) === 1;
    const rows = ctx.store.invoices.filter((r) => (r.status > 0) === issued);
    return ok({ list: pageOf(rows, ctx.params.page).map(({ id, yordersn, paytime, price }) => ({ id, yordersn, paytime, price })) });
  });

  router.onMember('member/invoice/get_list', (ctx) =>
    ok({ list: pageOf(ctx.store.invoiceTitles, ctx.params.page).map((t) => ({ id: t.id, title: t.title, type_msg: TYPE_NAMES[t.type] })) }),
  );

  router.onMember('member/invoice/delete', (ctx) => {
    const titles = ctx.store.invoiceTitles;
    const at = titles.findIndex((t) => t.id === intOf(ctx.params.id));
    if (at < 0) return fail('发票信息不存在');
    // Removes the entry from the stored array itself, so the later titles move up and may change
    // page.
    titles.splice(at, 1);
    return ok();
  });

  router.onMember('member/invoice/get_order_detail', (ctx) => {
    const r = ctx.store.invoices.find((x) => x.id === intOf(ctx.params.id));
    if (!r) return fail('订单不存在');
    // One route serves both directions: POST saves the request, any other method reads it. The
    // order is looked up among the member's own invoices first, so a foreign id is answered as not
    // found.
    return ctx.method === 'POST' ? saveRequest(ctx, r) : requestReply(ctx, r);
  });

  router.onMember('member/invoice/get_detail', (ctx) => {
    if (ctx.method === 'POST') return saveTitle(ctx);
    // The editor opened for a new title sends an empty id and gets an empty record, not an error.
    if (rawText(ctx.params.id) === '') return ok({ list: {} });
    const t = ctx.store.invoiceTitles.find((x) => x.id === intOf(ctx.params.id));
    return t ? ok({ list: { ...t } }) : fail('发票信息不存在');
  });
}
