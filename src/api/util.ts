// Picture and video uploads (sent as multipart by core.upload, not by core.get/post).
import { route } from './routes';

const routes = {
  'util/uploader/upload': route<{ file: 'image' | 'video' }, { url: string; filename: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
