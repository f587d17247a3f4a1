// Registers the shared page modules that `requirejs` resolves by name. Importing this
// file (the browser entry and the test app do) makes the whole table available.
import { registerModule } from './app/requirejs';

export { registerModule };
import { goodspickerModule } from './biz/goodspicker';
registerModule('biz/goodspicker', goodspickerModule);
import { createDiypage } from './biz/diypage';
registerModule('biz/diypage', createDiypage);
import { createDiyform } from './biz/diyform';
registerModule('biz/diyform', createDiyform);
import { createSelectdate } from './biz/selectdate';
registerModule('biz/selectdate', createSelectdate);
import { createOrder } from './biz/order';
registerModule('biz/order', createOrder);
import { createGroupOrder } from './biz/group_order';
registerModule('biz/group_order', createGroupOrder);
