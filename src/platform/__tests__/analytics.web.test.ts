import { createAnalytics } from '../analytics.web';

const globals = globalThis as { window?: { __velmoraAnalytics?: unknown } };

afterEach(() => {
  delete globals.window;
});

describe('the browser analytics recorder', () => {
  it('exposes what the app reported on window.__velmoraAnalytics', async () => {
    globals.window = {};
    const analytics = createAnalytics();

    await analytics.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '' });
    await analytics.logEvent('app_first_visit', { platform: 'mobile_app', os_type: 'Android' });
    await analytics.logScreenView('/K/C', { page_title: 'T', page_path: '/K/C' });

    expect(globals.window.__velmoraAnalytics).toEqual({
      initializedWith: { apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
      events: [{ name: 'app_first_visit', params: { platform: 'mobile_app', os_type: 'Android' } }],
      screenViews: [{ screenName: '/K/C', params: { page_title: 'T', page_path: '/K/C' } }],
    });
  });

  it('keeps a copy of the parameters as they were when logged', async () => {
    globals.window = {};
    const analytics = createAnalytics();
    const params: Record<string, string> = { a: '1' };
    await analytics.logEvent('e', params);
    params.a = '2';
    expect(globals.window.__velmoraAnalytics).toMatchObject({ events: [{ params: { a: '1' } }] });
  });

  it('works without a window', async () => {
    const analytics = createAnalytics();
    await expect(analytics.logEvent('e', {})).resolves.toBeUndefined();
  });
});
