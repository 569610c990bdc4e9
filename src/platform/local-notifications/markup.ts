/**
 * Plain text of a notification's simple markup, for outlets that show no
 * markup: the tags go, then the escapes are undone (the ampersand last, so
 * an escaped "&lt;" in the push text stays "&lt;").
 */
export function markupToPlainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** "asset://asset/icons/logo.png" → "logo": Android names drawables by their base name. */
export function resourceBaseName(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.[^.]*$/, '');
}
