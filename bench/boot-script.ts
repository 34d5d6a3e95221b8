import { bootScript, removedElementsSelector } from '../src/presentation/webview/boot-script';
import { launchChromium } from '../tools/chromium';
import { median, ratioLine } from './measure';

const sizes = [10_000, 100_000];
const samples = 31;
const frameBudgetMs = 16;
const pageUrl = 'https://www.zarvello.com/bench';

// The baseline is the script's own query, run bare: the search the script cannot avoid.
const selectorList = removedElementsSelector;

type Timings = { script: number[]; query: number[] };

function elementsIn(markup: string): number {
  return markup.match(/<[a-z]/g)?.length ?? 0;
}

/**
 * Builds a page body of `count` elements: nested sections of ordinary markup with look-alike
 * classes and ids, and spread among them the handful of elements the script removes.
 */
function pageMarkup(count: number): string {
  const named = [
    '<button id="zv-install-app-btn"></button>',
    '<div id="zv-install-app-panel"><a id="zv-download-app-btn"></a></div>',
    '<span id="zv-chatbot-toggle"></span>',
    '<aside id="zv-chatbot-win"><form id="zv-chatbot-form"></form></aside>',
    '<div class="zv-chatbot-desktop"><i class="zv-chatbot-fab"></i></div>',
    '<div class="card zv-chatbot-fab"></div>',
  ];
  const ordinary = [
    '<p class="text">Some text <a class="link" href="#">a link</a></p>',
    '<div class="card zv-chatbot-desktop-wide"><span class="price">9.99</span></div>',
    '<ul class="list"><li class="item">one</li><li id="zv-chatbot-win-old">two</li></ul>',
    '<div class="zv-chatbot"><img class="thumb" alt=""></div>',
  ];
  const blocks: string[] = [];
  let elements = 1 + named.reduce((sum, markup) => sum + elementsIn(markup), 0); // with <body>
  for (let index = 0; elements < count; index += 1) {
    const block = `<section class="s${index % 7}"><div class="w">${ordinary[index % 4]}</div></section>`;
    blocks.push(block);
    elements += elementsIn(block);
  }
  const step = Math.floor(blocks.length / named.length);
  named.forEach((markup, index) => {
    blocks[index * step] = blocks[index * step].replace('</section>', `${markup}</section>`);
  });
  return blocks.join('');
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // An https page that is cross-origin isolated gets 5 µs timers instead of 100 µs ones;
    // it is answered inside the browser, so no certificate is involved.
    await page.route(pageUrl, (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: {
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        },
        body: '<!doctype html><html><head><title>bench</title></head><body></body></html>',
      }),
    );
    await page.goto(pageUrl);
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('timers are coarse');

    // No named functions in here: the page cannot see the helpers tsx wraps them in.
    const measure = (markup: string): Promise<Timings & { elements: number }> =>
      page.evaluate(
        async ({ markup, script, selectors, samples }) => {
          const result = { script: [] as number[], query: [] as number[], elements: 0 };
          for (let index = 0; index < samples + 3; index += 1) {
            // A loaded page: laid out and idle. The query leaves it as it was, so the script
            // then runs on the same page; the first rounds warm up.
            document.body.innerHTML = markup;
            result.elements = document.getElementsByTagName('*').length;
            document.body.getBoundingClientRect();
            await new Promise((done) => setTimeout(done, 0));
            let start = performance.now();
            document.querySelectorAll(selectors);
            const query = performance.now() - start;
            await new Promise((done) => setTimeout(done, 0));
            start = performance.now();
            (0, eval)(script);
            const run = performance.now() - start;
            if (index < 3) continue;
            result.query.push(query);
            result.script.push(run);
          }
          return result;
        },
        { markup, script: bootScript, selectors: selectorList, samples },
      );

    console.log(`Boot script in Chromium, median of ${samples} pages each`);
    const empty = median((await measure('')).script);
    console.log(`  empty page: script ${empty.toFixed(3)} ms (markers and hooks, no search)`);
    for (const size of sizes) {
      const timings = await measure(pageMarkup(size));
      const script = median(timings.script);
      const query = median(timings.query);
      const budget =
        size === sizes[0]
          ? `, ${script < frameBudgetMs ? 'within' : 'OVER'} one frame (${frameBudgetMs} ms)`
          : '';
      console.log(
        `  ${timings.elements} elements: script ${script.toFixed(3)} ms, querySelectorAll ` +
          `${query.toFixed(3)} ms, ratio ${ratioLine(script / query, 1.3)}${budget}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
