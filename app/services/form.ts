import type { Fields } from './ApiClient';

/** Form fields in the order the record lists them; a field given as undefined is left out entirely. */
export function formFields(record: Readonly<Record<string, string | undefined>>): Fields {
  return Object.entries(record).flatMap(([name, value]) =>
    value === undefined ? [] : [[name, value] as const],
  );
}
