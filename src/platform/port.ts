import { Capacitor } from '@capacitor/core';

/** True inside the phone shell; the web build runs in a browser. */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** 'android', 'ios' or 'web'. */
export const platformName = (): string => Capacitor.getPlatform();

/**
 * One platform facility: the adapter is picked on first use (native shell or browser), and tests
 * put a fake in its place with `override`.
 */
export interface Port<T> {
  get(): T;
  /** Replaces the adapter; answers a function that puts the previous one back. */
  override(impl: T): () => void;
}

export function createPort<T>(name: string, pick: () => T): Port<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) {
        impl = pick();
        if (impl === undefined) throw new Error(`No adapter for ${name}`);
      }
      return impl;
    },
    override(next: T) {
      const previous = impl;
      impl = next;
      return () => {
        impl = previous;
      };
    },
  };
}
