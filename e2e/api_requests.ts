import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');

/** Follows the app's REST requests from now on, so that a test can wait for their answers. */
export function watchApiRequests(page: Page) {
  const waiting = new Set<Request>();
  page.on('request', (request) => {
    if (isApi(request)) waiting.add(request);
  });
  const answered = (request: Request) => waiting.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return {
    /** Waits until every REST request sent so far has had its answer, or failed. */
    allAnswered: (where?: string) =>
      expect
        .poll(() => waiting.size, {
          message: `REST requests still unanswered${where ? ` (${where})` : ''}`,
        })
        .toBe(0),
  };
}
