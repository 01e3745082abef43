// Blanks the editor writes as entities: a document of them alone holds no text.
const BLANK_ENTITIES = /&nbsp;|&#160;|&#xa0;|&#8203;|&#x200b;/gi;
// Content without text that still makes a post.
const CONTENT_ELEMENTS = /<(img|video|iframe)\b/i;

/**
 * Whether the editor's document holds something to post: text other than blanks, or a picture
 * or video. An empty editor gives "<p></p>" (or a paragraph of line breaks), which holds none.
 */
export function documentHasText(html: string): boolean {
  if (CONTENT_ELEMENTS.test(html)) return true;
  const text = html.replace(/<[^>]*>/g, '').replace(BLANK_ENTITIES, ' ');
  return text.trim() !== '';
}
