// The state of the logistics page: plain fields with their empty defaults.
import type { ExpressStep, Parcel } from '../../../api/order';
import type { Query } from '../../../host/types';

export function expressState(imgurl: string) {
  return {
    options: {} as Query,
    show: false,
    com: '',
    count: '' as string | number,
    sn: '',
    status: '',
    thumb: '',
    expresslist: [] as ExpressStep[],
    bundlelist: [] as Parcel[],
    imgurl,
  };
}

export type ExpressState = ReturnType<typeof expressState>;
