// The cake page's and the Calculators page's own lists of cake type and serving size: they start from the
// settings as loaded, and name the two custom serving sizes as the Settings page does.

import { frameEvents } from '../frame/base/events';
import { liveSetting, onSettingChanged, serveSizeLabel } from '../settings/reader';

function choose(list: HTMLSelectElement | null, value: string): void {
  if (list && Array.from(list.options).some((option) => option.value === value)) list.value = value;
}

/** Makes the two lists follow the settings (a list the page lacks is left out). */
export function followServeSettings(typeList: HTMLSelectElement | null, serveList: HTMLSelectElement | null): void {
  onSettingChanged(['cakeType', 'serveSize'], ({ setting, by }) => {
    if (by === 'load') choose(setting === 'cakeType' ? typeList : serveList, liveSetting(setting));
  });
  const relabel = () => {
    if (!serveList) return;
    for (const option of serveList.options) if (option.value === 'perso' || option.value === 'perso2') option.textContent = serveSizeLabel(option.value);
  };
  onSettingChanged(['cakeType', 'serveSize', 'servePersoLabel', 'servePerso2Label'], relabel);
  frameEvents.on('language-changed', relabel);
}
