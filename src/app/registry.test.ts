/*
 * Exercises the controller registry over fake services: creation at first lookup, replacement by a
 * test's own instance, the clearing of user data and the error for an unknown type. Each case
 * builds a new registry through the app's own registration, so an instance created in one case
 * cannot turn up in another.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fakes';
import { FakeBackend } from '../test/fakeBackend';
import { registerControllers } from './controllers';
import { PlaceholderControllerA } from './placeholderControllers';
import { ControllerRegistry } from './registry';
import { createServices } from './services';

function registry() {
  const backend = new FakeBackend();
  return registerControllers(
    new ControllerRegistry(createServices(createFakePlatform(), backend.transport)),
  );
}

describe('ControllerRegistry', () => {
  it('creates a controller at its first lookup and keeps it', () => {
    const reg = registry();
    expect(reg.has(PlaceholderControllerA)).toBe(false);
    const first = reg.get(PlaceholderControllerA);
    expect(reg.has(PlaceholderControllerA)).toBe(true);
    expect(reg.get(PlaceholderControllerA)).toBe(first);
    expect(first.state).toEqual({ type: 'PlaceholderStateA' });
  });

  it('lets a test put its own controller in place of the factory', () => {
    const reg = registry();
    const mine = new PlaceholderControllerA();
    reg.override(PlaceholderControllerA, mine);
    expect(reg.get(PlaceholderControllerA)).toBe(mine);
  });

  it('clears user data only on controllers that exist and hold some', () => {
    const reg = registry();
    class Holder {
      clearUserData = vi.fn();
    }
    reg.register(Holder, () => new Holder());
    // Holder is registered but not yet looked up, and clearing walks only the created instances,
    // so this call reaches no Holder. The lookup that follows runs the factory, which is why the
    // spy starts at zero calls and counts only the second clearing.
    reg.clearUserData();
    const holder = reg.get(Holder);
    expect(holder.clearUserData).not.toHaveBeenCalled();
    reg.clearUserData();
    expect(holder.clearUserData).toHaveBeenCalledTimes(1);
  });

  it('refuses a lookup of an unregistered type', () => {
    class Unknown {}
    expect(() => registry().get(Unknown)).toThrow(/No controller registered for Unknown/);
  });
});
