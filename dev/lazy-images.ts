// A picture's `loading` is set before its `src`. Vue sets an element's properties in the
// order the template writes them, and a browser starts fetching a picture when its source
// is set unless it is lazy by then: an `<img :src loading="lazy">` fetched at once, with the
// fetch's start in the task that drew it (about 2 ms a picture at 4x CPU in Chromium), and
// its lazy loading was lost. This template transform moves `loading` first on every `<img>`.
import type { NodeTransform } from '@vue/compiler-core';

// the compiler's node and prop kinds (NodeTypes in @vue/compiler-core)
const ELEMENT = 1;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;
const SIMPLE_EXPRESSION = 4;

export const loadingFirst: NodeTransform = (node) => {
  if (node.type !== ELEMENT || node.tag !== 'img') return;
  const at = node.props.findIndex(
    (p) => (p.type === ATTRIBUTE && p.name === 'loading') || (p.type === DIRECTIVE && p.name === 'bind' && p.arg?.type === SIMPLE_EXPRESSION && p.arg.content === 'loading'),
  );
  if (at > 0) node.props.unshift(...node.props.splice(at, 1));
};
