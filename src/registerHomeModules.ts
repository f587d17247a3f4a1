// The shared page modules the home tab draws with, registered with the browser entry;
// the others are in src/registerSharedModules.ts.
import { registerModule } from './app/requirejs';
import { createDiypage } from './biz/diypage';

registerModule('biz/diypage', createDiypage);
