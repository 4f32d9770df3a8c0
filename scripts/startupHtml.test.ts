import { describe, expect, it } from 'vitest';
import { startupHtml } from './startupHtml';

const html = `<html>
  <head>
    <script type="module" src="./assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>
  <body>
    <div id="launch-splash"></div>
  </body>
</html>`;

function transform(page: string): string {
  const { transformIndexHtml } = startupHtml() as unknown as {
    transformIndexHtml: { handler(html: string): string };
  };
  return transformIndexHtml.handler(page);
}

describe('startupHtml', () => {
  it('moves the style sheets after the launch image, once each', () => {
    const out = transform(html);
    expect(out.indexOf('index.css')).toBeGreaterThan(out.indexOf('launch-splash'));
    expect(out.match(/index\.css/g)).toHaveLength(1);
    expect(out.indexOf('index.js')).toBeLessThan(out.indexOf('launch-splash'));
  });
});
