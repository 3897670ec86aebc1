import type { Form, Upload } from './form';
import type { Bases } from './records';
import type { Storage } from './storage';

export type Reply = { status: 0 | 1; [member: string]: unknown };

export type Call = {
  storage: Storage;
  form: Form;
  image?: Upload;
  bases: Bases;
  /** Sends a one-time code to a mobile number: here a line on the server's terminal, for the SMS. */
  sendCode(mobile: string, code: string | number): void;
};

/** One backend script: its path under /dunvale/app_api/, how it is called, and what it does. */
export type Operation = {
  script: string;
  method: 'GET' | 'POST';
  /** Takes the picture part "image". */
  image?: 'required';
  /** Failure replies also carry the text in `message` (the report screen shows `message` either way). */
  failureInMessage?: boolean;
  run(call: Call): Reply | Promise<Reply>;
};

export const ok = (members: Record<string, unknown> = {}): Reply => ({ status: 1, ...members });
