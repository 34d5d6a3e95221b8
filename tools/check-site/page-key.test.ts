/*
 * Checks which URLs a crawl counts as one page, with a single key function built from a start URL
 * marked zv_app=1.
 */
import { pageKeyFor } from './page-key';

describe('pageKeyFor', () => {
  const key = pageKeyFor('https://www.zarvello.com/?zv_app=1');

  // Without a marker to delete, the query is not re-serialized, so a%20b does not become a+b.
  it.each([
    ['https://www.zarvello.com/?zv_app=1', 'https://www.zarvello.com/'],
    ['https://www.zarvello.com/#top', 'https://www.zarvello.com/'],
    ['https://www.zarvello.com/shop?zv_app=1&lang=de', 'https://www.zarvello.com/shop?lang=de'],
    // Another value is the site's own query, not the app's marker.
    ['https://www.zarvello.com/?zv_app=0', 'https://www.zarvello.com/?zv_app=0'],
    ['https://www.zarvello.com/?q=a%20b', 'https://www.zarvello.com/?q=a%20b'],
  ])('%s is the page %s', (url, page) => {
    expect(key(url)).toBe(page);
  });
});
