// pages/goods/region/index: the regions a goods is delivered to only, or not delivered to,
// as the goods detail hands them over in the query.
import { definePage, type PageOf } from '../../../app';
import { num, text } from '../../../app/values';

const regionPage = definePage({
  data: () => ({
    /** the region names, in the order given */
    region: [] as string[],
    /** 0: the names are regions the goods is not delivered to; otherwise the only ones */
    onlysent: 0,
  }),

  onLoad(query) {
    this.data.onlysent = num(query.onlysent);
    this.data.region = text(query.region)
      .split(',')
      .filter((name) => name !== '');
  },
});

export type RegionPage = PageOf<typeof regionPage>;
export default regionPage;
