/*
 * Runs HTML bodies through prepareBody with the article options and the static page options, and
 * checks the two things it returns: the replacements taken out of the body and the markup left for
 * the renderer. The helpers turn both into short strings, so a table row can hold its html next to
 * the expected outcome. Articles come first, then in-page link marks and static pages, then where
 * the two kinds agree and differ, and last inline drawings and flex rows. summary and describeItem
 * call each other, because the items of a row carry replacements of their own.
 */
import { bodyOf, innerHtml } from '../html';
import { ARTICLE_BODY, prepareBody, STATIC_PAGE, type BodyOptions, type PreparedBody, type Replacement } from '../bodyRules';

/** A flex row's child: what the renderer draws of it, then its own replacements. */
function describeItem(item: PreparedBody): string {
  // Each item is a prepared body with its own replacements, and its keys start again at 0. That is
  // why neighbouring items of one row can both hold a placeholder with key 0. The item's
  // replacements follow its html in braces.
  const own = [...item.replacements.values()].map(summary);
  const html = innerHtml(bodyOf(item.dom));
  return own.length === 0 ? html : `${html} {${own.join('; ')}}`;
}

/** The replacements of a body in document order, each as a short text. */
function replaced(html: string, options: BodyOptions): string[] {
  // Where a caller compares the whole list with toEqual, the order and the length count too: an
  // extra, missing or swapped replacement fails the case.
  return [...prepareBody(html, options).replacements.values()].map(summary);
}

/** One replacement as a short text. */
function summary(r: Replacement): string {
  // There is no default case. Under strict null checks a new kind of replacement then stops this
  // function from compiling until it is given a text here.
  switch (r.kind) {
    case 'image':
      return `image ${r.src}`;
    case 'embeddedPost':
      return `embeddedPost ${r.code}: ${r.html}`;
    case 'embed':
      return `embed: ${r.html}`;
    case 'quote':
      // JSON.stringify keeps the line breaks of a quote visible, so the expected texts write each
      // one as an escaped backslash and n.
      return `quote: ${JSON.stringify(r.text)}`;
    case 'iframe':
      // A size that could not be read prints as the word null, so a frame with a percent width and
      // a height of 400 gives "nullx400".
      return `iframe ${r.width}x${r.height}`;
    case 'scaledIframe':
      return `scaledIframe ${r.html}`;
    case 'svg':
      // A missing width prints as "full" and a missing label as "-". The nullish operator leaves a
      // width of 0 or an empty label as it is, so those would show up in the text.
      return `svg ${r.width ?? 'full'} ${r.aspectRatio} ${r.label ?? '-'}: ${r.xml}`;
    case 'row':
      // A row inside a row is stringified once per level, so the quotation marks of the inner list
      // are escaped again in the outer one.
      return `row ${JSON.stringify(r.items.map(describeItem))}`;
    case 'media':
      return `${r.media} ${r.sources.join(' ')}`;
    case 'omitted':
      return 'omitted';
  }
}

/** What the renderer is left to draw. */
function rendered(html: string, options: BodyOptions = ARTICLE_BODY): string {
  // Serializes the tree after the replacements were taken out, so placeholders and anchor marks
  // appear in the result while the content of a replaced element does not.
  return innerHtml(bodyOf(prepareBody(html, options).dom));
}

/**
 * Holds a frame inside the embed block. Cases that expect a single embed from it therefore also
 * show that the inner frame is not replaced a second time.
 */
const EMBED = '<div class="embed-wrap" data-url="https://fb.example/p/1"><div class="fb-post"><iframe></iframe></div></div>';

