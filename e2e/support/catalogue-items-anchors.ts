import type { Page, Request } from '@playwright/test';

/** The backend requests whose address ends with `path` (e.g. "/api/AddAnchorRating"), as they are sent. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/** Errors thrown in the page (a template reading a field of null, say). */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}
