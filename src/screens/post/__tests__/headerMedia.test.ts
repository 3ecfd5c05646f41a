/*
 * Runs tables of cases for choosing an article's header, reading the id out of a YouTube link and
 * building the text to share. The header cases go through readPost, so they start from raw JSON,
 * while the other two suites work on link text alone.
 */
import { readPost } from '#/models/post';
import { fullPostJson } from '#/test/models/fixtures';

import { chooseHeaderMedia } from '../headerMedia';
import { videoShareText, youtubeVideoId } from '../youtube';

/**
 * `type` is the raw JSON number: in these cases 1 gives a video post and 0 a picture post. The
 * image is the same throughout, so a fallback to the picture shows in `src`.
 */
const post = (type: number, video: string | null) =>
  readPost(fullPostJson({ type, video, image: 'https://img/p.jpg' }), { withContent: true });

describe('chooseHeaderMedia', () => {
  // The third column is the player's id, given apart from the post: the same link yields 'youtube'
  // with an id and 'space' with null. The channel link counts as YouTube because it contains
  // "youtu", but no id can be read from it, so it ends as a picture.
  it.each([
    ['a picture post', post(0, null), null, { kind: 'picture', src: 'https://img/p.jpg' }],
    ['a picture post that names a video', post(0, 'https://youtu.be/aaaaaaaaaaa'), null, { kind: 'picture', src: 'https://img/p.jpg' }],
    ['a video post without a video', post(1, null), null, { kind: 'picture', src: 'https://img/p.jpg' }],
    [
      'a YouTube post with its player',
      post(1, 'https://youtu.be/dQw4w9WgXcQ'),
      'dQw4w9WgXcQ',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ', link: 'https://youtu.be/dQw4w9WgXcQ' },
    ],
    [
      'a YouTube link in capitals',
      post(1, 'HTTPS://YOUTU.BE/dQw4w9WgXcQ'),
      'dQw4w9WgXcQ',
      { kind: 'youtube', videoId: 'dQw4w9WgXcQ', link: 'HTTPS://YOUTU.BE/dQw4w9WgXcQ' },
    ],
    ['a YouTube post before its player exists', post(1, 'https://youtu.be/dQw4w9WgXcQ'), null, { kind: 'space' }],
    ['a YouTube link without an id', post(1, 'https://www.youtube.com/channel/desk'), null, { kind: 'picture', src: 'https://img/p.jpg' }],
    [
      'any other video link: Dailymotion',
      post(1, 'https://www.dailymotion.com/video/x8abc12'),
      null,
      { kind: 'dailymotion', link: 'https://www.dailymotion.com/video/x8abc12' },
    ],
  ])('%s', (_case, given, playerId, expected) => {
    expect(chooseHeaderMedia(given, playerId)).toEqual(expected);
  });
});

describe('youtubeVideoId', () => {
  // In the m.youtube.com case the pattern skips `feature=share&`, takes the 11 characters after
  // `v=` and stops before `&t=10`. "short" has 5 characters, too few for an id. The patterns are
  // anchored at the start, so a YouTube link inside another address's query gives null.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['HTTPS://YOUTU.BE/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/desk', null],
    ['https://youtu.be/short', null],
    ['https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ', null],
  ])('%s → %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('videoShareText', () => {
  // The shared text is rebuilt from the id, which is why a youtu.be link comes out as a watch
  // page.
  it.each([
    ['a link with an id shares the watch page', 'https://youtu.be/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a link without an id shares itself', 'https://www.youtube.com/channel/desk', 'https://www.youtube.com/channel/desk'],
    ['an empty link shares nothing', '', null],
    ['no link shares nothing', null, null],
  ])('%s', (_case, video, shared) => {
    expect(videoShareText(video)).toBe(shared);
  });
});
