const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh-CN', { granularity: 'grapheme' })
    : null;

/** The text's user-perceived characters (grapheme clusters): "👍🏽" and "é" written as e + accent are one each. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/**
 * At most `max` grapheme clusters: an edit made while the text already stood at the limit is
 * refused (the previous text stays), any other edit that passes it is cut to the limit.
 */
export function limitGraphemes(text: string, previous: string, max: number): string {
  const parts = graphemes(text);
  if (parts.length <= max) return text;
  if (graphemes(previous).length >= max) return previous;
  return parts.slice(0, max).join('');
}
