// The fields of the invoice list, the invoice request and the title editor, with their
// empty defaults.
import type { InvoiceOrderRow, InvoiceRequest, InvoiceTitle, InvoiceTitleRow } from '../../api/member.invoice';

export type InvoiceTab = 1 | 2 | 3;

export function listState(imgurl: string) {
  return {
    /** 1 waiting for an invoice, 2 invoiced, 3 saved titles */
    showtype: 1 as InvoiceTab,
    page: 1,
    /** 1 until a page comes back empty */
    more: 1 as 0 | 1,
    /** 1 while a load is pending */
    loading: 0 as 0 | 1,
    list: [] as (InvoiceOrderRow & InvoiceTitleRow)[],
    show: false,
    imgurl,
  };
}

export function applyState(imgurl: string) {
  return {
    list: {} as InvoiceRequest,
    /** type position 0-2 */
    tindex: 0,
    /** medium position 0-1 */
    mindex: 0,
    /** position among the saved titles of the chosen type */
    tpindex: 0,
    show: false,
    imgurl,
  };
}

export function titleState() {
  return {
    list: {} as InvoiceTitle,
    tindex: 0,
    show: false,
  };
}

export type InvoiceListState = ReturnType<typeof listState>;
export type InvoiceApplyState = ReturnType<typeof applyState>;
export type InvoiceTitleState = ReturnType<typeof titleState>;
