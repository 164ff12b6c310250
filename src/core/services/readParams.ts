import type { ReadParams } from '../RequestBuilder';

/** The parameters that have a value, in their order: a filter left out is not sent at all. */
export function presentParams(params: object): ReadParams {
  const out: ReadParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') out[name] = value;
  }
  return out;
}
