const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '"': '&quot;', '<': '&lt;' };

/** A page with one link per href, given verbatim (tabs and line feeds too), ids link-0, link-1… */
export function linksPage(hrefs: readonly string[]): string {
  const links = hrefs.map((href, index) => {
    const attribute = href.replace(/[&"<]/g, (char) => escapes[char]);
    return `<p><a id="link-${index}" href="${attribute}">link ${index}</a></p>`;
  });
  return `<!doctype html><meta charset="utf-8"><title>Links</title>\n${links.join('\n')}\n`;
}
