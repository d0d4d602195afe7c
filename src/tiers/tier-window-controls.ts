// The controls the tier window adds to its tables (layer rows, accessory lines), each named for assistive
// technology by a dictionary key that a change of language retranslates.

import { tr } from '../frame/services/dictionary';

function named<T extends HTMLElement>(control: T, id: string, ariaKey: string): T {
  control.id = id;
  control.dataset.ariaKey = ariaKey;
  control.setAttribute('aria-label', tr(ariaKey));
  return control;
}

export function namedSelect(id: string, ariaKey: string): HTMLSelectElement {
  const list = document.createElement('select');
  list.className = 'form-select';
  return named(list, id, ariaKey);
}

/** A text input: a number field (decimal keyboard, the app reading "," and ".") when `step` is given. */
export function namedInput(id: string, ariaKey: string, number?: { step: string; min: string }): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'text';
  if (number) {
    input.className = 'form-control';
    input.setAttribute('inputmode', 'decimal');
    input.setAttribute('step', number.step);
    input.setAttribute('min', number.min);
  }
  return named(input, id, ariaKey);
}
