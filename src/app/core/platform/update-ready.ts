/**
 * Notes a new version the service worker reports ready before the update prompt is listening. The
 * worker checks for one by itself soon after a start and tells only the pages listening at that moment;
 * on a slow start the prompt's code is not loaded yet, and the offer would be lost for the whole start.
 * Installed by the entry script, before the page's messages are delivered.
 */
let readyBefore = false;

export function noteEarlyVersionReady(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  container?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type === 'VERSION_READY') readyBefore = true;
  });
}

/** Whether the worker reported a new version ready since the page started. */
export function versionReadyBefore(): boolean {
  return readyBefore;
}
