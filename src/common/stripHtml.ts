const TAG = /<([^<>]+)>/g;

/**
 * A server text made plain for drawing as text: the escaped brackets are decoded first, so an
 * escaped tag goes too, then every tag is removed. Nothing else changes: other entities stay and no
 * line breaks stand where tags were.
 */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  return text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replace(TAG, '');
}
