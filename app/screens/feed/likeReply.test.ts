/*
 * Runs a table of previous record, loaded state and replied heart through the pure function, so
 * each row stands alone, with no store or server involved.
 */
import { afterLikeReply, type LikeReply } from './likeReply';

const LOADED_OFF = { liked: false, likes: 3 };
const LOADED_ON = { liked: true, likes: 3 };

describe('afterLikeReply', () => {
  // When the previous record has no count, the loaded one is the base but the previous heart still
  // decides the step: in the last row false turns to true, so 7 becomes 8 although the loaded
  // heart was already on.
  it.each<[string, LikeReply | undefined, { liked: boolean; likes: number }, boolean, LikeReply]>([
    ['a first like', undefined, LOADED_OFF, true, { liked: true, likes: 4 }],
    ['a first unlike of a status loaded as liked', undefined, LOADED_ON, false, { liked: false, likes: 2 }],
    ['a reply that leaves the heart as loaded', undefined, LOADED_ON, true, { liked: true, likes: 3 }],
    ['an unlike after a like', { liked: true, likes: 4 }, LOADED_OFF, false, { liked: false, likes: 3 }],
    ['a like after an unlike', { liked: false, likes: 2 }, LOADED_ON, true, { liked: true, likes: 3 }],
    ['a second "liked" in a row', { liked: true, likes: 4 }, LOADED_OFF, true, { liked: true, likes: 4 }],
    ['an unlike at 0', undefined, { liked: true, likes: 0 }, false, { liked: false, likes: 0 }],
    [
      'a like after a load kept the heart',
      { liked: false },
      { liked: true, likes: 7 },
      true,
      { liked: true, likes: 8 },
    ],
  ])('%s', (_case, previous, loaded, liked, expected) => {
    expect(afterLikeReply(previous, loaded, liked)).toEqual(expected);
  });
});
