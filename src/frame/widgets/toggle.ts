// The toggle-switch control: two texts, two track colours, the values "1" and "0", and a listener that
// runs only when the user toggles it (never when code sets its state).

import { tr } from '../services/dictionary';

export interface ToggleOptions {
  /** Dictionary keys of the texts shown when on and when off. */
  onKey: string;
  offKey: string;
  onColor: string;
  offColor: string;
  textColor?: string;
  borderSize?: number;
  onChange?: (value: '1' | '0') => void;
}

interface ToggleState {
  root: HTMLElement;
  options: ToggleOptions;
  on: boolean;
}

const toggles = new Map<string, ToggleState>();

/** Listeners registered by id, for switches made before their owner's code is loaded (the start-up ones). */
const toggleActions = new Map<string, (value: '1' | '0') => void>();

/** Registers (or replaces) what a user's toggle of the switch `id` runs, besides its own `onChange`. */
export function setToggleAction(id: string, action: (value: '1' | '0') => void): void {
  toggleActions.set(id, action);
}

function paint(state: ToggleState): void {
  const { root, options, on } = state;
  root.setAttribute('aria-checked', on ? 'true' : 'false');
  root.dataset.value = on ? '1' : '0';
  root.style.backgroundColor = on ? options.onColor : options.offColor;
  root.classList.toggle('vrl-toggle-on', on);
}

/** Turns the element `id` into a toggle switch, off at first. */
export function initToggle(id: string, options: ToggleOptions): void {
  const root = document.getElementById(id);
  if (!root) return;
  root.classList.add('vrl-toggle');
  root.setAttribute('role', 'switch');
  root.tabIndex = 0;
  root.style.borderWidth = (options.borderSize ?? 1) + 'px';
  root.style.color = options.textColor ?? 'black';
  const onText = document.createElement('span');
  onText.className = '__' + options.onKey;
  onText.textContent = tr(options.onKey);
  const offText = document.createElement('span');
  offText.className = '__' + options.offKey;
  offText.textContent = tr(options.offKey);
  const knob = document.createElement('span');
  knob.className = 'vrl-toggle-knob';
  const texts = document.createElement('span');
  texts.className = 'vrl-toggle-texts';
  const onHolder = document.createElement('span');
  onHolder.className = 'vrl-toggle-text-on';
  onHolder.appendChild(onText);
  const offHolder = document.createElement('span');
  offHolder.className = 'vrl-toggle-text-off';
  offHolder.appendChild(offText);
  texts.append(onHolder, offHolder);
  root.replaceChildren(texts, knob);
  const state: ToggleState = { root, options, on: false };
  toggles.set(id, state);
  paint(state);
  const flip = () => {
    state.on = !state.on;
    paint(state);
    const value = state.on ? '1' : '0';
    options.onChange?.(value);
    toggleActions.get(id)?.(value);
  };
  root.addEventListener('click', flip);
  root.addEventListener('keydown', (event) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      flip();
    }
  });
}

/** Sets a switch from code; its listener does not run. */
export function setToggle(id: string, value: string | number | boolean): void {
  const state = toggles.get(id);
  if (!state) return;
  state.on = value === true || value === '1' || value === 1;
  paint(state);
}

/** The switch's value, "1" or "0" ("0" for an unknown switch). */
export function getToggle(id: string): '1' | '0' {
  return toggles.get(id)?.on ? '1' : '0';
}

interface StartupToggle {
  id: string;
  onKey: string;
  offKey: string;
  onColor: string;
  offColor: string;
}

/**
 * The switches made at start-up, each when its element is in the page. A user's toggle of one of the five
 * tier switches updates that tier setting (registered by the tier window with `setToggleAction`);
 * `deco-mirror` is only read back.
 */
export const startupToggles: readonly StartupToggle[] = [
  { id: 'stier-dummy', onKey: 'Dummy', offKey: 'Edible', onColor: '#fc9898', offColor: '#98fccc' },
  { id: 'stier-rainbow', onKey: 'Yes', offKey: 'No', onColor: '#98fccc', offColor: '#fc9898' },
  { id: 'stier-naked', onKey: 'Yes', offKey: 'No', onColor: '#98fccc', offColor: '#fc9898' },
  { id: 'stier-spaste', onKey: 'Yes', offKey: 'No', onColor: '#98fccc', offColor: '#fc9898' },
  { id: 'stier-layers-mode', onKey: 'Advanced', offKey: 'Basic', onColor: '#98c2fc', offColor: '#bf98fc' },
  { id: 'deco-mirror', onKey: 'Yes', offKey: 'No', onColor: '#98fccc', offColor: '#fc9898' },
];

/** Makes those of the start-up switches whose element is in the page: border 1, black texts. */
export function initStartupToggles(): void {
  for (const { id, ...texts } of startupToggles) {
    if (document.getElementById(id)) initToggle(id, { ...texts, textColor: 'black', borderSize: 1 });
  }
}
