// Invoices: the member's orders waiting for an invoice or invoiced, the request on one
// order (read, then saved before its fee is paid), and the saved invoice titles.
import { route, type Num } from './routes';

/** The fields of an invoice title; which a type needs is the pages' rule. */
export interface InvoiceFields {
  title?: string;
  /** tax number */
  num?: string;
  bank?: string;
  bankaccount?: string;
  /** registered address */
  address?: string;
  mobile?: string;
}

/** An order of the first two tabs. */
export interface InvoiceOrderRow {
  id?: Num;
  yordersn?: string;
  paytime?: string;
  price?: Num;
}

/** A saved title of the third tab. */
export interface InvoiceTitleRow {
  id?: Num;
  title?: string;
  type_msg?: string;
}

/** The invoice request of one order, with the member's saved titles of each type. */
export interface InvoiceRequest extends InvoiceFields {
  id?: Num;
  yordersn?: string;
  price?: Num;
  /** 0 while it may be edited; above 0 fixed */
  status?: Num;
  status_msg?: string;
  /** 1 paper, 2 electronic */
  medium?: Num;
  /** 1 personal, 2 ordinary, 3 special */
  type?: Num;
  /** the picture of an issued electronic invoice */
  invoice_img?: string;
  type1?: InvoiceFields[];
  type2?: InvoiceFields[];
  type3?: InvoiceFields[];
}

/** One saved title as its editor reads and posts it. */
export interface InvoiceTitle extends InvoiceFields {
  id?: Num;
  type?: Num;
}

/** What the request page posts: the fields of the chosen type only. */
export type InvoiceRequestPost = { id: unknown; title: string; type: number; medium: number } & Omit<InvoiceFields, 'title'>;

const routes = {
  /** `status` 0 the orders waiting for an invoice, 1 the invoiced ones */
  'member/invoice/get_order_list': route<{ page: number; status: 0 | 1 }, { list: InvoiceOrderRow[] }>(),
  'member/invoice/get_list': route<{ page: number }, { list: InvoiceTitleRow[] }>(),
  /** the reply is not read */
  'member/invoice/delete': route<{ id: unknown }, object>(),
  /** a get reads the request (`list`); a post saves it and answers nothing more */
  'member/invoice/get_order_detail': route<{ id: unknown } | InvoiceRequestPost, { list?: InvoiceRequest }>(),
  /** a get reads a title (`id` "" for a new one); a post saves the whole record */
  'member/invoice/get_detail': route<{ id: unknown } | InvoiceTitle, { list?: InvoiceTitle }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
