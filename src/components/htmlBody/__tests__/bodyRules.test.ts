import { bodyOf, innerHtml } from '../html';
import { prepareBody, type Replacement } from '../bodyRules';

/** The replacements of a body in document order, each as a short text. */
function replaced(html: string): string[] {
  const describe = (r: Replacement): string => {
    switch (r.kind) {
      case 'image':
        return `image ${r.src}`;
      case 'embeddedPost':
        return `embeddedPost ${r.code}: ${r.html}`;
      case 'embed':
        return `embed: ${r.html}`;
      case 'quote':
        return `quote: ${JSON.stringify(r.text)}`;
      case 'iframe':
        return `iframe ${r.width}x${r.height}`;
      case 'media':
        return `${r.media} ${r.sources.join(' ')}`;
      case 'omitted':
        return 'omitted';
    }
  };
  return [...prepareBody(html).replacements.values()].map(describe);
}

/** What the renderer is left to draw. */
function rendered(html: string): string {
  return innerHtml(bodyOf(prepareBody(html).dom));
}

const EMBED = '<div class="embed-wrap" data-url="https://fb.example/p/1"><div class="fb-post"><iframe></iframe></div></div>';

describe('element rules', () => {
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
    expect(replaced(html)).toEqual(expected);
  });

  it('leaves nothing of a replaced element for the renderer to draw', () => {
    const left = rendered('<p>Hi</p><blockquote>Q<a href="/x/y">link</a></blockquote>');
    expect(left).toBe('<p>Hi</p><velmora-replaced data-key="0"></velmora-replaced>');
  });

  it('drops scripts of the body but hands an embed its own', () => {
    const html = `<p>Hi<script>alert(1)</script></p><div><div class="embed-wrap"><script src="https://x.example/w.js"></script></div></div>`;
    expect(rendered(html)).not.toContain('script');
    expect(replaced(html)).toEqual(['embed: <div class="embed-wrap"><script src="https://x.example/w.js"></script></div>']);
  });
});

describe('anchor marks', () => {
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
    expect(mark).toBeGreaterThan(-1);
    expect(left.slice(mark).replace(/^<velmora-anchor[^>]*><\/velmora-anchor>/, '')).toMatch(new RegExp(`^${followedBy}`));
  });

  it('marks nothing for a link whose target is missing', () => {
    expect(rendered('<p><a href="#gone">Go</a></p>')).not.toContain('velmora-anchor');
  });
});