describe('article element rules', () => {
  // Expected texts are in document order. An embed's html is the inside of the outermost element
  // that holds the block, or the whole block when it stands at the top of the body by itself. The
  // paragraph case swaps each div for a span, because by the HTML standard a div start tag ends an
  // open paragraph and the block would no longer be inside it. In the quote case the "br" gives
  // one line break and the newline after the paragraph gives the second.
  it.each([
    ['a picture with "src"', '<p>Before <img src="/media/a.png"> after</p>', ['image /media/a.png']],
    ['a picture without "src" is left alone', '<p><img alt="lost"></p>', []],
    [
      'an embedded post takes its inside, picture included',
      '<div class="card embedded-post" data-embed-id="p-2"><p>Lead</p><p>Title</p><img src="t.png"></div>',
      ['embeddedPost p-2: <p>Lead</p><p>Title</p><img src="t.png">'],
    ],
    [
      'an embedded post without "data-embed-id" goes on to the later rules',
      '<div class="embedded-post"><blockquote>Q</blockquote></div>',
      ['quote: "Q"'],
    ],
    [
      'a paragraph holding an embed block is replaced as a whole',
      `<h2>News</h2><p>Look: <span>${EMBED.replace(/div/g, 'span')}</span> here</p>`,
      [`embed: Look: <span>${EMBED.replace(/div/g, 'span')}</span> here`],
    ],
    ['an embed block at the top of the body becomes one embed', EMBED, [`embed: ${EMBED}`]],
    [
      'the outermost holder wins over pictures and quotes inside it',
      `<div><img src="x.png"><blockquote>Q</blockquote>${EMBED}</div>`,
      [`embed: <img src="x.png"><blockquote>Q</blockquote>${EMBED}`],
    ],
    [
      'a quote keeps its line breaks, a "br" counting as one',
      '<blockquote><p>We will rebuild<br>A minister</p>\n</blockquote>',
      ['quote: "We will rebuild\\nA minister\\n"'],
    ],
    ['a picture inside a quote is part of the quote', '<blockquote>Q<img src="x.png"></blockquote>', ['quote: "Q"']],
    ['an iframe keeps its size', '<iframe src="https://charts.example/c" width="600" height="400"></iframe>', ['iframe 600x400']],
    ['only a plain number is a size', '<iframe src="https://charts.example/c" width="100%" height="400"></iframe>', ['iframe nullx400']],
    [
      'an iframe of a script, data or file address is left out; one of a relative or no address is kept',
      '<iframe src="javascript:alert(1)"></iframe><iframe src=" data:text/html,x"></iframe><iframe src="file:///etc/passwd"></iframe><iframe src="/embed/chart/Xc41q"></iframe><iframe srcdoc="x"></iframe>',
      ['omitted', 'omitted', 'omitted', 'iframe nullxnull', 'iframe nullxnull'],
    ],
    [
      "a video takes its own and its sources' addresses",
      '<video src="/media/a.mp4"><source src="/media/a.webm"></video>',
      ['video /media/a.mp4 /media/a.webm'],
    ],
    ['an audio element', '<audio controls><source src="/media/a.mp3"></audio>', ['audio /media/a.mp3']],
  ])('%s', (_case, html, expected) => {
    expect(replaced(html, ARTICLE_BODY)).toEqual(expected);
  });

  it('leaves nothing of a replaced element for the renderer to draw', () => {
    const left = rendered('<p>Hi</p><blockquote>Q<a href="/x/y">link</a></blockquote>');
    // The link inside the quote must be gone from here, or the renderer would draw it next to the
    // quote. The placeholder is empty and carries key 0 as the first replacement.
    expect(left).toBe('<p>Hi</p><velmora-replaced data-key="0"></velmora-replaced>');
  });

  it('drops scripts of the body but hands an embed its own', () => {
    // One script sits in an ordinary paragraph and one inside an embed block, so the same body
    // shows both treatments.
    const html = `<p>Hi<script>alert(1)</script></p><div><div class="embed-wrap"><script src="https://x.example/w.js"></script></div></div>`;
    expect(rendered(html)).not.toContain('script');
    // The embed's html must still have its script tag, so dropping the scripts of the body may not
    // reach into what an embed was given.
    expect(replaced(html, ARTICLE_BODY)).toEqual(['embed: <div class="embed-wrap"><script src="https://x.example/w.js"></script></div>']);
  });
});

