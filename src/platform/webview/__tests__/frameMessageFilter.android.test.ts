/*
 * Checks which window messages a browser frame's bridge accepts and what the app answers to a
 * reported link. A message passes two gates in turn: it must come from the frame's own window,
 * then its text must parse to a known shape with the frame's token. Failing either gives null, not
 * an error.
 */
import { acceptFrameMessage, followLinkMessage } from '../frameMessageFilter';

// Stand-ins for the windows a browser message can come from.
const ownFrame = { name: 'our frame' };
/**
 * The filter compares windows by identity, so plain objects are enough; the names serve the
 * reader.
 */
const nestedFrame = { name: 'a frame inside our frame' };
const otherFrame = { name: 'another frame of the app' };
const TOKEN = 'tok123';

/**
 * The extra fields are spread last, so a row can spoil one field of an otherwise valid call, such
 * as its token or args.
 */
const call = (extra: object = {}) => JSON.stringify({ token: TOKEN, handler: 'heightHandler', args: [320], ...extra });

describe('messages a browser frame accepts', () => {
  it('takes a handler call and a link report from its own frame with its token', () => {
    // The whole result is compared, so the token must not be passed on with the call.
    expect(acceptFrameMessage({ source: ownFrame, data: call() }, ownFrame, TOKEN)).toEqual({
      kind: 'call',
      handler: 'heightHandler',
      args: [320],
    });
    const link = JSON.stringify({ token: TOKEN, navigate: 'https://example.org/a' });
    expect(acceptFrameMessage({ source: ownFrame, data: link }, ownFrame, TOKEN)).toEqual({
      kind: 'navigate',
      url: 'https://example.org/a',
    });
  });

  it.each([
    ['a frame nested inside it', { source: nestedFrame, data: call() }],
    ['another frame of the app', { source: otherFrame, data: call() }],
    ['the app itself (no source window)', { source: null, data: call() }],
    ['its own frame with another token', { source: ownFrame, data: call({ token: 'other' }) }],
    ['its own frame without a token', { source: ownFrame, data: JSON.stringify({ handler: 'h', args: [] }) }],
    ['an object instead of the JSON text', { source: ownFrame, data: { token: TOKEN, handler: 'h', args: [] } }],
    ['text that is no JSON', { source: ownFrame, data: '{"token":' }],
    ['a JSON list', { source: ownFrame, data: '[1,2]' }],
    ['a call whose arguments are no list', { source: ownFrame, data: call({ args: 320 }) }],
    ['a call whose handler name is no text', { source: ownFrame, data: call({ handler: 7 }) }],
    ['a link report whose address is no text', { source: ownFrame, data: JSON.stringify({ token: TOKEN, navigate: 1 }) }],
  ])('refuses a message from %s', (_, event) => {
    // The first three rows stop at the source check although their text is valid. The others come
    // from the right window and fail while being read; with args 320, for example, the list check
    // fails and there is no navigate address to fall back on.
    expect(acceptFrameMessage(event, ownFrame, TOKEN)).toBeNull();
  });

  it('refuses everything before its frame has a window', () => {
    // Source and window are both null here, so comparing them alone would let this valid message
    // through; a missing window has to be refused first.
    expect(acceptFrameMessage({ source: null, data: call() }, null, TOKEN)).toBeNull();
    expect(acceptFrameMessage({ source: undefined, data: call() }, undefined, TOKEN)).toBeNull();
  });

  it('answers a followed link with the token and address', () => {
    // Parsed before comparing, so the order of the keys does not matter. The frame's script looks
    // for exactly these two fields before it follows the link.
    expect(JSON.parse(followLinkMessage(TOKEN, 'https://example.org/'))).toEqual({
      token: TOKEN,
      go: 'https://example.org/',
    });
  });
});
