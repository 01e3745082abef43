/*
 * Checks, row by row, which editor documents count as having something to post and which are
 * blank.
 */
import { documentHasText } from './documentText';

describe('documentHasText', () => {
  // `<p>&lt;</p>` is true because stripping the tags leaves the entity `&lt;`, not a blank one;
  // the `<img>` row has no text and passes on its element alone.
  it.each`
    html                                         | has
    ${'<p></p>'}                                 | ${false}
    ${''}                                        | ${false}
    ${'<p><br><br></p>'}                         | ${false}
    ${'<p>   </p>'}                              | ${false}
    ${'<p>&nbsp;&#160;</p>'}                     | ${false}
    ${'<blockquote><p></p></blockquote><p></p>'} | ${false}
    ${'<p>a</p>'}                                | ${true}
    ${'<p>&lt;</p>'}                             | ${true}
    ${'<p><code>0</code></p>'}                   | ${true}
    ${'<p><img src="https://img.example/a.png"></p>'} | ${true}
  `('$html: $has', ({ html, has }) => {
    expect(documentHasText(html)).toBe(has);
  });
});
