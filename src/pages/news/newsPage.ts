import { base64ToBytes, bytesToBase64 } from '../../net/base64';

/** The fixed head of an article's page: UTF-8, the device's width, the article's text style. */
export const NEWS_PAGE_HEAD = [
  '      <!DOCTYPE html><html>',
  '      <head>',
  '      <meta http-equiv="Content-Type" content="text/html; charset=UTF-8">',
  '      <meta name="viewport" content="width=device-width, initial-scale=1.0">',
  '      <title>资讯详情</title>',
  '      <style>',
  '        body {',
  '        color:#454F72;',
  '        font-size:13px;',
  '        line-height: 20px;',
  '        }',
  '      </style>',
  '      </head>',
  '      <body> ',
].join('\n');

const DATA_PAGE_PREFIX = 'data:text/html;base64,';

/** An article's page: the fixed head, the article's HTML as sent (not cleaned: the frame runs none of it), the end. */
export function buildNewsPageText(content: string | null | undefined): string {
  return `${NEWS_PAGE_HEAD}${content ?? ''}</body></html>`;
}

/** The page's address: its UTF-8 bytes as base64 in a data address. */
export function newsPageAddress(pageText: string): string {
  return DATA_PAGE_PREFIX + bytesToBase64(new TextEncoder().encode(pageText));
}

/** The page text of such an address, its bytes read as UTF-8; null for any other address. */
export function readNewsPageAddress(address: string): string | null {
  if (!address.startsWith(DATA_PAGE_PREFIX)) return null;
  try {
    return new TextDecoder('utf-8').decode(base64ToBytes(address.slice(DATA_PAGE_PREFIX.length)));
  } catch {
    return null;
  }
}
