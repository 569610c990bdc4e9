/*
 * Checks the route stack of `Navigator` by its visible effects: the order of `routes` (bottom
 * first), the value each push settles with, and which handlers run. Each case builds its own
 * navigator, so no stack state passes between cases. Pushes whose result a case does not need are
 * marked `void`, since their promises may stay pending while the route is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';

/**
 * Drawing nothing is enough here: the cases look at the stack, the promises and the handlers, and
 * mount no route.
 */
const render = () => null;

function names(nav: Navigator) {
  return nav.routes.map((route) => route.name);
}

describe('Navigator', () => {
  it('pop-own-route closes the screen itself, not the dialog on top of it', async () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'home' });
    const screen = nav.push('page', render, { name: 'bid' });
    // Taken before the dialog is pushed; read later, `top` would be the dialog, and `remove` would
    // close that instead of the screen.
    const screenRoute = nav.top!;
    void nav.push('dialog', render, { name: 'placing' });

    nav.remove(screenRoute.id, 'placed');

    expect(names(nav)).toEqual(['home', 'placing']);
    await expect(screen).resolves.toBe('placed');
  });

  it('pop closes the top route and settles its push with the result', async () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'home' });
    const dialog = nav.push<boolean>('dialog', render, { name: 'confirm' });
    nav.pop(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the last route; the root back handler runs instead', () => {
    const nav = new Navigator();
    const atRoot = vi.fn();
    nav.setRootBackHandler(atRoot);
    void nav.push('page', render, { name: 'home' });
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names(nav)).toEqual(['home']);
    nav.handleBack();
    // Counted after both `pop` and `handleBack`, so only one of the two may reach the root
    // handler.
    expect(atRoot).toHaveBeenCalledTimes(1);
  });

  it('replace-all leaves only the new route and settles the old ones', async () => {
    const nav = new Navigator();
    const splash = nav.push('page', render, { name: 'splash' });
    void nav.push('page', render, { name: 'language' });
    void nav.replaceAll('page', render, { name: 'login' });
    expect(names(nav)).toEqual(['login']);
    expect(nav.canPop()).toBe(false);
    // A replaced route has no result to give, yet its push must still settle, or whoever awaits it
    // would wait forever.
    await expect(splash).resolves.toBeUndefined();
  });

  it('replace puts a page in the place of a dialog', () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'game' });
    void nav.push('dialog', render, { name: 'low balance' });
    const dialog = nav.top!;
    void nav.replace(dialog.id, 'page', render, { name: 'add funds' });
    expect(nav.routes.map((r) => [r.name, r.kind])).toEqual([
      ['game', 'page'],
      ['add funds', 'page'],
    ]);
  });

  it('tells a route when it becomes the top again, and only then', () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'dashboard' });
    const dashboard = nav.top!;
    const becameTop = vi.fn();
    nav.onBecameTop(dashboard.id, becameTop);

    void nav.push('page', render, { name: 'game list' });
    const gameList = nav.top!;
    void nav.push('dialog', render, { name: 'dialog' });
    nav.remove(gameList.id); // removed from under the dialog: the dashboard is not on top yet
    expect(becameTop).not.toHaveBeenCalled();
    // The stack goes from dashboard and dialog to dashboard alone, so this pop is what uncovers
    // it.
    nav.pop();
    expect(becameTop).toHaveBeenCalledTimes(1);
    expect(nav.isCurrent(dashboard.id)).toBe(true);
  });

  it('the back button asks the top route first, newest handler first', () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'home' });
    void nav.push('page', render, { name: 'starline' });
    const starline = nav.top!;
    const calls: string[] = [];
    // The comma expression records the call, then returns false: not handled, so the back press
    // goes on.
    nav.addBackHandler(starline.id, () => (calls.push('outer'), false));
    // Returning true ends the back press here, before the older handler or the pop; `stop`
    // unregisters this handler.
    const stop = nav.addBackHandler(starline.id, () => (calls.push('inner'), true));

    nav.handleBack();
    expect(calls).toEqual(['inner']);
    expect(names(nav)).toEqual(['home', 'starline']);

    stop();
    nav.handleBack();
    // `calls` adds up over both presses: "inner" from the first, "outer" from the second, which
    // then closes the route.
    expect(calls).toEqual(['inner', 'outer']);
    expect(names(nav)).toEqual(['home']);
  });

  it('maybePop says whether it closed anything', () => {
    const nav = new Navigator();
    void nav.push('page', render, { name: 'home' });
    expect(nav.maybePop()).toBe(false);
    void nav.push('dialog', render, { name: 'd' });
    expect(nav.maybePop()).toBe(true);
  });
});
