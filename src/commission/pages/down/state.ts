// The commission downline's fields: the summary's tabs and words, the chosen level and its
// pages of members.
import { emptyPaging } from '../../../biz/commission/paging';

export interface LevelTab {
  level: number;
  name: string;
  total: number;
}

export function downState(imgurl: string) {
  return {
    /** false until the summary has come; only the loading picture shows until then */
    show: false,
    level: 1,
    levels: [] as LevelTab[],
    down: '',
    textagent: '',
    textdown: '',
    textyuan: '',
    /** members in all levels, from the summary */
    total: 0,
    paging: emptyPaging(),
    failed: '',
    imgurl,
  };
}

export type DownState = ReturnType<typeof downState>;
