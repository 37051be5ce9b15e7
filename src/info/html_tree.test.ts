/*
 * Checks how HTML from a news item becomes a reduced tree and then a list of blocks to display.
 * The first group feeds in markup that must disappear and looks both at the tree and at the text
 * that remains; the second tests the address filter directly; the third covers layout, white space
 * and entities. Two helpers flatten the nested results into plain lists, so that an expectation
 * can name everything that is left.
 */
import { blocksText, htmlBlocks, safeAddress, sanitizeHtml, type Block, type HtmlNode } from './html_tree';

/** Every tag and attribute value that survived, flattened. */
function survivors(nodes: readonly HtmlNode[]): string[] {
  const out: string[] = [];
  for (const n of nodes) {
    // Text nodes are plain strings and carry no tag or attribute, so encoded markup shown as text
    // does not count as a survivor.
    if (typeof n === 'string') continue;
    out.push(n.tag);
    if (n.href !== undefined) out.push(`href=${n.href}`);
    if (n.src !== undefined) out.push(`src=${n.src}`);
    // Children follow their parent, so the list reads in document order: tag, its addresses, then
    // whatever it contains.
    out.push(...survivors(n.children));
  }
  return out;
}

/**
 * Collects the link addresses wherever a block can carry one: on a run of text, on an image, or
 * deeper inside list items and quotes, which hold blocks themselves. A link split into several
 * styled runs is listed once for each run.
 */
function links(blocks: readonly Block[]): string[] {
  const out: string[] = [];
  for (const b of blocks) {
    if (b.kind === 'paragraph') b.inlines.forEach((i) => i.kind === 'text' && i.style.href && out.push(i.style.href));
    else if (b.kind === 'image' && b.href) out.push(b.href);
    else if (b.kind === 'list') b.items.forEach((item) => out.push(...links(item)));
    else if (b.kind === 'quote') out.push(...links(b.blocks));
  }
  return out;
}

