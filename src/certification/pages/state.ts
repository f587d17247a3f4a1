// The two certification forms: the state text and fields on file, what the member typed,
// and the pictures (file names sent, addresses shown).
import type { ShopApp } from '../../app';

export function organizationState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    show: false,
    authentication: '',
    shopping_unit: '',
    tax_number: '',
    email: '',
    yimages: [] as string[],
    images: [] as string[],
  };
}

export function doctorState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    show: false,
    doctor: '',
    mobile: '',
    realname: '',
    email: '',
    /** fields the member typed, which a reload leaves as typed */
    typed: { realname: false, email: false },
    yimages: [] as string[],
    images: [] as string[],
  };
}

export type OrganizationState = ReturnType<typeof organizationState>;
export type DoctorState = ReturnType<typeof doctorState>;
