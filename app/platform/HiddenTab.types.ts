import type { ReactNode } from 'react';

export type HiddenTabProps = {
  /** The tab is the one shown: only then can a pointer, the keyboard or a screen reader reach it. */
  shown: boolean;
  children: ReactNode;
};
