/*
 * Checks which signals of other tabs `BrowserChangeNotices` passes on: storage events built by
 * hand, and messages between instances that act as tabs. Each instance opens its own channel in
 * `listen`, so two in one page can hear each other.
 */
import { BrowserChangeNotices } from './change-notices';

const KEY = 'TokenInfo';

/** A change of localStorage made by another tab, as the browser reports it here. */
const storageEvent = (key: string | null) => new StorageEvent('storage', { key });

describe('BrowserChangeNotices', () => {
  it.each<[string, string | null, number]>([
    ['its own key', KEY, 1],
    ['the whole store cleared', null, 1],
    ['another key', 'varnikPimboraCart', 0],
  ])("hears another tab's storage event for %s", (_case, key, times) => {
    const heard = vi.fn();
    const stop = new BrowserChangeNotices(KEY).listen(heard);
    dispatchEvent(storageEvent(key));
    expect(heard).toHaveBeenCalledTimes(times);
    stop();
    // Its own key would be heard if `stop` had left the listener in place.
    dispatchEvent(storageEvent(KEY));
    expect(heard).toHaveBeenCalledTimes(times);
  });

  it("hears another tab's announcement of its key, and not its own", async () => {
    const here = vi.fn();
    const there = vi.fn();
    const tabA = new BrowserChangeNotices(KEY);
    const tabB = new BrowserChangeNotices(KEY);
    const other = new BrowserChangeNotices('LangInfo');
    const stops = [tabA.listen(here), tabB.listen(there), other.listen(there)];
    tabA.announce();
    await vi.waitFor(() => expect(there).toHaveBeenCalledTimes(1));
    // Messages arrive asynchronously: the pause gives an unwanted second one time to show up
    // before the counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(there).toHaveBeenCalledTimes(1); // the other key's listener stayed silent
    expect(here).not.toHaveBeenCalled();
    for (const stop of stops) stop();
  });
});
