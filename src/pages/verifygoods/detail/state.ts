// The state of a wallet item's detail: plain fields, filled from `verifygoods/get_detail`.
import type { WalletItem, WalletUse } from '../../../api/verifygoods';
import type { Query } from '../../../host/types';

export function walletDetailState(imgurl: string) {
  return {
    options: {} as Query,
    verifygoods: {} as WalletItem,
    store: null as { storename?: string } | null,
    canverify: false,
    canverify_message: '',
    qrcode: '',
    verifycode: '',
    verifynum: 0,
    limitdatestr: '',
    verifygoodlogs: [] as WalletUse[],
    imgurl,
  };
}

export type WalletDetailState = ReturnType<typeof walletDetailState>;
