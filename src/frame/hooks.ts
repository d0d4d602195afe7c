// Operations of the other subsystems that the frame calls at fixed points of the start-up, the page switch
// and the language change. The frame cannot import them (subsystems depend on the frame, never the
// reverse): the app's entry module assigns them here.

export interface AppHooks {
  /** Start-up: fills the Conversions page's lists. */
  unitsInit?: () => void;
  /** The code of a unit key ("g" for "gram"), "" when it has none: labels of unit, zone and class lists. */
  unitToCode?: (key: string) => string;
  /** Start-up: fills the lists of shapes from the shapes table. */
  fillShapeLists?: () => void;
  /** Start-up: reads the settings and applies them; applies the language and ends the splash. */
  loadSavedSettings?: () => void;
  /** Writes a setting's value into the labels that show it (unit labels after a change of language). */
  refreshSettingValue?: (key: string) => void;
  /** Relabels the cake type and serving sizes (after a change of language). */
  refreshServeSize?: () => void;
  /** A value of the settings map ("version-info": the version whose release notes were closed). */
  getSetting?: (key: string) => unknown;
  setSetting?: (key: string, value: string) => void;
  /** Runs the function once the start-up's settings loader has answered (at once when it has). */
  whenSettingsLoaded?: (run: () => void) => void;
  /** Saves the settings map, with the Settings page's fields. */
  saveSettings?: () => void;
  /** Start-up: reads the saved cakes and fills the saved-cakes list. */
  loadSavedCalcList?: () => void;
  /** Adds an empty tier block to the calculator page (start-up: one, at the end) and answers its identifier. */
  addTier?: (tierid: string, before: boolean) => string;
  /** Recomputes the calculator page (every page switch outside the guided demo). */
  calc?: () => void;
  /** Shows or hides the position rows of the calculator page's tiers (every tier for an empty id). */
  refreshCalcType?: (id?: string) => void;
  /** Empties the calculator page to a new cake, without a question. */
  reinitCalcF?: () => void;
  /** Refills the saved-cakes list, keeping its selection unless an identifier is given. */
  loadCalcList?: (id?: string) => void;
}

export const app: AppHooks = {};
