// A stand-in page for tests of the runtime, the App and core: any registered route opens
// as an empty page, so those tests do not depend on the product's screens.
import { definePage } from '../src/app';
import type { PageLoader } from '../src/host/runtime';

const blank = definePage({ data: () => ({}) });

export const blankPages: PageLoader = async () => blank.factory;
