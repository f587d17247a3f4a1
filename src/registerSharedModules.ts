// Registers the shared page modules that `requirejs` resolves by name. Importing this
// file (the test apps do) makes the whole table available. The browser entry loads it as
// a chunk of its own after the first draw, and every page but the home tab waits for it
// (`laterModules` in src/app/requirejs.ts): what the home tab draws with is registered
// with the entry, in src/registerHomeModules.ts.
import { registerModule } from './app/requirejs';
import './registerHomeModules';

export { registerModule };
import { goodspickerModule } from './biz/goodspicker';
registerModule('biz/goodspicker', goodspickerModule);
import { createDiyform } from './biz/diyform';
registerModule('biz/diyform', createDiyform);
import { createSelectdate } from './biz/selectdate';
registerModule('biz/selectdate', createSelectdate);
import { createOrder } from './biz/order';
registerModule('biz/order', createOrder);
import { createGroupOrder } from './biz/group_order';
registerModule('biz/group_order', createGroupOrder);
