/**
 * What makes two URLs one page for the crawl: the fragment names a place in a page, and the
 * app's marker query (the start URL's own query parameters) marks the start request, not
 * another page.
 */
export function pageKeyFor(startUrl: string): (url: string) => string {
  const markers = [...new URL(startUrl).searchParams];
  return (url) => {
    const parsed = new URL(url);
    parsed.hash = '';
    for (const [name, value] of markers) {
      const given = parsed.searchParams.getAll(name);
      if (given.length > 0 && given.every((one) => one === value)) {
        parsed.searchParams.delete(name);
      }
    }
    return parsed.href;
  };
}