describe('anchor marks', () => {
  // The last column is the start of the markup expected right after the mark. A mark is put before
  // a block and not inside running text: the anchor at the end of "Text" is marked before its
  // paragraph. In the escaped case the link's %D8%A3 is the UTF-8 form of the Arabic letter used
  // as the id, so the link's name has to be decoded before it is looked up.
  it.each([
    ['an id on a heading', '<p><a href="#part-2">Go</a></p><h2 id="part-2">Part 2</h2>', '<h2 id="part-2">'],
    ['a name on an inline anchor: the mark goes before its paragraph', '<p><a href="#n">Go</a></p><p>Text <a name="n"></a></p>', '<p>Text'],
    ['a percent-escaped name', '<p><a href="#%D8%A3">Go</a></p><div id="أ">x</div>', '<div id="أ">'],
    [
      'a target inside a replaced element: the mark goes before the element',
      '<p><a href="#q">Go</a></p><blockquote><p id="q">Q</p></blockquote>',
      '<velmora-replaced',
    ],
  ])('%s', (_case, html, followedBy) => {
    const left = rendered(html);
    const mark = left.indexOf('<velmora-anchor');
    // Without this check a missing mark would give -1, and slice(-1) would go on with the last
    // character of the markup and fail with a misleading message.
    expect(mark).toBeGreaterThan(-1);
    // Cuts off the mark itself and tests what follows. The expected start goes into the pattern
    // unescaped, so a new case with characters such as "?" or "(" has to escape them.
    expect(left.slice(mark).replace(/^<velmora-anchor[^>]*><\/velmora-anchor>/, '')).toMatch(new RegExp(`^${followedBy}`));
  });

  it('marks nothing for a link whose target is missing', () => {
    expect(rendered('<p><a href="#gone">Go</a></p>')).not.toContain('velmora-anchor');
  });
});

/**
 * The frame in this block has an address of its own, so a static page would have a rule for the
 * frame as well. The cases built on it show that the element around the frame is matched first.
 */
const PAGE_EMBED = '<div class="embed-wrap" data-url="https://fb.example/p/1"><iframe src="https://fb.example/e"></iframe></div>';

describe('static page element rules', () => {
  // A page widens frames: a width of 600 becomes 100% while the height of 400 stays, and a frame
  // without a width gets the attribute added at the end. A flex row is recognised by "display:
  // flex" with the blank, also after other declarations. Loose text between the row's children,
  // such as the "a" and the space, is dropped.
  it.each([
    [
      'an iframe with a fixed width is shown at the full width',
      '<iframe src="https://charts.example/c/1" width="600" height="400"></iframe>',
      ['scaledIframe <iframe src="https://charts.example/c/1" width="100%" height="400"></iframe>'],
    ],
    [
      'an iframe without a width gets one',
      '<p><iframe src="https://x.example/"></iframe></p>',
      ['scaledIframe <iframe src="https://x.example/" width="100%"></iframe>'],
    ],
    [
      'a flex row holds each child element, text between them left out',
      '<div style="color: red; display: flex">a<div><b>1</b></div> <p>2</p></div>',
      ['row ["<div><b>1</b></div>","<p>2</p>"]'],
    ],
    ['a flex display written without the blank is no row', '<div style="display:flex"><span>a</span></div>', []],
    [
      'an embedded post takes its inside',
      '<div class="box embedded-post" data-embed-id="vn2"><p>Lead</p><p>Title</p></div>',
      ['embeddedPost vn2: <p>Lead</p><p>Title</p>'],
    ],
    ['an embedded post without its code is no card', '<div class="embedded-post"><p>Lead</p></div>', []],
    [
      'the outermost holder of an embed becomes it',
      `<section><figure>${PAGE_EMBED}</figure></section>`,
      [`embed: <figure>${PAGE_EMBED}</figure>`],
    ],
    ['an embed block standing alone on the page is the embed', PAGE_EMBED, [`embed: ${PAGE_EMBED}`]],
    ['a quote keeps its line breaks', '<blockquote>Words<br>Who said them</blockquote>', ['quote: "Words\\nWho said them"']],
    ['a picture is left to the renderer', '<p><img src="/media/a.png"></p>', []],
    ['a video becomes a player', '<video><source src="/media/v.mp4"></video>', ['video /media/v.mp4']],
  ])('%s', (_, html, expected) => {
    expect(replaced(html, STATIC_PAGE)).toEqual(expected);
  });

  // Each body matches more than one rule. Taken together the cases fix the order for a single
  // element: frame, flex row, embedded post, embed, quote. For nested elements the outer one is
  // tried before the inner one, so a row wins over a frame inside it. Moving a rule changes which
  // of these kinds comes out.
  it.each([
    ['an iframe before a flex row', '<iframe style="display: flex" src="https://x.example/"></iframe>', 'scaledIframe'],
    ['a row before the iframe inside it', '<div style="display: flex"><iframe src="https://x.example/"></iframe></div>', 'row'],
    ['a flex row before an embedded post', '<div class="embedded-post" data-embed-id="vn2" style="display: flex"><p>a</p></div>', 'row'],
    ['an embedded post before an embed inside it', `<div class="embedded-post" data-embed-id="vn2">${PAGE_EMBED}</div>`, 'embeddedPost'],
    ['a flex row before the embed inside it', `<div style="display: flex">${PAGE_EMBED}</div>`, 'row'],
    ['an embed before a quote that holds it', `<blockquote>${PAGE_EMBED}</blockquote>`, 'embed'],
    ['an outer element before the iframe inside it', `<p>${PAGE_EMBED}</p>`, 'embed'],
  ])('first match wins, the outer element first: %s', (_, html, kind) => {
    const found = [...prepareBody(html, STATIC_PAGE).replacements.values()];
    // Comparing with a list of one kind also proves that the losing rule added no second
    // replacement for the inner element.
    expect(found.map((part) => part.kind)).toEqual([kind]);
  });

  it('leaves the rest of the page to the renderer, scripts dropped', () => {
    expect(rendered('<h2>About</h2><script>alert(1)</script><p>Text <a href="/x">link</a></p>', STATIC_PAGE)).toBe(
      '<h2>About</h2><p>Text <a href="/x">link</a></p>',
    );
  });

  it('marks the block an in-page link points at', () => {
    // The id sits on a span inside the heading, yet the mark is placed before the heading, the
    // block around the target. The heading's own markup stays unchanged.
    expect(rendered('<p><a href="#team">Team</a></p><h2><span id="team">Our team</span></h2>', STATIC_PAGE)).toBe(
      '<p><a href="#team">Team</a></p><velmora-anchor data-anchor="team"></velmora-anchor><h2><span id="team">Our team</span></h2>',
    );
  });
});

