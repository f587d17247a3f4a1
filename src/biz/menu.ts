// One entry of a `commonMenu` bar: picture paths under the host's `imgurl`, normal and active.
export interface MenuEntry {
  url: string;
  icon: string;
  aicon: string;
  color: string;
  acolor: string;
  text: string;
}
