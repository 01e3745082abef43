const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Typed text as one HTML paragraph: every markup character escaped, line breaks as <br>. */
export function plainTextToHtml(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
  return `<p>${escaped.replace(/\r\n|\r|\n/g, '<br>')}</p>`;
}
