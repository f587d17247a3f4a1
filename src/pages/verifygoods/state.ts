// The state of the wallet of verification goods: plain fields with their empty defaults.
import type { WalletCard } from '../../api/verifygoods';

export function walletState() {
  return {
    list: [] as WalletCard[],
    page: 1,
    /** the tab: "" not finished, "used" finished, "past" expired */
    cate: '',
    loaded: false,
    loading: true,
    /** from the last reply; '' while a reply carried none */
    total: '' as number | '',
    show: false,
  };
}

export type WalletState = ReturnType<typeof walletState>;