describe('sanitizeHtml drops everything that could run or submit', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script><p>b</p>', 'a\nb'],
    [
      'script with odd case and attributes',
      '<SCRIPT type="text/javascript" src="https://x/y.js">steal()</SCRIPT>ok',
      'ok',
    ],
    ['unclosed script swallows the rest', 'before<script>alert(1)', 'before'],
    ['style', '<style>body{display:none}</style>text', 'text'],
    ['iframe with fallback text', '<iframe src="https://evil.example">inside</iframe>after', 'after'],
    [
      'object and embed',
      '<object data="x.swf"><param name="a" value="b">fallback</object><embed src="x.swf">tail',
      'tail',
    ],
    ['form with inputs', 'x<form action="https://evil.example"><input name="p"><button>Send</button></form>y', 'xy'],
    ['svg with script', '<svg><script>alert(1)</script><text>s</text></svg>plain', 'plain'],
    ['noscript and template', '<noscript>n</noscript><template><b>t</b></template>visible', 'visible'],
    ['comments and CDATA', 'a<!-- <script>alert(1)</script> --><![CDATA[<script>x</script>]]>b', 'ab'],
    ['nested drop', '<div><form><iframe>deep</iframe><textarea>t</textarea></form>kept</div>', 'kept'],
    [
      'meta refresh and base',
      '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><base href="javascript:x">ok',
      'ok',
    ],
  ])('%s', (_name, html, text) => {
    const tree = sanitizeHtml(html);
    // Only the plain wrappers `p` and `div` may remain. An `href` or `src` entry would also fail
    // here, since the filter removes nothing but those two names.
    expect(survivors(tree).filter((t) => !['p', 'div'].includes(t))).toEqual([]);
    expect(blocksText(htmlBlocks(html))).toBe(text);
  });

  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">Check</a>'],
    ['upper-case scheme with spaces', '<a href="  JaVaScRiPt:alert(1)">Check</a>'],
    ['entity-encoded scheme', '<a href="&#106;avascript&#58;alert(1)">Check</a>'],
    ['tab hidden in the scheme', '<a href="java&#x09;script:alert(1)">Check</a>'],
    ['newline hidden in the scheme', '<a href="java\nscript:alert(1)">Check</a>'],
    ['vbscript', '<a href="vbscript:msgbox(1)">Check</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">Check</a>'],
    ['relative link', '<a href="/relative/page">Check</a>'],
    ['protocol-relative link', '<a href="//evil.example/x">Check</a>'],
    ['file link', '<a href="file:///etc/passwd">Check</a>'],
    ['intent link', '<a href="intent://scan/#Intent;scheme=zxing;end">Check</a>'],
  ])('%s keeps the text and loses the link', (_name, html) => {
    // The rows with character references show that the scheme is judged after decoding: `&#106;`
    // is j and `&#58;` is a colon, so that address reads as `javascript:` too. The caption must
    // stay readable as ordinary text.
    const blocks = htmlBlocks(html);
    expect(blocksText(blocks)).toBe('Check');
    expect(links(blocks)).toEqual([]);
  });

  it.each([
    'https://www.quorin.edu/news',
    'mailto:someone@quorin.edu',
    'tel:+92611110000',
    'market://details?id=com.moodle.moodlemobile',
    'geo:29.39,71.68',
    'maps:?q=29.39,71.68',
  ])('keeps a link to %s, as the app hands it off', (href) => {
    // The address must come back unchanged, query and fragment of the scheme included; `market`,
    // `geo` and `maps` are accepted for links besides the web, mail and phone schemes.
    expect(links(htmlBlocks(`<a href="${href}">Check</a>`))).toEqual([href]);
  });

  it('keeps no event handler, style or class attribute', () => {
    const tree = sanitizeHtml(
      '<p onclick="x()" style="color:red" class="c"><a href="https://ok.example" onclick="alert(1)" onmouseover="y()">ok</a>' +
        '<img src="https://ok.example/p.png" onerror="alert(1)" onload="z()"></p>',
    );
    // Searching the serialized tree catches a leftover attribute at any depth, by its name or by
    // its value.
    expect(JSON.stringify(tree)).not.toMatch(/on(click|error|load|mouseover)|style|class|alert/);
    expect(survivors(tree)).toEqual(['p', 'a', 'href=https://ok.example', 'img', 'src=https://ok.example/p.png']);
  });

  it.each([
    ['javascript: src', '<img src="javascript:alert(1)">'],
    ['data: src', '<img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['relative src', '<img src="/uploads/a.png">'],
    ['no src', '<img alt="x">'],
    ['mailto src', '<img src="mailto:a@b.c">'],
  ])('drops an image with a %s', (_name, html) => {
    // No block is left at all, not even one for the `alt` text. The `mailto` row shows that images
    // accept fewer schemes than links, where `mailto` is kept.
    expect(htmlBlocks(html)).toEqual([]);
  });

  it('keeps an entity-encoded quote in an image or link address inside the address', () => {
    // `&quot;` is decoded to a quote first and then written as `%22`, and the space as `%20`. What
    // looks like a second `url(` therefore stays part of one single address.
    const blocks = htmlBlocks(
      '<a href="https://ok.example/?q=&quot;)"><img src="https://img.example/a.png?&quot;), url(&quot;http://evil.example/x"></a>',
    );
    expect(blocks).toMatchObject([
      {
        kind: 'image',
        src: 'https://img.example/a.png?%22),%20url(%22http://evil.example/x',
        href: 'https://ok.example/?q=%22)',
      },
    ]);
  });
});

describe('safeAddress', () => {
  // Schemes are given in lower case and without the colon. The name hides the `links` helper above
  // within this group.
  const links = new Set(['http', 'https', 'mailto', 'tel']);
  it.each([
    ['https://www.quorin.edu/a?b=1', 'https://www.quorin.edu/a?b=1'],
    ['  HTTP://x.example  ', 'HTTP://x.example'],
    ['mailto:someone@quorin.edu', 'mailto:someone@quorin.edu'],
    ['tel:+92611110000', 'tel:+92611110000'],
    // a quote would end the CSS url("…") of the web image view and let a foreign address follow
    [
      'https://img.example/a.png?"), url("http://evil.example/x',
      'https://img.example/a.png?%22),%20url(%22http://evil.example/x',
    ],
    ['https://img.example/my picture <1>.png#`x`', 'https://img.example/my%20picture%20%3C1%3E.png#%60x%60'],
    // CSS reads a backslash as an escape, the URL parser as a slash: the two would see other hosts
    ['https://img.example\\2e evil.example/a.png', null],
    ['https:no-slashes', null],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j → %j', (input, expected) => {
    // A refused address gives null. An accepted one is trimmed but keeps its spelling, so `HTTP`
    // matches the lower-case entry and still comes back in capitals. A web address also needs
    // slashes and a host, while `mailto` and `tel` do not.
    expect(safeAddress(input, links)).toBe(expected);
  });
});

