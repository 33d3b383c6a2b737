/*
 * Drives `startSystemBack` with a real `AppNavigator` and compares its page stack with the browser
 * history. A user's back is imitated by a bare popstate event, while the app's own `pop` calls
 * `history.back`, whose popstate must not close another page. Each test ends with `stop`, because
 * the listener sits on the shared window and would keep reacting in later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { startSystemBack } from './systemBack';

const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate'));

describe('browser back', () => {
  it('pops the top page, and puts the entry back when the page refuses', () => {
    const navigator = new AppNavigator();
    navigator.setHome('home');
    const stop = startSystemBack(navigator);
    void navigator.push('a');
    void navigator.push('b');
    navigator.stack[2].willPopGuards.add(() => false);
    const before = history.length;
    browserBack();
    expect(navigator.stack).toHaveLength(3);
    // The imitated event moves no history position, so the entry put back makes the list one
    // longer.
    expect(history.length).toBe(before + 1);
    navigator.stack[2].willPopGuards.clear();
    browserBack();
    expect(navigator.stack).toHaveLength(2);
    browserBack();
    // The stack went from 3 to 2 to 1; this further back finds nothing to pop and leaves the home
    // page.
    browserBack();
    expect(navigator.stack).toHaveLength(1);
    stop();
  });

  it('steps history back when the app closes a page itself, without popping a second page', async () => {
    const navigator = new AppNavigator();
    navigator.setHome('home');
    const stop = startSystemBack(navigator);
    void navigator.push('a');
    void navigator.push('b');
    navigator.pop();
    // The history step that the app took reports back as a popstate of its own.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Taken for a user's back, that popstate would have closed 'a' too, leaving 1 page.
    expect(navigator.stack).toHaveLength(2);
    stop();
  });

  it('adds the entry of a page opened during its own steps back only once they are done', () => {
    const navigator = new AppNavigator();
    navigator.setHome('home');
    const stop = startSystemBack(navigator);
    void navigator.push('detail');
    void navigator.push('change');
    const push = vi.spyOn(history, 'pushState');
    const back = vi.spyOn(history, 'back').mockImplementation(() => {});
    // Two pages close and the sign-in page opens before the browser has taken either step.
    navigator.pop();
    navigator.pop();
    void navigator.push('login');
    expect(back).toHaveBeenCalledTimes(2);
    expect(push).not.toHaveBeenCalled();
    browserBack();
    // The count of own steps went from 2 to 1, so the entry for 'login' is still held; the next
    // popstate brings it to 0 and adds it.
    expect(push).not.toHaveBeenCalled();
    browserBack();
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(2);
    // The user's own back then closes the sign-in page, not the app.
    browserBack();
    expect(navigator.stack).toHaveLength(1);
    vi.restoreAllMocks();
    stop();
  });
});
