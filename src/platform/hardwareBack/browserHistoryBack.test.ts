import { createBrowserHistoryBack, type HistoryWindow } from './browserHistoryBack';

/** A browser history: entries with states, a position, and popstate after every move. */
function fakeWindow(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: (() => void)[] = [];
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        for (const listener of listeners) listener();
      },
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { win, back: () => win.history.go(-1), position: () => index };
}

describe('the browser back button as hardware back', () => {
  it('asks the newest handler first and keeps one history entry per pushed screen', () => {
    const browser = fakeWindow();
    const back = createBrowserHistoryBack(browser.win);
    const asked: string[] = [];
    back.subscribe(() => {
      asked.push('stack');
      back.setDepth(0);
      return true;
    });
    back.setDepth(1);
    expect(browser.position()).toBe(1);

    browser.back();
    expect(asked).toEqual(['stack']);
    expect(browser.position()).toBe(0);
  });

  it('gives the entry back when a screen takes the press without leaving', () => {
    const browser = fakeWindow();
    const back = createBrowserHistoryBack(browser.win);
    back.subscribe(() => true);
    back.setDepth(2);
    browser.back();
    // The screen stayed: counting the screens again restores its entry.
    back.setDepth(2);
    expect(browser.position()).toBe(2);
  });

  it('follows a pop by the app without asking any handler', () => {
    const browser = fakeWindow();
    const back = createBrowserHistoryBack(browser.win);
    const handler = jest.fn(() => true);
    back.subscribe(handler);
    back.setDepth(3);
    back.setDepth(0);
    expect(browser.position()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('returns to the root entry after a reload deep in the stack', () => {
    const browser = fakeWindow({ werkovaDepth: 2 });
    const handler = jest.fn(() => true);
    createBrowserHistoryBack(browser.win).subscribe(handler);
    expect(browser.position()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });
});