describe('htmlBlocks lays out what the news item says', () => {
  it('reads headings, paragraphs, lists, links and images in order', () => {
    const blocks = htmlBlocks(
      '<h2>Registration</h2><p>Runs <strong>6 to 17</strong> Feb. See the <a href="https://q.example/r">portal</a>.</p>' +
        '<ul><li>One</li><li>Two <em>b</em></li></ul><ol start="3"><li>Three</li></ol>' +
        '<p><img src="https://q.example/i.png" alt="Steps" width="320"></p>',
    );
    // The last paragraph holds nothing but an image and becomes an image block, without an empty
    // paragraph around it.
    expect(blocks.map((b) => b.kind)).toEqual(['paragraph', 'paragraph', 'list', 'list', 'image']);
    expect(blocks[0]).toEqual({
      kind: 'paragraph',
      tag: 'h2',
      inlines: [{ kind: 'text', text: 'Registration', style: { bold: true } }],
    });
    // The spaces next to the bold text and the link belong to the neighbouring runs; losing them
    // would join the words.
    expect(blocks[1]).toMatchObject({
      inlines: [
        { text: 'Runs ', style: {} },
        { text: '6 to 17', style: { bold: true } },
        { text: ' Feb. See the ', style: {} },
        { text: 'portal', style: { href: 'https://q.example/r' } },
        { text: '.', style: {} },
      ],
    });
    expect(blocks[3]).toMatchObject({ ordered: true, start: 3 });
    // The width arrives as the text "320" and is stored as a number; a missing height and a
    // missing link are null.
    expect(blocks[4]).toEqual({
      kind: 'image',
      src: 'https://q.example/i.png',
      alt: 'Steps',
      width: 320,
      height: null,
      href: null,
    });
    // Each list item takes its own line, and the image adds nothing, not even its `alt` text.
    expect(blocksText(blocks)).toBe('Registration\nRuns 6 to 17 Feb. See the portal.\nOne\nTwo b\nThree');
  });

  it('collapses white space outside pre and keeps it inside', () => {
    // Runs of spaces and line breaks shrink to one space, those at a paragraph's edges vanish, and
    // the gap between the two paragraphs makes no block.
    expect(blocksText(htmlBlocks('<p>  a \n\n  b  </p>   <p> c</p>'))).toBe('a b\nc');
    expect(blocksText(htmlBlocks('<pre>  x\n   y</pre>'))).toBe('  x\n   y');
  });

  it('decodes entities into text, never into markup', () => {
    expect(blocksText(htmlBlocks('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &#x627;'))).toBe(
      '<script>alert(1)</script> & \u0627',
    );
    // The result is one string node, not a `b` element, so decoded brackets are not parsed a
    // second time.
    expect(sanitizeHtml('&lt;b&gt;x')).toEqual(['<b>x']);
  });

  it('survives very deep nesting without losing the text', () => {
    // 5000 levels are enough to strain code that calls itself once per level; the text at the
    // bottom must still come out.
    const html = '<div>'.repeat(5000) + 'deep' + '</div>'.repeat(5000);
    expect(blocksText(htmlBlocks(html))).toBe('deep');
  });

  it('gives nothing for empty or blank text', () => {
    expect(htmlBlocks('')).toEqual([]);
    // A paragraph holding only a space and a lone line break leave no empty blocks behind.
    expect(htmlBlocks(' <p> </p> <br> ')).toEqual([]);
  });
});
