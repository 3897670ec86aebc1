import { signInHeights } from './SignInLayout';

describe('signInHeights', () => {
  // The login card's controls need about 290 units; a 24-unit status bar sits over the top.
  const LOGIN = { upper: 1.3, card: 1, logoSize: 175, top: 24 };

  it.each([
    // A tall window: the ratio holds and the logo is whole.
    ['a tall window', 800, 290, { upper: 452, card: 348, logo: 175, tagline: true }],
    // 560 high (a phone with its keyboard up): the card takes what it needs, the logo shrinks.
    ['a window 560 high', 560, 290, { upper: 270, card: 290, logo: 175, tagline: true }],
    ['a window 420 high', 420, 290, { upper: 130, card: 290, logo: 72, tagline: true }],
    // Less room still: no logo, then no tagline, then all of it to the card, which scrolls.
    ['a window 360 high', 360, 290, { upper: 70, card: 290, logo: 0, tagline: true }],
    ['a window 320 high', 320, 290, { upper: 30, card: 290, logo: 0, tagline: false }],
    ['a window shorter than the card', 250, 290, { upper: 0, card: 250, logo: 0, tagline: false }],
  ])('on %s', (_case, room, content, expected) => {
    expect(signInHeights(room, content, LOGIN)).toEqual(expected);
  });

  it('keeps a larger share when the ratio gives the card more than it needs', () => {
    const { upper, card } = signInHeights(960, 420, { upper: 1.2, card: 2, logoSize: 150, top: 24 });
    expect([upper, card]).toEqual([360, 600]);
  });
});
