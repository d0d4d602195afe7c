// Number fields: text inputs with a decimal keyboard (`inputmode` "decimal" or "numeric") whose value the
// app reads itself, so that "22,5" and "22.5" mean the same in every language and browser locale. A value
// the field does not accept (not a number, under its `min`, over its `max`) gets the invalid mark, and what
// the app computes reads the field's last accepted number instead.

import { isAcceptedNumber, type NumberRule } from '../base/value-helpers';
import { markInvalid } from './page-helpers';

export function isNumberField(element: unknown): element is HTMLInputElement {
  if (!(element instanceof HTMLInputElement) || element.readOnly) return false;
  const mode = element.getAttribute('inputmode');
  return mode === 'decimal' || mode === 'numeric';
}

function bound(input: HTMLInputElement, name: 'min' | 'max'): number | null {
  const text = input.getAttribute(name);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The field's rule, from its bounds (its `step` is no rule: hours worked, stepped by 1, may be fractions). */
export function numberRuleOf(input: HTMLInputElement, required: boolean): NumberRule {
  return { min: bound(input, 'min'), max: bound(input, 'max'), required };
}

/**
 * Whether the field holds a value it accepts; an accepted number is remembered as its last one (an empty
 * field, where it may be empty, is not: clearing a size to type another keeps the size to fall back on).
 */
export function numberFieldAccepts(input: HTMLInputElement, required = false): boolean {
  const accepted = isAcceptedNumber(input.value, numberRuleOf(input, required));
  if (accepted && input.value.trim() !== '') input.dataset.lastAccepted = input.value;
  return accepted;
}

/** Marks the field by whether it accepts its value; answers whether it does. */
export function checkNumberField(input: HTMLInputElement, required = false): boolean {
  const accepted = numberFieldAccepts(input, required);
  markInvalid(input, !accepted);
  return accepted;
}

/** The text to compute from: the field's value when accepted, else its last accepted value. */
export function acceptedNumberText(input: HTMLInputElement, required = false): string {
  if (numberFieldAccepts(input, required)) return input.value;
  return input.dataset.lastAccepted ?? '';
}

/** Remembers each number field's accepted value as the user starts typing in it. */
export function rememberAcceptedOnFocus(container: HTMLElement, required = false): void {
  container.addEventListener('focusin', (event) => {
    if (isNumberField(event.target)) numberFieldAccepts(event.target, required);
  });
}

/**
 * What a page reads from one of its fields to compute: a number field is marked by whether it accepts its
 * value and gives its accepted text (else its last accepted one); any other field gives its value.
 */
export function computedFieldText(element: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null, required = false): string {
  if (!element) return '';
  if (!isNumberField(element)) return element.value;
  checkNumberField(element, required);
  return acceptedNumberText(element, required);
}

/**
 * A field the app has just filled (a record opened or shown): the last accepted value of what it showed
 * before is forgotten, the new value is remembered when accepted, and the field is marked by it.
 */
export function resetNumberField(input: HTMLInputElement, required = false): boolean {
  delete input.dataset.lastAccepted;
  return checkNumberField(input, required);
}
