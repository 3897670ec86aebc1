import { useSyncExternalStore } from 'react';

import { afterPaint } from '@/platform/firstFrame';
import { showToast } from '@/platform/toast';
import { accountRecord } from '@/services/accountRecord';
import { ProfileApi } from '@/services/ProfileApi';
import { toFeed, type SignedIn, type Status } from '@/services/models';
import { failureText, isNoReply, isSuccess, isTruthy, sameId, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { accountKey } from '@/shared/useAccount';

import { afterLikeReply, type LikeReply } from './likeReply';

// What the user's likes and follows have changed on the feed, kept by what they mark (a status's id,
// an author's id) for the account that made them: a heart never moves to another status when the list
// shifts, and never shows for another account. A toggle is single-flight per status or author, and a
// toggle whose outcome is unknown (no reply) reads the feed's own state before toggling again.

type Entry<M> = {
  /** What the user's toggles have made of the loaded state; none, the loaded state stands. */
  readonly mark?: M;
  /** A toggle is out: a tap now does nothing. */
  readonly pending: boolean;
  /** The last toggle got no reply: the server may or may not have toggled. */
  readonly uncertain: boolean;
};

const NONE: Entry<never> = { pending: false, uncertain: false };

class MarkStore<M> {
  private entries = new Map<string, Entry<M>>();
  private readonly watchers = new Set<() => void>();

  readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  get(account: number, id: string): Entry<M> {
    return this.entries.get(`${account}:${id}`) ?? NONE;
  }

  patch(account: number, id: string, change: Partial<Entry<M>>): void {
    const key = `${account}:${id}`;
    this.entries.set(key, { ...(this.entries.get(key) ?? NONE), ...change });
    this.notify();
  }

  /** Every mark of `account` rewritten by `change` (a fresh load of the feed). */
  rewrite(account: number, change: (mark: M) => M): void {
    const prefix = `${account}:`;
    let changed = false;
    for (const [key, entry] of this.entries) {
      if (!key.startsWith(prefix) || entry.mark === undefined) continue;
      const mark = change(entry.mark);
      if (mark === entry.mark) continue;
      this.entries.set(key, { ...entry, mark });
      changed = true;
    }
    if (changed) this.notify();
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries = new Map();
    this.notify();
  }

  private notify() {
    for (const watcher of this.watchers) watcher();
  }
}

export type FollowMark = { readonly following: boolean };

const likes = new MarkStore<LikeReply>();
const follows = new MarkStore<FollowMark>();

// The moment another account takes over (or nobody), the last one's marks are gone.
accountRecord.onAccountChange((_account, update) => {
  if (update) return;
  likes.clear();
  follows.clear();
});

/** A fresh load of the feed: hearts stay with their statuses, the counts are the loaded ones again. */
export function marksAfterLoad(account: number): void {
  likes.rewrite(account, (mark) => (mark.likes === undefined ? mark : { liked: mark.liked }));
}

/**
 * What the feed's state is for this account: `own` is false while the list shown was loaded for
 * another account (or nobody), whose hearts and follow marks say nothing about this one.
 */
export type FeedFlags = { readonly account: number; readonly own: boolean };

// Each hook reads one plain value from its store, so a control redraws when what it shows changes,
// not when a toggle merely starts or ends.

/** Whether the heart is red: as the user's likes left it, or as loaded for this account. */
export function useLiked(flags: FeedFlags, status: Status): boolean {
  return useSyncExternalStore(likes.subscribe, () => {
    const mark = likes.get(flags.account, textOf(status.id)).mark;
    return mark ? mark.liked : flags.own && status.liked;
  });
}

/** The count beside the author's name: as loaded, moved by one each time the heart turns. */
export function useLikeCount(flags: FeedFlags, status: Status): Status['likes'] {
  return useSyncExternalStore(likes.subscribe, () => {
    const mark = likes.get(flags.account, textOf(status.id)).mark;
    return mark?.likes === undefined ? status.likes : String(mark.likes);
  });
}

/** Whether the user follows the author: as their follows left it, or as loaded for this account. */
export function useFollowing(flags: FeedFlags, authorId: string, status: Status): boolean {
  return useSyncExternalStore(follows.subscribe, () => {
    const mark = follows.get(flags.account, authorId).mark;
    return mark ? mark.following : flags.own && status.following;
  });
}

/**
 * The status as the feed now has it for this user; null when it is gone from the feed (nothing is
 * sent then); a text saying why when the feed could not be read.
 */
async function reread(account: SignedIn, status: Status): Promise<Status | null | string> {
  const reply = await settle(StatusApi.getPost({ user_id: textOf(account.id) }));
  const feed = toFeed(reply);
  if (!feed) return failureText(reply);
  return feed.list.find((item) => sameId(item.id, status.id)) ?? null;
}

/** Once the frame that answers the tap is painted: a request sent is no part of that frame's work. */
const tapPainted = () => new Promise<void>((resolve) => afterPaint(resolve));

/**
 * Likes or unlikes `status` for `account` at once (the heart turns on the tap), then settles to the
 * reply: its state on success, back as it was with the failure's text otherwise.
 */
export async function toggleLike(account: SignedIn, flags: FeedFlags, status: Status): Promise<void> {
  const key = flags.account;
  const id = textOf(status.id);
  const entry = likes.get(key, id);
  if (entry.pending || key !== accountKey()) return;
  likes.patch(key, id, { pending: true });
  const current = () => accountKey() === key;
  try {
    const loaded = { liked: flags.own && status.liked, likes: status.likeCount };
    let before = entry.mark;
    if (entry.uncertain || !flags.own) {
      // What the user saw may not be what the server holds: read it before toggling.
      const wanted = !(before ? before.liked : loaded.liked);
      const fresh = await reread(account, status);
      if (!current()) return;
      if (typeof fresh === 'string') return showToast(fresh);
      if (fresh === null) return;
      before = { liked: fresh.liked, likes: fresh.likeCount };
      likes.patch(key, id, { mark: before, uncertain: false });
      if (before.liked === wanted) return;
    }
    const wasLiked = before ? before.liked : loaded.liked;
    likes.patch(key, id, { mark: afterLikeReply(before, loaded, !wasLiked) });
    await tapPainted();
    if (!current()) return;
    const reply = await settle(StatusApi.likePost({ user_id: textOf(account.id), photo_id: id }));
    if (!current()) return;
    if (isNoReply(reply)) {
      // The server may have toggled or not: the next tap asks the feed first.
      likes.patch(key, id, { mark: before, uncertain: true });
      return showToast(failureText(reply));
    }
    if (!isSuccess(reply)) {
      likes.patch(key, id, { mark: before });
      return showToast(failureText(reply, 'message'));
    }
    showToast(textOf(reply.message));
    likes.patch(key, id, { mark: afterLikeReply(before, loaded, isTruthy(reply.data)) });
  } finally {
    if (current()) likes.patch(key, id, { pending: false });
  }
}

/**
 * Follows or unfollows the author of `status`. The server toggles and says so in its message; on
 * success the mark flips on every page of that author.
 */
export async function toggleFollow(account: SignedIn, flags: FeedFlags, status: Status, authorId: string) {
  const key = flags.account;
  const entry = follows.get(key, authorId);
  if (entry.pending || key !== accountKey()) return;
  follows.patch(key, authorId, { pending: true });
  const current = () => accountKey() === key;
  try {
    let following = entry.mark ? entry.mark.following : flags.own && status.following;
    if (entry.uncertain || !flags.own) {
      const wanted = !following;
      const fresh = await reread(account, status);
      if (!current()) return;
      if (typeof fresh === 'string') return showToast(fresh);
      if (fresh === null) return;
      following = fresh.following;
      follows.patch(key, authorId, { mark: { following }, uncertain: false });
      if (following === wanted) return;
    }
    await tapPainted();
    if (!current()) return;
    const reply = await settle(ProfileApi.followUser({ user_id: textOf(account.id), follow_id: authorId }));
    if (!current()) return;
    if (isNoReply(reply)) {
      follows.patch(key, authorId, { uncertain: true });
      return showToast(failureText(reply));
    }
    if (!isSuccess(reply)) return showToast(failureText(reply, 'message'));
    showToast(textOf(reply.message));
    follows.patch(key, authorId, { mark: { following: !following } });
  } finally {
    if (current()) follows.patch(key, authorId, { pending: false });
  }
}
