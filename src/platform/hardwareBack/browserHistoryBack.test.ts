/*
 * Drives the history-backed back button through a fake window whose position shows which history
 * entry the browser stands on. Each case pushes entries with `setDepth`, then moves either as the
 * user (`browser.back()`) or as the app (a smaller depth), and checks both the position and
 * whether handlers were asked.
 */
import { createBrowserHistoryBack } from './browserHistoryBack';
import { fakeHistoryWindow } from './FakeHistoryWindow';

describe('the browser back button as hardware back', () => {
  it('asks the newest handler first and keeps one history entry per pushed screen', () => {
    const browser = fakeHistoryWindow();
    const back = createBrowserHistoryBack(browser.win);
    const asked: string[] = [];
    back.subscribe(() => {
      asked.push('stack');
      // The popstate listener has already lowered its depth to 0 before asking, so this call moves
      // nothing; otherwise the browser would step back twice.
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
    const browser = fakeHistoryWindow();
    const back = createBrowserHistoryBack(browser.win);
    back.subscribe(() => true);
    back.setDepth(2);
    browser.back();
    // The screen stayed: counting the screens again restores its entry.
    back.setDepth(2);
    expect(browser.position()).toBe(2);
  });

  it('follows a pop by the app without asking any handler', () => {
    const browser = fakeHistoryWindow();
    const back = createBrowserHistoryBack(browser.win);
    const handler = jest.fn(() => true);
    back.subscribe(handler);
    back.setDepth(3);
    // This becomes one `go(-3)`, counted as the app's own move, so its popstate is swallowed
    // instead of reaching the handler.
    back.setDepth(0);
    expect(browser.position()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('returns to the root entry after a reload deep in the stack', () => {
    const browser = fakeHistoryWindow({ werkovaDepth: 2 });
    const handler = jest.fn(() => true);
    createBrowserHistoryBack(browser.win).subscribe(handler);
    expect(browser.position()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });
});
