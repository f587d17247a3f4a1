// The DIY page as the server's page designer sends it, and the fields the loader writes
// into its host. Values arrive as numbers or numeric texts alike.
export type Num = number | string;

export interface DiyPageSettings {
  type?: Num;
  title?: string;
  titlebarcolor?: string;
  titlebarbg?: string;
  background?: string;
  [field: string]: unknown;
}

/** One tab of a top menu or tab bar; `data`, `showmore` and `type` are written by the client. */
export interface DiyTab {
  text?: string;
  linkurl?: string;
  data?: unknown[];
  showmore?: boolean;
  type?: string;
  [field: string]: unknown;
}

export interface DiyItem {
  id?: string;
  params?: Record<string, unknown>;
  style?: Record<string, unknown>;
  data?: unknown;
  /** tab kinds: index of the selected tab, written by the client */
  status?: Num;
  /** tab bar: what its loaded rows are, written by the client */
  type?: string;
  [field: string]: unknown;
}

export interface DiyPage {
  page?: DiyPageSettings;
  items?: Record<string, DiyItem>;
}

export interface StartAdvSlide {
  imgurl?: string;
  linkurl?: string;
  click?: Num;
}

export interface StartAdv {
  status?: Num;
  params?: {
    style?: string;
    canclose?: Num;
    autoclose?: Num;
    showtype?: Num;
    showtime?: Num;
  };
  style?: { opacity?: Num; background?: string };
  data?: StartAdvSlide[];
}

export interface DiyPageReply {
  error: number;
  message?: string;
  diypage?: DiyPage;
  pageid?: Num;
  startadv?: StartAdv;
  phone?: Num;
  phonecolor?: string;
  phonenumber?: string;
  [field: string]: unknown;
}

/** The fields every host declares (empty defaults) and `get` writes. */
export interface DiyHostFields {
  topmenu: DiyItem | '';
  istopmenu: boolean | '';
  topmenuheight: number | '';
  topmenuDataType: string;
  diytitle: string;
  phone: Num;
  phonecolor: string;
  phonenumber: string;
  diypages: DiyPage | false | '';
  pages: DiyPageSettings | '';
  usediypage: boolean | '';
  startadv: StartAdv | '';
  loading: boolean;
}

/** What `get` needs of the hosting screen: its state, and whether it is gone. */
export interface DiyHost {
  data: DiyHostFields & Record<string, unknown>;
  readonly unloaded?: boolean;
}
