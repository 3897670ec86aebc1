import type { Upload } from '@/services/models';

/**
 * What a grid hands the upload viewer it opens. The list travels here rather than in the route's
 * parameters, which carry only the place in it; a viewer opened without a grid (an address opened
 * directly) shows an empty pager that Back leaves.
 */
export type ViewerUploads = {
  /** The picture base the grid's file names follow. */
  readonly base: string;
  readonly uploads: readonly Upload[];
  /** The account the uploads belong to. */
  readonly ownerId: string;
  /** Whether Delete may be offered: on the owner's own grid only, and for the owner only. */
  readonly mayDelete: boolean;
};

const NONE: ViewerUploads = { base: '', uploads: [], ownerId: '', mayDelete: false };
let held: ViewerUploads = NONE;

export const uploadViewer = {
  /** Hands `uploads` to the viewer about to be opened. */
  hand(uploads: ViewerUploads): void {
    held = uploads;
  },
  /** The uploads handed over last. */
  read: (): ViewerUploads => held,
  /** Forgets them (a logout, a test's fresh start). */
  clear(): void {
    held = NONE;
  },
};
