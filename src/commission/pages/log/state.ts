// The fields of the commission log (the chosen tab's status, its pages of records, the
// shop's words for the header and the title) and of a withdrawal's detail (its orders).
import { emptyPaging } from '../../../biz/commission/paging';

export function commissionLogState(imgurl: string) {
  return {
    /** false until the first reply; only the loading picture shows until then */
    show: false,
    /** the tab's status as the log sends it (0 all, 4 invalid) */
    status: 0,
    paging: emptyPaging(),
    commissioncount: '' as unknown,
    textyuan: '',
    textcomm: '',
    textcomd: '',
    failed: '',
    imgurl,
  };
}

export type CommissionLogState = ReturnType<typeof commissionLogState>;

export function commissionDetailState() {
  return {
    /** false until the first reply; only the loading picture shows until then */
    show: false,
    id: 0,
    paging: emptyPaging(),
    textyuan: '',
    textcomm: '',
    failed: '',
  };
}

export type CommissionDetailState = ReturnType<typeof commissionDetailState>;
