// Distribution records shared by the commission and dividend screens: the shop's labels,
// the withdrawal methods and states, the log tabs.
export * from './texts';
export * from './withdraw';
export * from './forms';
export * from './orders';