describe('article and static page agree', () => {
  // The marks tested here belong to in-page links, so every body in the table below starts with a
  // link to its target.
  const link = (name: string) => `<p><a href="#${name}">Go</a></p>`;

  // The mark goes directly before the nearest block around the target, even where that puts it
  // inside a list or a definition list, in front of the item. A table is the exception: the mark
  // stands before the whole table and not before the cell.
  it.each([
    ['a figure caption', `${link('c')}<figure><span>x</span><figcaption><b id="c">Caption</b></figcaption></figure>`, '<figcaption>'],
    ['a details block', `${link('d')}<details><summary>More</summary><span id="d">Text</span></details>`, '<details>'],
    ['a form', `${link('f')}<form><label id="f">Name</label></form>`, '<form>'],
    ['a definition', `${link('t')}<dl><dt>Term</dt><dd><i id="t">Meaning</i></dd></dl>`, '<dd>'],
    ['a table cell: the mark stays outside the table', `${link('t')}<table><tr><td id="t">1</td></tr></table>`, '<table>'],
    ['a list item', `${link('l')}<ul><li><span id="l">One</span></li></ul>`, '<li>'],
  ])('an in-body link mark goes before the same block: %s', (_, html, block) => {
    const article = rendered(html, ARTICLE_BODY);
    // The pattern accepts a single lowercase letter as the anchor name, so new rows of this table
    // need such a name in their link.
    expect(article).toMatch(new RegExp(`<velmora-anchor data-anchor="[a-z]"></velmora-anchor>${block}`));
    expect(rendered(html, STATIC_PAGE)).toBe(article);
  });

  // The scheme is recognised in any mix of capitals and after leading blanks, at the top of the
  // body as well as inside other elements. A static page leaves the frame out too, so this check
  // comes before the rule that would widen it.
  it.each([
    ['a script address', '<iframe src="javascript:alert(1)"></iframe>'],
    ['a script address in capitals, after a blank', '<iframe src="  JavaScript:alert(1)" width="600"></iframe>'],
    ['a data address', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>'],
    ['a file address', '<iframe src="file:///etc/passwd"></iframe>'],
    ['inside a paragraph', '<p>Chart: <iframe src="javascript:alert(1)"></iframe></p>'],
    ['another script address, inside a section', '<section><iframe src="vbscript:x"></iframe></section>'],
  ])('a frame of an unsafe address is left out: %s', (_, html) => {
    expect(replaced(html, ARTICLE_BODY)).toEqual(['omitted']);
    expect(replaced(html, STATIC_PAGE)).toEqual(['omitted']);
  });

  // An embed is recognised by the text "embed-wrap" anywhere in an element's markup: in a class,
  // in an attribute name, in visible text or in a script. The outermost element holding it is
  // replaced once, and its inside becomes the embed. For two nested divs around the block the
  // inner div is therefore still part of the html. The last case has "embed" and "wrap" apart from
  // each other, which is no match.
  it.each([
    [
      'the mark in a nested class',
      `<div><p>a</p><span><i class="x embed-wrap">b</i></span></div>`,
      ['embed: <p>a</p><span><i class="x embed-wrap">b</i></span>'],
    ],
    ['the mark in an attribute name', '<p><span data-embed-wrap="1">x</span></p>', ['embed: <span data-embed-wrap="1">x</span>']],
    ['the mark in a text', '<p>see <b>embed-wrap</b></p>', ['embed: see <b>embed-wrap</b>']],
    ['the mark in a script inside', '<div><script>load("embed-wrap")</script></div>', ['embed: <script>load("embed-wrap")</script>']],
    ['a top-level element that is the embed block itself', '<p class="embed-wrap">x</p>', ['embed: <p class="embed-wrap">x</p>']],
    [
      'only the outermost of two holders',
      '<div><div><p class="embed-wrap">x</p></div></div><p>after</p>',
      ['embed: <div><p class="embed-wrap">x</p></div>'],
    ],
    [
      'an embed block nested below the top is no embed by itself',
      '<div><p class="embed-wrap">x</p></div>',
      ['embed: <p class="embed-wrap">x</p>'],
    ],
    ['no mark, no embed', '<div><p class="embed">x</p><p>wrap</p></div>', []],
  ])('embeds are found alike: %s', (_, html, expected) => {
    expect(replaced(html, ARTICLE_BODY)).toEqual(expected);
    expect(replaced(html, STATIC_PAGE)).toEqual(expected);
  });
});

describe('where a static page differs from an article', () => {
  // The two lists are what an article and a static page give for the same html. An article has no
  // rule for flex rows, so the picture inside one is replaced by itself; a page takes the row as a
  // whole and leaves the picture in the item's markup. For a frame that also carries the embed
  // mark the two pick different rules.
  it.each([
    ['a picture', '<p><img src="/media/a.png"></p>', ['image /media/a.png'], []],
    [
      'a frame',
      '<iframe src="https://charts.example/c" width="600" height="400"></iframe>',
      ['iframe 600x400'],
      ['scaledIframe <iframe src="https://charts.example/c" width="100%" height="400"></iframe>'],
    ],
    ['a flex row', '<div style="display: flex"><p>1</p><p>2</p></div>', [], ['row ["<p>1</p>","<p>2</p>"]']],
    [
      'a frame that is marked as an embed: the page takes frames first',
      '<iframe class="embed-wrap" src="https://x.example/"></iframe>',
      ['embed: <iframe class="embed-wrap" src="https://x.example/"></iframe>'],
      ['scaledIframe <iframe class="embed-wrap" src="https://x.example/" width="100%"></iframe>'],
    ],
    [
      'a picture in a flex row',
      '<div style="display: flex"><img src="/a.png"></div>',
      ['image /a.png'],
      ['row ["<img src=\\"/a.png\\">"]'],
    ],
  ])('%s', (_, html, article, page) => {
    expect(replaced(html, ARTICLE_BODY)).toEqual(article);
    expect(replaced(html, STATIC_PAGE)).toEqual(page);
  });

  // A name used inside a quote first and by a drawn heading later.
  it.each([
    [
      'an article goes to the element it draws',
      ARTICLE_BODY,
      '<velmora-replaced data-key="0"></velmora-replaced><velmora-anchor data-anchor="n"></velmora-anchor><h2 id="n">',
    ],
    [
      'a page goes to the first in the document',
      STATIC_PAGE,
      '<velmora-anchor data-anchor="n"></velmora-anchor><velmora-replaced data-key="0"></velmora-replaced><h2 id="n">',
    ],
  ])('a link to a name used twice: %s', (_, options, expected) => {
    // The quote becomes the placeholder with key 0 and takes the first "n" with it. The article's
    // mark then stands before the heading, where the name is still drawn, while the page's mark
    // stands before the placeholder.
    const html = '<p><a href="#n">Go</a></p><blockquote><span id="n">q</span></blockquote><h2 id="n">H</h2>';
    expect(rendered(html, options)).toContain(expected);
  });
});

describe('inline pictures ("svg")', () => {
  // The inputs leave the namespace out, and the expected drawings have it as their first
  // attribute, because the drawing is handed on as XML of its own.
  const NS = 'xmlns="http://www.w3.org/2000/svg"';

  // The numbers after "svg" are the width and the width divided by the height. A view box of 100
  // by 50 gives 2 and overrules the height of 999; a drawing of 300 by 100 without a view box
  // gives 3 and gets one written in. A link is unwrapped, so its text element survives, whereas a
  // script or an embedded document goes with its content. A "use" with an outside address stays
  // but loses the address. In the style case "broken" has no colon and ":x" has no name, so both
  // declarations go.
  it.each([
    [
      'keeps its drawing and the case of its names, its own width and the proportions of its view box',
      '<p>Logo <svg viewBox="0 0 100 50" width="200" height="999"><linearGradient id="g"><stop offset="0"/></linearGradient><path d="M0 0h10" fill="url(#g)" stroke-width="2"/></svg></p>',
      `svg 200 2 -: <svg ${NS} viewBox="0 0 100 50"><linearGradient id="g"><stop offset="0"></stop></linearGradient><path d="M0 0h10" fill="url(#g)" stroke-width="2"></path></svg>`,
    ],
    [
      'without a view box its own size gives one, so that a smaller drawing scales',
      '<svg width="300px" height="100"><circle cx="5" cy="5" r="5"/></svg>',
      `svg 300 3 -: <svg ${NS} viewBox="0 0 300 100"><circle cx="5" cy="5" r="5"></circle></svg>`,
    ],
    [
      'a width in percent fills the body; the height with the view box gives the width',
      '<svg width="100%" viewBox="0 0 4 3"></svg><svg height="30" viewBox="0 0 4 3"></svg>',
      `svg full 1.3333333333333333 -: <svg ${NS} viewBox="0 0 4 3"></svg>`,
    ],
    [
      'no size at all: a browser\u2019s 300 by 150',
      '<svg><rect width="1" height="1"/></svg>',
      `svg full 2 -: <svg ${NS}><rect width="1" height="1"></rect></svg>`,
    ],
    [
      'its title names it for screen readers and is not drawn',
      '<svg viewBox="0 0 1 1"><title> Map of the city </title><rect/></svg>',
      `svg full 1 Map of the city: <svg ${NS} viewBox="0 0 1 1"><rect></rect></svg>`,
    ],
    [
      'scripts, handlers, styles, embedded documents, links and outside addresses are left out',
      '<svg viewBox="0 0 10 10" onload="run()" xmlns:xlink="http://www.w3.org/1999/xlink">' +
        '<script>run()</script><style>@import url(https://tracker.example/s.css)</style>' +
        '<foreignObject><iframe src="https://evil.example/"></iframe></foreignObject>' +
        '<image href="https://tracker.example/p.png"/><use xlink:href="https://evil.example/s.svg#a"/><use href="#a"/>' +
        '<rect style="fill: url(https://tracker.example/f)" fill="url(#g)" onclick="run()"/>' +
        '<a href="javascript:run()"><text>read</text></a><set attributeName="href" to="javascript:run()"/>' +
        '<filter id="f"><feImage href="https://tracker.example/i.png"/></filter></svg>',
      `svg full 1 -: <svg ${NS} viewBox="0 0 10 10"><use></use><use href="#a"></use><rect fill="url(#g)"></rect><text>read</text></svg>`,
    ],
    [
      'a style keeps only whole declarations, and names the drawing could not read go',
      '<svg viewBox="0 0 1 1"><rect style="fill: red; broken; :x; stroke:blue" a<b="1" data-x="2"/><circle style="nonsense"/></svg>',
      `svg full 1 -: <svg ${NS} viewBox="0 0 1 1"><rect style="fill: red; stroke: blue" data-x="2"></rect><circle></circle></svg>`,
    ],
    [
      'text is kept only where it is drawn (in "text", "tspan", "textPath"), not loose in a group or a link',
      '<svg viewBox="0 0 1 1">loose<g> in a group <a href="#x">and a link<tspan>no</tspan></a><text>drawn<tspan> too</tspan></text></g></svg>',
      `svg full 1 -: <svg ${NS} viewBox="0 0 1 1"><g><tspan>no</tspan><text>drawn<tspan> too</tspan></text></g></svg>`,
    ],
  ])('%s', (_, html, expected) => {
    // An article and a static page draw it alike.
    expect(replaced(html, ARTICLE_BODY)[0]).toBe(expected);
    // Only the first replacement is compared, as the percent case holds two drawings. The second
    // of them, sized by its height, has a test of its own below.
    expect(replaced(html, STATIC_PAGE)[0]).toBe(expected);
    // Nothing of the drawing may remain in the markup the renderer gets, neither the element nor
    // the handlers and addresses that were cut from it.
    expect(rendered(html)).not.toMatch(/<svg|run\(\)|tracker/);
  });

  it('gives the width from the height when only the height is said', () => {
    // The height of 30 times the proportions of 4 to 3 gives the width of 40.
    expect(replaced('<svg height="30" viewBox="0 0 4 3"></svg>', ARTICLE_BODY)).toEqual([
      `svg 40 1.3333333333333333 -: <svg ${NS} viewBox="0 0 4 3"></svg>`,
    ]);
  });
});

describe('the children of a flex row keep what the page gives them', () => {
  // Each string is one child of the row: its markup, then its own replacements in braces. The
  // children go through the static page rules again, so a frame inside a row is widened and a
  // frame with a script address is still left out. In the last case the script does not count as a
  // child, and the inner row is the only item.
  it.each([
    [
      'a frame',
      '<div style="display: flex"><div><iframe src="https://charts.example/c" width="600" height="400"></iframe></div></div>',
      [
        '<div><velmora-replaced data-key="0"></velmora-replaced></div> {scaledIframe <iframe src="https://charts.example/c" width="100%" height="400"></iframe>}',
      ],
    ],
    [
      'a frame of an unsafe address is still left out',
      '<div style="display: flex"><iframe src="javascript:alert(1)"></iframe></div>',
      ['<velmora-replaced data-key="0"></velmora-replaced> {omitted}'],
    ],
    [
      'an embed, a video and a quote',
      `<div style="display: flex"><div>${PAGE_EMBED}</div><video src="/media/v.mp4"></video><blockquote>Q</blockquote></div>`,
      [
        `<velmora-replaced data-key="0"></velmora-replaced> {embed: ${PAGE_EMBED}}`,
        '<velmora-replaced data-key="0"></velmora-replaced> {video /media/v.mp4}',
        '<velmora-replaced data-key="0"></velmora-replaced> {quote: "Q"}',
      ],
    ],
    [
      'an inline picture beside its text',
      '<div style="display: flex"><p><svg viewBox="0 0 2 1"></svg> Caption</p></div>',
      [
        '<p><velmora-replaced data-key="0"></velmora-replaced> Caption</p> {svg full 2 -: <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 1"></svg>}',
      ],
    ],
    [
      'a row inside a row, scripts left out',
      '<div style="display: flex"><script>alert(1)</script><div style="display: flex"><p>a</p></div></div>',
      ['<velmora-replaced data-key="0"></velmora-replaced> {row ["<p>a</p>"]}'],
    ],
  ])('%s', (_, html, items) => {
    // The outer list has exactly one entry, so the replacements inside the items must not also
    // appear among those of the body.
    expect(replaced(html, STATIC_PAGE)).toEqual([`row ${JSON.stringify(items)}`]);
  });
});
