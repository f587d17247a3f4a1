// The components a page hosts by handing itself over (commonGoodsPickerHost,
// commonCityPickerHost) read the page's fields and call its handlers by name.
import { handlersOf } from '../../host/web/bind';

export interface HostPage {
  data: object;
}

export function pageBindings(page: HostPage) {
  // Each page keeps these fields with its own types; the component checks every one it draws.
  return { d: page.data as Record<string, any>, on: handlersOf(page as HostPage & Record<string, unknown>) };
}
