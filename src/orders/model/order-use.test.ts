/*
 * Checks the lookups that tell whether an order names a catalogue item, all against one shared
 * store. Each table row carries the function to call, an id and the expected answer, so one test
 * body serves the four lookups.
 */
import { describe, expect, it } from 'vitest';
import type { Customers } from './order-record';
import { ordersUseAccessory, ordersUsePackaging, ordersUseRecipe, ordersUseService } from './order-use';

/**
 * Each kind of reference has its own id, so a match shows which part of the cake was searched.
 */
const cake = { id: 'order-o1', calc: [{ id: 't1', tbr: 'biscuit', tcr: '', layers: { a: { recipe: 'layered' } }, accessories: { x: { accessory: 'ribbon' } } }] };

/**
 * The gaps matter: o1 has no services, o2 has a null cake and no packagings, and c2 has no orders
 * at all. The lookups must pass over them without throwing. The cast admits these partial records.
 */
const customers = {
  c1: {
    id: 'c1',
    name: 'Adam',
    address: '',
    phone: '',
    email: '',
    notes: '',
    orders: {
      o1: { id: 'o1', cake, mignardises: { m: { mignardise: 'macaron' } }, packagings: { cakepk: {}, migpk: { p: { packaging: 'bag' } } } },
      o2: { id: 'o2', cake: null, services: { s: { service: 'waiter' } } },
    },
  },
  c2: { id: 'c2', name: 'Zoé', address: '', phone: '', email: '', notes: '' },
} as unknown as Customers;

describe('what orders use', () => {
  it.each([
    ['a recipe of an order cake tier', ordersUseRecipe, 'biscuit', true],
    ['a recipe of an order cake layer', ordersUseRecipe, 'layered', true],
    ['a sweet-bite recipe', ordersUseRecipe, 'macaron', true],
    ['a recipe no order names', ordersUseRecipe, 'other', false],
    ['an empty recipe reference', ordersUseRecipe, '', false],
    ['an accessory of an order cake', ordersUseAccessory, 'ribbon', true],
    ['an accessory no order names', ordersUseAccessory, 'lace', false],
    ['a service of a line', ordersUseService, 'waiter', true],
    ['a service no order names', ordersUseService, 'cook', false],
    ['a packaging of the sweet bites', ordersUsePackaging, 'bag', true],
    ['a packaging no order names', ordersUsePackaging, 'box', false],
  ])('%s', (_case, uses, id, expected) => {
    expect(uses(customers, id)).toBe(expected);
  });
});
