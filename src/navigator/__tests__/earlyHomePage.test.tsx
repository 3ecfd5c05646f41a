/*
 * Starts the whole app against a scripted backend and counts the requests for page 1 of the home
 * sections. The count must be one when the start ends on the home screen and zero when it ends on
 * the terms screen.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { RecordedRequest } from '#/test/api/scriptedServer';
import { setUpScriptedBackend } from '#/test/data/scriptedBackend';
import { pageJson, sectionJson } from '#/test/models/fixtures';

import { renderApp, stack } from '#/test/navigation/appStack';

const servers = setUpScriptedBackend();

/**
 * Filters the recorded requests afresh on each call, so `waitFor` can poll it; a request for page
 * 2 would not count.
 */
const firstPageAsks = () =>
  servers.backend.requests.filter(
    (request: RecordedRequest) => request.path === '/api/Home/Sections' && new Map(request.query).get('page') === '1',
  );

beforeEach(() => {
  servers.backend.answer((request) =>
    request.path === '/api/Home/Sections' ? { status: 200, body: pageJson([sectionJson({ title: 'Top stories' })]) } : { status: 404 },
  );
});

describe('the home feed’s first page during the splash', () => {
  it('is asked for once in all when the home screen comes next', async () => {
    await renderApp('Homepage');
    await waitFor(() => expect(stack().map((route) => route.name)).toEqual(['Homepage']));
    await waitFor(() => expect(firstPageAsks()).toHaveLength(1));
    // Long enough for a second ask from the screen, had it made one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(firstPageAsks()).toHaveLength(1);
  });

  it('is not asked for when the terms screen comes next', async () => {
    await renderApp('Start');
    // A missing request gives nothing to wait for, so a fixed pause comes before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(firstPageAsks()).toHaveLength(0);
  });
});
