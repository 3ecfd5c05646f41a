/*
 * Checks the text that goes into a browser frame's document and the timing rule for taps, calling
 * the functions directly without rendering a view. Most document checks look at the returned
 * string; the frame title script is also run against a small fake document whose events the test
 * fires by hand. The tap checks drive a TapGate under fake timers, so the order of steps and the
 * time between them are exact.
 */
import { insertAtHeadStart } from '../bridgeProtocol';
import { frameDocument, frameTitlesScript, initialScaleOf } from '../frameDocument';
import { TAP_SETTLE_MS, TapGate } from '../tapGate';

describe('where the bridge goes in a document', () => {
  // Each row holds a name, a document and the expected result, with [B] marking the insertion
  // point. In the second row no head tag is found, so the html tag decides: it ends at index 6 and
  // the marker goes there.
  it.each([
    [
      'after the head tag',
      '<!DOCTYPE html><html><head lang="ar"><title>t</title></head></html>',
      '<!DOCTYPE html><html><head lang="ar">[B]<title>t</title></head></html>',
    ],
    ['after the html tag without a head', '<html><body><iframe></iframe></body></html>', '<html>[B]<body><iframe></iframe></body></html>'],
    ['after the doctype of a bare document', '<!doctype html><p>x</p>', '<!doctype html>[B]<p>x</p>'],
    ['before a fragment', '<p>x</p>', '[B]<p>x</p>'],
    [
      'before the first head only',
      '<head></head><body><p>&lt;head&gt;</p><head></head></body>',
      '<head>[B]</head><body><p>&lt;head&gt;</p><head></head></body>',
    ],
  ])('%s', (_, html, expected) => {
    expect(insertAtHeadStart(html, '[B]')).toBe(expected);
  });
});

describe('the document of a browser frame', () => {
  const scaled = '<html><head><meta name="viewport" content="width=device-width, initial-scale=0.7"></head><body></body></html>';

  // The first row has its name before its content and the second the other way round; both work
  // because each meta tag is searched as a whole. A meta tag that is not the viewport is skipped,
  // which is why 0.5 is not picked up.
  it.each([
    [scaled, 0.7],
    ['<meta content="initial-scale=1, maximum-scale=1" name="viewport">', 1],
    ['<meta name="viewport" content="width=device-width">', null],
    ['<meta name="description" content="initial-scale=0.5">', null],
    ['<p>no head</p>', null],
  ])('reads the initial scale of %s', (html, scale) => {
    expect(initialScaleOf(html)).toBe(scale);
  });

  it('draws a scaled page zoomed, as a phone would, and an unscaled one as it is', () => {
    expect(frameDocument(scaled, { token: 't', interceptLinks: false })).toContain('html { zoom: 0.7; }');
    expect(frameDocument('<head></head>', { token: 't', interceptLinks: false })).not.toContain('zoom');
  });

  it('names its base address with the text escaped', () => {
    const doc = frameDocument('<head></head>', {
      token: 't',
      baseUrl: 'https://site.example/?a=1&b="2"',
      interceptLinks: false,
    });
    // The ampersand has to be escaped before the quotes; in the other order the &quot; just
    // written would turn into &amp;quot;.
    expect(doc).toContain('<base href="https://site.example/?a=1&amp;b=&quot;2&quot;">');
    expect(frameDocument('<head></head>', { token: 't', interceptLinks: false })).not.toContain('<base');
  });

  it('keeps a token that would end the script inside its script', () => {
    const doc = frameDocument('<head></head>', { token: '</script><script>alert(1)//', interceptLinks: false });
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('titles of the frames inside a frame', () => {
  interface FakeFrame {
    attributes: Record<string, string>;
    getAttribute(name: string): string | null;
    setAttribute(name: string, value: string): void;
  }
  // Without a title the attribute is absent, and getAttribute() answers null for it as the DOM
  // does.
  const frame = (title?: string): FakeFrame => ({
    attributes: title === undefined ? {} : { title },
    getAttribute(name) {
      return this.attributes[name] ?? null;
    },
    setAttribute(name, value) {
      this.attributes[name] = value;
    },
  });

  /** Runs the script against a page holding `frames`; returns a way to add frames later. */
  function runScript(title: string, frames: FakeFrame[]) {
    let onReady = () => {};
    let onChange = () => {};
    const document = {
      documentElement: {},
      // Hands out the same array each time, so a frame pushed later is seen by the next scan, like
      // the live collection of a real page.
      getElementsByTagName: () => frames,
      addEventListener: (_: string, listener: () => void) => {
        onReady = listener;
      },
    };
    class MutationObserver {
      constructor(callback: () => void) {
        // Keeps the script's callback so the test can report a change itself; observe() therefore
        // has nothing to do.
        onChange = callback;
      }
      observe() {}
    }
    const script = /<script>([\s\S]*)<\/script>/.exec(frameTitlesScript(title))![1];
    new Function('document', 'window', script)(document, { MutationObserver });
    // Running the script merely registers a listener. This call names the frames already there and
    // creates the observer, so without it onChange would still be the empty function.
    onReady();
    return (added: FakeFrame) => {
      // The frame joins the list before the change is reported, as the callback scans the list at
      // once.
      frames.push(added);
      onChange();
    };
  }

  it('names each frame without a title of its own, now and as frames arrive', () => {
    const untitled = frame();
    const own = frame('مخطط الأسعار');
    const add = runScript('محتوى مضمّن', [untitled, own]);
    const later = frame();
    add(later);
    // The frame with its own title goes through both scans and keeps it.
    expect([untitled, own, later].map((f) => f.attributes.title)).toEqual(['محتوى مضمّن', 'مخطط الأسعار', 'محتوى مضمّن']);
  });

  it('is written only for a frame with a title, which cannot end its script', () => {
    // Links are not intercepted here because the link script also uses getElementsByTagName and
    // would make this check fail.
    expect(frameDocument('<head></head>', { token: 't', interceptLinks: false })).not.toContain('getElementsByTagName');
    const doc = frameDocument('<head></head>', { token: 't', interceptLinks: false, title: '</script><script>alert(1)//' });
    // Two closing tags, one for the bridge script and one for the title script; the one inside the
    // title is escaped.
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });
});

describe('telling a tap from a navigation', () => {
  // The fake clock moves Date.now() together with setTimeout, and the gate uses both: the first
  // for a navigation before the tap, the second for one after it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a tap alone is a tap', ['tap'], 1],
    ['a navigation just after the tap takes it', ['tap', 'navigation'], 0],
    ['a navigation just before the tap takes it', ['navigation', 'tap'], 0],
    ['a tap well after a navigation is a tap', ['navigation', 'wait', 'tap'], 1],
    ['two quick taps are one', ['tap', 'tap'], 1],
  ])('%s', (_, steps, taps) => {
    const onTap = jest.fn();
    const gate = new TapGate();
    for (const step of steps) {
      if (step === 'tap') gate.tap(onTap);
      else if (step === 'navigation') gate.navigation();
      else jest.advanceTimersByTime(TAP_SETTLE_MS);
    }
    // Gives a waiting tap its full time. With two quick taps the second cancels the first one's
    // timer, so one call remains.
    jest.advanceTimersByTime(TAP_SETTLE_MS);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('drops a waiting tap when the view goes', () => {
    const onTap = jest.fn();
    const gate = new TapGate();
    gate.tap(onTap);
    gate.dispose();
    jest.advanceTimersByTime(TAP_SETTLE_MS);
    expect(onTap).not.toHaveBeenCalled();
  });
});
