/**
 * Cuts a text at the first occurrence of the keyword (exact, case-sensitive). A piece is drawn
 * highlighted exactly when it equals the keyword, so a later occurrence inside the last piece
 * is highlighted only when that piece is the keyword itself.
 */
export function keywordPieces(text: string, keyword: string | null | undefined): string[] {
  if (!keyword) return [text];
  const p = text.indexOf(keyword);
  if (p < 0) return [text];
  const end = p + keyword.length;
  if (p === 0) return end === text.length ? [text] : [keyword, text.slice(end)];
  return end === text.length ? [text.slice(0, p), keyword] : [text.slice(0, p), keyword, text.slice(end)];
}
