import type { Page } from '@playwright/test';

import type { SandboxServer } from './fixtures';

/** The driver's token in the page, for asking the sandbox what it holds. */
export const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('auth_token'));

interface Asking {
  /** The request's body; with one the request is a POST unless `method` says otherwise. */
  payload?: object;
  method?: 'GET' | 'POST' | 'PATCH';
}

/** What the sandbox answers the page's own driver at `url` (under /api/v1), beside the app. */
export async function fromServer(
  page: Page,
  sandbox: SandboxServer,
  url: string,
  { payload, method = payload ? 'POST' : 'GET' }: Asking = {},
) {
  const answer = await sandbox.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${await tokenOf(page)}` },
    payload,
  });
  return { status: answer.statusCode, body: answer.json() };
}
