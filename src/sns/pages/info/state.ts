// The community profile's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import { GENDERS, profileRecord } from './profile';

export function infoState(app: ShopApp) {
  return {
    show: false,
    /** the member's own record as the form shows it */
    list: profileRecord(null),
    imgurl: app.globalData.imgurl,
    /** stored file name of a newly uploaded avatar; empty keeps the old one */
    avatar: '',
    gender: GENDERS,
  };
}

export type InfoState = ReturnType<typeof infoState>;
