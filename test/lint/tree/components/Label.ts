/**
 * Upper-cases text and imports nothing; screens may use it, but state may not.
 */
export function label(text: string): string {
  return text.toUpperCase();
}
