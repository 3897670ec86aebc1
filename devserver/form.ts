// The fields of one request and the checks every operation runs on them before touching the data.
// A failed check throws BadInput, which the server turns into `status` 0 with the check's text.

export class BadInput extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadInput';
  }
}

export type Upload = { bytes: Buffer; filename: string; mimetype: string };

// Control characters other than tab and line breaks never belong in a text field.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

// The bidirectional embeddings, overrides and isolates: in a name they only serve to make the text
// around them read backwards ("…gnp.exe" shown as "…exe.png").
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

export class Form {
  private readonly values = new Map<string, string>();

  constructor(entries: readonly (readonly [string, string])[] = []) {
    for (const [name, value] of entries) {
      if (this.values.has(name)) throw new BadInput(`The field ${name} was sent twice`);
      this.values.set(name, value);
    }
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  raw(name: string): string | undefined {
    return this.values.get(name);
  }

  /** A required text: present, not blank, within `max` characters, without control characters. */
  text(
    name: string,
    options: {
      max: number;
      label?: string;
      multiline?: boolean;
      optional?: boolean;
      /** A name: shown beside other text everywhere, so it may not change the text's direction. */
      name?: boolean;
    },
  ): string {
    const label = options.label ?? name;
    const value = this.values.get(name);
    if (value === undefined || value.trim() === '') {
      if (options.optional) return '';
      throw new BadInput(value === undefined ? `The field ${name} is missing` : `Enter ${label}`);
    }
    const trimmed = value.trim();
    if ([...trimmed].length > options.max)
      throw new BadInput(`${cap(label)} may be at most ${options.max} characters`);
    if (
      CONTROL.test(trimmed) ||
      (!options.multiline && /[\r\n\t]/.test(trimmed)) ||
      (options.name && BIDI_CONTROL.test(trimmed))
    ) {
      throw new BadInput(`${cap(label)} holds characters that are not allowed`);
    }
    return trimmed;
  }

  /** An id: a positive whole number, sent as its decimal text. */
  id(name: string, label = name): number {
    const value = this.values.get(name);
    if (value === undefined || value === '') throw new BadInput(`The field ${name} is missing`);
    if (!/^[1-9]\d{0,9}$/.test(value)) throw new BadInput(`${cap(label)} must be a number`);
    return Number(value);
  }

  /** An id that may be absent, empty or the text null (nobody logged in). */
  optionalId(name: string, label = name): number | undefined {
    const value = this.values.get(name);
    if (value === undefined || value === '' || value === 'null') return undefined;
    return this.id(name, label);
  }

  /** A text that must match `pattern`; `message` says what is expected. */
  shaped(name: string, pattern: RegExp, message: string, optional = false): string {
    const value = this.values.get(name);
    if (value === undefined || value === '') {
      if (optional) return '';
      throw new BadInput(value === undefined ? `The field ${name} is missing` : message);
    }
    if (!pattern.test(value)) throw new BadInput(message);
    return value;
  }
}

const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const MOBILE = /^\d{6,15}$/;
export const COUNTRY_CODE = /^\+?\d{1,4}$/;
export const USERNAME = /^[A-Za-z0-9_.]{3,30}$/;
export const EMAIL = /^[A-Za-z0-9_.+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/;
export const GENDERS = ['Male', 'Female', 'Others', 'Brand'] as const;

/** A DD/MM/YYYY date that exists and is not in the future. */
export function checkBirthDate(value: string, now = new Date()): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  const message = 'Enter the date of birth as DD/MM/YYYY';
  if (!m) throw new BadInput(message);
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw new BadInput(message);
  if (date.getTime() > now.getTime()) throw new BadInput('The date of birth cannot be in the future');
  return value;
}

export function checkPassword(form: Form, name = 'password'): string {
  const value = form.raw(name);
  if (value === undefined) throw new BadInput(`The field ${name} is missing`);
  if (value === '') throw new BadInput('Enter a password');
  if (value.length > 128) throw new BadInput('The password may be at most 128 characters');
  if (CONTROL.test(value) || /[\r\n]/.test(value))
    throw new BadInput('The password holds characters that are not allowed');
  return value;
}
