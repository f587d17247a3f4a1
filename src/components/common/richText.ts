// The rich-text renderer as the shell's global component and the copyright bar take it:
// loaded apart, since its HTML cleaner is large and the home page's first draw needs
// neither; the entry fetches it when idle after that draw.
import { defineAsyncComponent } from 'vue';

export const loadRichText = () => import('./richTextParser.vue');

export const RichTextParser = defineAsyncComponent(loadRichText);
