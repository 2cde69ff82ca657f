/*
 * Checks the locator's three kinds of registration by object identity and by counting how often a
 * create function runs. A new locator before each test keeps registrations from leaking between
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Locator } from './locator';

/**
 * These classes are empty and alike in shape; the locator still tells them apart, because the
 * class object itself is the map key.
 */
class Repo {}
class Model {}
class Store {}

describe('Locator', () => {
  let locator: Locator;
  beforeEach(() => {
    locator = new Locator();
  });

  it('makes a lazy singleton once, at its first lookup', () => {
    let made = 0;
    locator.registerLazySingleton(Repo, () => {
      made++;
      return new Repo();
    });
    expect(made).toBe(0);
    expect(locator.get(Repo)).toBe(locator.get(Repo));
    expect(made).toBe(1);
  });

  it('gives a new object from a factory at every lookup and the same singleton', () => {
    const store = new Store();
    locator.registerSingleton(Store, store);
    locator.registerFactory(Model, () => new Model());
    expect(locator.get(Model)).not.toBe(locator.get(Model));
    expect(locator.get(Store)).toBe(store);
  });

  it('fails for an unregistered type and forgets everything on reset', () => {
    locator.registerFactory(Model, () => new Model());
    locator.reset();
    expect(() => locator.get(Model)).toThrow(/Model is not registered/);
  });
});
