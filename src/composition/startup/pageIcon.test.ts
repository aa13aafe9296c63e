import { afterEach, describe, expect, it } from 'vitest';
import { showPageIcon } from './pageIcon';

afterEach(() => document.head.querySelectorAll('link[rel="icon"]').forEach((l) => l.remove()));

describe('page icon', () => {
  it('names the SVG icon under the base address, once', () => {
    showPageIcon(document, '/app/');
    showPageIcon(document, '/app/');
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/app/favicon.svg');
    expect(links[0].type).toBe('image/svg+xml');
  });
});
