import { FakeLinkStream } from '#/test/fakePlatform';
import { HeldLinkStream } from '../heldLinks';

describe('HeldLinkStream', () => {
  it('holds links until released, then delivers them in order and passes later ones straight on', () => {
    const phone = new FakeLinkStream();
    const stream = new HeldLinkStream(phone);
    const links: string[] = [];
    stream.subscribe((link) => links.push(link));

    phone.deliver('/author/w');
    phone.deliver('/search?q=x');
    expect(links).toEqual([]);

    stream.release();
    expect(links).toEqual(['/author/w', '/search?q=x']);

    phone.deliver('/local/p');
    stream.release();
    expect(links).toEqual(['/author/w', '/search?q=x', '/local/p']);
  });

  it('drops held links of a subscriber that has left', () => {
    const phone = new FakeLinkStream();
    const stream = new HeldLinkStream(phone);
    const links: string[] = [];
    const unsubscribe = stream.subscribe((link) => links.push(link));

    phone.deliver('/author/w');
    unsubscribe();
    stream.release();

    expect(links).toEqual([]);
    expect(phone.subscriberCount).toBe(0);
  });
});
