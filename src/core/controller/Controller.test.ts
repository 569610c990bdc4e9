/*
 * Exercises both base classes through two small subclasses: `Probe` opens the protected `emit` and
 * `run` to the tests, and `Events` registers handlers that wait, finish at once or throw. The
 * tests follow states through subscriptions and snapshots, and the order of handlers through
 * `log`. They cover which changes are announced, and that one handler neither blocks nor breaks
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, EventController } from './Controller';

type State =
  { type: 'Idle' } | { type: 'Loaded'; items: string[] } | { type: 'Error'; message: string };

class Probe extends Controller<State> {
  constructor() {
    super({ type: 'Idle' });
  }
  set(state: State) {
    this.emit(state);
  }
  work(fn: () => Promise<void>) {
    return this.run('work', fn);
  }
}

/**
 * `Slow` brings its own promise, so the test decides when its handler goes on and needs no timer.
 */
type Event = { type: 'Slow'; release: Promise<void> } | { type: 'Fast' } | { type: 'Boom' };

class Events extends EventController<Event, State> {
  log: string[] = [];
  constructor() {
    super({ type: 'Idle' });
    this.on('Slow', async ({ release }) => {
      this.log.push('slow start');
      await release;
      this.log.push('slow end');
      this.emit({ type: 'Loaded', items: ['slow'] });
    });
    this.on('Fast', () => {
      this.log.push('fast');
      this.emit({ type: 'Loaded', items: ['fast'] });
    });
    this.on('Boom', async () => {
      throw new Error('escaped');
    });
  }
}

describe('Controller', () => {
  it('does not emit a state equal by value to the current one', () => {
    const probe = new Probe();
    const seen: State[] = [];
    probe.subscribe((s) => seen.push(s));
    probe.set({ type: 'Loaded', items: ['a', 'b'] });
    // A new object with a new array but equal contents, so it is dropped; the next differs in one
    // item and gets through. The second `Idle` is dropped too, which leaves three of five.
    probe.set({ type: 'Loaded', items: ['a', 'b'] });
    probe.set({ type: 'Loaded', items: ['a', 'c'] });
    probe.set({ type: 'Idle' });
    probe.set({ type: 'Idle' });
    expect(seen).toEqual([
      { type: 'Loaded', items: ['a', 'b'] },
      { type: 'Loaded', items: ['a', 'c'] },
      { type: 'Idle' },
    ]);
  });

  it('keeps the same snapshot object until the next change', () => {
    const probe = new Probe();
    probe.set({ type: 'Loaded', items: ['a'] });
    const first = probe.getSnapshot();
    probe.set({ type: 'Loaded', items: ['a'] });
    // `toBe` compares identity. `useSyncExternalStore` renders again when the snapshot is another
    // object, so an equal state must not replace the stored one.
    expect(probe.getSnapshot()).toBe(first);
  });

  it('tells listeners the previous state and stops after unsubscribe', () => {
    const probe = new Probe();
    const listener = vi.fn();
    const stop = probe.subscribe(listener);
    probe.set({ type: 'Error', message: 'x' });
    stop();
    probe.set({ type: 'Idle' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ type: 'Error', message: 'x' }, { type: 'Idle' });
  });

  it('an error escaping a handler is reported and ends only that handler', async () => {
    // Records the report and keeps it out of the test output. The spy replaces a global function,
    // so it is restored at the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const probe = new Probe();
    await expect(
      probe.work(async () => Promise.reject(new Error('boom'))),
    ).resolves.toBeUndefined();
    expect(errors.mock.calls[0]?.[0]).toMatch(/Unhandled error in Probe\.work: Error: boom/);
    probe.set({ type: 'Idle' });
    // The same probe takes new work after the failure: `run` keeps no trace of an earlier error.
    await probe.work(async () => probe.set({ type: 'Loaded', items: [] }));
    expect(probe.state).toEqual({ type: 'Loaded', items: [] });
    errors.mockRestore();
  });
});

describe('EventController', () => {
  it('runs handlers side by side: a waiting handler does not hold back a later event', async () => {
    const controller = new Events();
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before `add` receives the event;
    // the type checker cannot see this, hence the `!` in its declaration.
    const slow = controller.add({ type: 'Slow', release: new Promise((r) => (release = r)) });
    await controller.add({ type: 'Fast' });
    // A handler runs up to its first await before `add` returns, so "slow start" is logged first,
    // and `Fast` then completes while `Slow` still waits.
    expect(controller.log).toEqual(['slow start', 'fast']);
    expect(controller.state).toEqual({ type: 'Loaded', items: ['fast'] });
    release();
    await slow;
    expect(controller.log).toEqual(['slow start', 'fast', 'slow end']);
    // The last emit wins, whatever order the events arrived in: the older event replaces the newer
    // one's state.
    expect(controller.state).toEqual({ type: 'Loaded', items: ['slow'] });
  });

  it('a failing handler leaves the controller working', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new Events();
    await controller.add({ type: 'Boom' });
    await controller.add({ type: 'Fast' });
    expect(controller.state).toEqual({ type: 'Loaded', items: ['fast'] });
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});
