/*
 * Feeds one table of accepted values and one of refused values to safeImageUri and safeImageSource
 * alike, so the address and the image source built from it are held to the same rule. Accepted
 * addresses come back trimmed with their letter case kept.
 */
import { safeImageSource, safeImageUri } from './safeImageUri';

describe('safeImageUri', () => {
  it.each([
    ['https://s4.anilist.co/file/anilistcdn/media/anime/cover/large/bx1.png', 'https://s4.anilist.co/file/anilistcdn/media/anime/cover/large/bx1.png'],
    ['http://img.example.com/a.jpg', 'http://img.example.com/a.jpg'],
    ['HTTPS://IMG.EXAMPLE.COM/A.JPG', 'HTTPS://IMG.EXAMPLE.COM/A.JPG'],
    ['  https://img.example.com/padded.png\n', 'https://img.example.com/padded.png'],
  ])('passes the web address %p', (uri, expected) => {
    expect(safeImageUri(uri)).toBe(expected);
    expect(safeImageSource(uri)).toEqual({ uri: expected });
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///data/user/0/app/files/mmkv/mmkv.default',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
    'asset:/logo.png',
    '//img.example.com/no-scheme.png',
    '/relative/cover.png',
    'httpsx://img.example.com/a.png',
    'https://',
    ' ',
    '',
    null,
    undefined,
    42,
    { uri: 'https://img.example.com/a.png' },
  ])('refuses %p', (uri) => {
    expect(safeImageUri(uri)).toBeUndefined();
    expect(safeImageSource(uri)).toBeUndefined();
  });
});
