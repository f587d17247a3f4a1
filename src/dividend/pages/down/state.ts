// The captain's team: its pages of members.
import { emptyPaging } from '../../../biz/commission/paging';

export const teamState = () => ({ paging: emptyPaging(), failed: '' });

export type TeamState = ReturnType<typeof teamState>;
