// The rules page's state.
export const rulesState = () => ({ rules: '', loaded: false });
export type RulesState = ReturnType<typeof rulesState>;
