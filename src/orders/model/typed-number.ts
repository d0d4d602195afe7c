// Reading the numbers of order fields and records: typed amounts may use a comma or a point as decimal
// mark; an empty or unreadable value counts 0, as everywhere in the app.

import { str2float, type NumberLike } from '../../frame/base/value-helpers';

/** The leading number of a value, "12,5" read as 12.5; 0 when there is none. */
export function readNumber(value: NumberLike): number {
  return str2float(value);
}
