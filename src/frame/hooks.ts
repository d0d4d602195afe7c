// Operations of the other subsystems that the frame calls at fixed points of the start-up, the page switch
// and the language change. The frame cannot import them (subsystems depend on the frame, never the
// reverse): the app's entry module assigns them here.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppHooks {}

export const app: AppHooks = {};
