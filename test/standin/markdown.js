'use strict';
// A small part of AniList's markdown → HTML, for the texts the world keeps as markdown and the
// app asks for with `asHtml: true`: paragraphs, line breaks, bold, italics. Enough to tell a
// text asked as HTML from one asked as stored.

function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function inline(text) {
  return escapeHtml(text)
    .replace(/(__|\*\*)(.+?)\1/g, '<strong>$2</strong>')
    .replace(/(_|\*)(.+?)\1/g, '<em>$2</em>')
    .replace(/\n/g, '<br>');
}

/** The HTML AniList gives for a markdown text; null stays null. */
function markdownToHtml(markdown) {
  if (typeof markdown !== 'string') return markdown;
  return markdown
    .split(/\n{2,}/)
    .map((paragraph) => paragraph.trim())
    .filter((paragraph) => paragraph !== '')
    .map((paragraph) => `<p>${inline(paragraph)}</p>`)
    .join('\n');
}

/** A resolver for a text field with AniList's `asHtml` argument. */
const markdownField = (member) => (record, args) => (args && args.asHtml ? markdownToHtml(record[member]) : record[member]);

module.exports = { markdownToHtml, markdownField };
