// The spec picker's reply of one goods.
import type { DefaultLevel, PickerGoods, PickerOptionRow, SpecGroup } from '../biz/goodspicker/types';
import { route } from './routes';

const routes = {
  'goods/get_picker': route<
    { id: unknown },
    {
      goods: PickerGoods;
      options: PickerOptionRow[];
      specs: SpecGroup[];
      /** only for goods with a custom form; `lastdata` holds the member's last entries */
      diyform?: { fields?: Record<string, unknown>[]; lastdata?: Record<string, unknown> } | null;
      defaultlevel?: DefaultLevel | null;
    }
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
