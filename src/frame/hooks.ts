// Operations of the other subsystems that the frame calls at fixed points of the start-up, the page switch
// and the language change. The frame cannot import them (subsystems depend on the frame, never the
// reverse): the app's entry module assigns them here.

export interface AppHooks {
  /** Start-up: fills the Conversions page's lists. */
  unitsInit?: () => void;
  /** The code of a unit key ("g" for "gram"), "" when it has none: labels of unit, zone and class lists. */
  unitToCode?: (key: string) => string;
}

export const app: AppHooks = {};
