import {
  decodeList,
  decodeOptionalList,
  toAuthor,
  toFeed,
  toInterest,
  toPlace,
  toProfile,
  toSignedIn,
  toReportType,
  toStatus,
  toUpload,
  toUserRow,
} from './models';

// Each case: a decoder, what the backend sent, and the members of the model that show the reading.
describe('reading the backend records once', () => {
  it.each<[string, () => unknown, unknown]>([
    // Views and likes as a number or a numeric text: shown as sent, counted as numbers.
    ['views as a number', () => toStatus({ view: 12 }).views, '12'],
    ['views as a text', () => toStatus({ view: '12' }).views, '12'],
    ['views of another shape', () => toStatus({ view: { n: 12 } }).views, ''],
    ['likes as a text count', () => toStatus({ like: '7' }).likeCount, 7],
    ['likes that are no number', () => toStatus({ like: 'seven' }).likeCount, 0],
    ['likes missing', () => [toStatus({}).likes, toStatus({}).likeCount], ['', 0]],
    ['an upload’s views as a text', () => toUpload({ view: '40' }).views, 40],
    ['an upload’s views as Infinity', () => toUpload({ view: Infinity }).views, 0],
    ['a profile’s total of views as sent', () => toProfile({ post_view: '1,000' }).totalViews, '1,000'],
    ['a profile’s total of views as a number', () => toProfile({ post_view: 12 }).totalViews, '12'],
    // Ids as a number or a text; anything else is no id.
    ['an id as a number', () => toStatus({ id: 5 }).id, 5],
    ['an id as a text', () => toPlace({ id: '5', name: 'Goa' }), { id: '5', name: 'Goa' }],
    ['an id of NaN', () => toUserRow({ id: NaN }).id, undefined],
    ['an id as a list', () => toInterest({ id: [1] }).id, undefined],
    // Marks: the liked and followed flags are truthy values; a chosen mark and a like lock equal 1.
    ['liked as 1', () => toStatus({ like_status: 1 }).liked, true],
    ['liked as 0', () => toStatus({ like_status: 0 }).liked, false],
    ['followed as "1"', () => toStatus({ follow: '1' }).following, true],
    ['chosen as "1"', () => toInterest({ status: '1' }).chosen, true],
    ['chosen as 2', () => toInterest({ status: 2 }).chosen, false],
    ['a liked upload', () => toUpload({ like: '1' }).deletable, false],
    ['an upload nobody liked', () => toUpload({ like: 0 }).deletable, true],
    // The author: read from the nested record, the avatar as base and file.
    [
      'the author',
      () =>
        toStatus({ user_data: { id: '3', name: 'Asha', img_url: 'https://x/', user_img: 'a.png' } }).author,
      { id: '3', name: 'Asha', avatar: 'https://x/a.png' },
    ],
    [
      'an author of another shape',
      () => toStatus({ user_data: 'Asha' }).author,
      { id: undefined, name: '', avatar: '' },
    ],
    ['an author as a list', () => toAuthor([{ name: 'Asha' }]).name, ''],
    // The backend's spellings are read here and nowhere else.
    ['gender from gander', () => toUserRow({ gander: 'Female' }).gender, 'Female'],
    ['a report reason', () => toReportType({ id: 2, report: 'spam' }), { id: 2, reason: 'spam' }],
    // The logged-in record: its id as stored, texts as stored, the picture from `user_img`.
    [
      'the logged-in record',
      () =>
        toSignedIn({
          id: 7,
          name: 'Asha',
          username: 'asha',
          email: 'a@x.in',
          mobile: 98,
          state: 'Goa',
          country: 'India',
          language: 'Hindi',
          interest: 'Music',
          display: ' 5 ',
          user_img: 'a.png',
          password: 'secret',
        }),
      {
        id: 7,
        name: 'Asha',
        username: 'asha',
        email: 'a@x.in',
        mobile: '98',
        state: 'Goa',
        country: 'India',
        language: 'Hindi',
        interest: 'Music',
        display: ' 5 ',
        picture: 'a.png',
      },
    ],
    ['a logged-in display timer as a number', () => toSignedIn({ display: 12 }).display, '12'],
    ['a logged-in record with an id of another shape', () => toSignedIn({ id: { n: 1 } }).id, undefined],
    ['a logged-in record with members missing', () => toSignedIn({}).picture, ''],
    // A record that is no object reads as one with every member missing.
    ['a status as a text', () => toStatus('x').picture, ''],
    ['a profile as null', () => toProfile(null).name, ''],
    // Lists: a list is read element by element, skipping what is not a record.
    [
      'a list with a stray element',
      () => decodeList([{ id: 1 }, 'x', null, { id: '2' }], toPlace),
      [
        { id: 1, name: '' },
        { id: '2', name: '' },
      ],
    ],
    ['a list member that is no list', () => decodeList({ id: 1 }, toPlace), undefined],
    ['a list member left out', () => decodeList(undefined, toPlace), undefined],
    ['an optional list left out', () => decodeOptionalList(undefined, toPlace), []],
    ['an optional list sent as null', () => decodeOptionalList(null, toPlace), []],
    ['an optional list sent as a text', () => decodeOptionalList('none', toPlace), undefined],
    // A feed reply: its statuses read one by one with their picture base; a refusal or no list is no feed.
    [
      'a feed',
      () => toFeed({ status: 1, img_url_w: 'https://w/', data: [{ id: 1, water_mark_image: 'p.png' }] }),
      { list: [toStatus({ id: 1, water_mark_image: 'p.png' })], pictureBase: 'https://w/' },
    ],
    ['a feed without a picture base', () => toFeed({ status: 1, data: [] }), { list: [], pictureBase: '' }],
    ['a refused feed', () => toFeed({ status: 0, data: [{ id: 1 }] }), undefined],
    ['a feed whose data is no list', () => toFeed({ status: 1, data: false }), undefined],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
