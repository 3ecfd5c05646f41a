// The handler is set up by start-up before the navigator's code exists; the router comes later.
import type * as HandlerModule from '../deepLinkHandler';
import type * as FakesModule from '#/test/platform';

/** A fresh copy of the handler's module (its router unnamed) with device fakes installed. */
function freshHandler() {
  let handler!: typeof HandlerModule;
  let fakes!: ReturnType<typeof FakesModule.installFakePlatform>;
  // The named router lives in the module, so each test needs its own copy. The fakes are loaded in
  // the same isolated registry, so that the handler finds the platform installed there.
  jest.isolateModules(() => {
    fakes = (jest.requireActual('#/test/platform') as typeof FakesModule).installFakePlatform();
    handler = jest.requireActual('../deepLinkHandler') as typeof HandlerModule;
  });
  return { ...handler, fakes };
}

describe('DeepLinkHandler', () => {
  it('subscribes once, drops links while no router is named, then routes each link with the one named last', async () => {
    const { DeepLinkHandler, routeLinksWith, fakes } = freshHandler();
    const handler = new DeepLinkHandler();
    await handler.setupDeepLinks();
    // A second subscription would route each link twice.
    await handler.setupDeepLinks();
    expect(fakes.links.subscriberCount).toBe(1);

    // This link is dropped, not queued: the first router named below receives p-1 and never p-0.
    expect(() => fakes.links.deliver('/politics/p-0')).not.toThrow();

    const first = jest.fn();
    const second = jest.fn();
    routeLinksWith(first);
    fakes.links.deliver('/politics/p-1');
    routeLinksWith(second);
    fakes.links.deliver('/author/w-2');

    expect(first.mock.calls).toEqual([['/politics/p-1']]);
    expect(second.mock.calls).toEqual([['/author/w-2']]);
  });

  it('routes with the router it was made with, whatever the root names', async () => {
    const { DeepLinkHandler, routeLinksWith, fakes } = freshHandler();
    const own = jest.fn();
    const named = jest.fn();
    routeLinksWith(named);
    // The router given to the constructor takes precedence over the one named for the module, even
    // though that one was named earlier.
    await new DeepLinkHandler(own).setupDeepLinks();

    fakes.links.deliver('/politics/p-3');
    expect(own.mock.calls).toEqual([['/politics/p-3']]);
    expect(named).not.toHaveBeenCalled();
  });
});
