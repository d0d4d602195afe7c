// The cake page's wiring: its controls bound, the board window mounted and the evaluation handed the page.
// Run once the page's markup is mounted, before the device is ready (the start-up makes the board window's
// colour pickers then).

import './cake.css';
import { autogrowTextarea } from '../frame/tools';
import { initToggle } from '../frame/toggle';
import { getCakeInputs, setCakeInputs } from './cake';
import { bindTierInputs, calc, initTierTemplate, markInvalid, onChangeSH, settingValue } from './calc';
import { loadCalc, pageRecord, reinitCalc, removeCalc, saveCalc } from './saved-cakes';
import { mountBoardSelect } from './board';

export function mountCakePage(): void {
  const table = document.getElementById('calc-tab');
  if (!table) return;
  setCakeInputs({ ...getCakeInputs(), setting: settingValue, pageRecord });
  initTierTemplate();
  bindTierInputs(table);

  document.getElementById('cac_typ')?.addEventListener('change', calc);
  document.getElementById('cac_srv')?.addEventListener('change', calc);
  for (const id of ['cac_cmc', 'cac_cmi']) {
    const area = document.getElementById(id) as HTMLTextAreaElement | null;
    area?.addEventListener('input', () => autogrowTextarea(area));
  }

  initToggle('cac_cp', { onKey: 'copy', offKey: 'add', onColor: '#98c2fc', offColor: '#bf98fc', textColor: 'black', borderSize: 1 });
  initToggle('cac_sh', { onKey: 'yes', offKey: 'no', onColor: '#98fccc', offColor: '#fc9898', textColor: 'black', borderSize: 1, onChange: onChangeSH });

  const name = document.getElementById('calc-name') as HTMLInputElement | null;
  name?.addEventListener('input', () => {
    if (name.value.trim() !== '') markInvalid(name, false);
  });
  document.getElementById('calc-save')?.addEventListener('click', () => saveCalc(false));
  document.getElementById('calc-list')?.addEventListener('change', loadCalc);
  document.getElementById('calc-remove')?.addEventListener('click', removeCalc);
  document.getElementById('calc-reinit')?.addEventListener('click', reinitCalc);

  mountBoardSelect();
}
