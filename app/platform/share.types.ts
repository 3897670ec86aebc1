export type ShareContent = {
  title: string;
  message: string;
  subject?: string;
  /** One shared item, as a data: URL (e.g. a PNG in Base64). */
  url?: string;
};

/** How the sheet ended. Sharing never throws: a failure is reported as 'failed'. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';
