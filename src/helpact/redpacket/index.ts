// helpact/redpacket/index: registered, drawn blank; it loads and handles nothing.
import { definePage } from '../../app';

export default definePage({ data: () => ({}) });
