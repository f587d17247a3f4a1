// The shop's same-city delivery.
import { route, type NoParams, type Num } from './routes';

/**
 * Coordinates, zoom and range are `Num`, so each may arrive as a number or a numeric text, or be
 * missing, and needs converting before any arithmetic.
 */
export interface CityExpress {
  lng?: Num;
  lat?: Num;
  zoom?: Num;
  name?: string;
  address?: string;
  tel1?: string;
  tel2?: string;
  logo?: string;
  /** metres */
  range?: Num;
}

const routes = {
  'shop/cityexpress/map': route<NoParams, { cityexpress: CityExpress }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
