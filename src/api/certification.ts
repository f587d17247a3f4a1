// Certifying as a buying organisation or a practising doctor; the review is the shop's.
import { route, type NoParams, type Num } from './routes';

export interface OrganizationRecord {
  /** the state text, shown as it comes */
  authentication?: string;
  shopping_unit?: string;
  tax_number?: string;
  email?: string;
  /** the licence's file name, sent back unchanged */
  ypractising?: string;
  /** the licence's picture */
  practising?: string;
}

export interface DoctorRecord {
  doctor?: string;
  realname?: string;
  email?: string;
  mobile?: Num;
  /** file names, in the order of the pictures */
  ydoctorpractising?: string[];
  doctorpractising?: string[];
}

const routes = {
  'certification/organization': route<NoParams, { list: OrganizationRecord }>(),
  'certification/addorganization': route<{ email: string; shopping_unit: string; tax_number: string; practising: string }, object>(),
  'certification/doctor': route<NoParams, { list: DoctorRecord }>(),
  'certification/adddoctor': route<{ email: string; realname: string; practising: string[] }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
