// Storage over localStorage. Values are kept as JSON text so they come back with their
// structure; a failing localStorage (full, blocked) throws, and the App reports false.
import type { SyncStorage } from '../types';

export class LocalStorage implements SyncStorage {
  constructor(private store: () => Storage = () => window.localStorage) {}

  get(key: string): unknown {
    const text = this.store().getItem(key);
    if (text === null) return '';
    try {
      return JSON.parse(text);
    } catch {
      return text; // written by something other than this app: give the text itself
    }
  }
  set(key: string, value: unknown): void {
    this.store().setItem(key, JSON.stringify(value ?? null));
  }
  remove(key: string): void {
    this.store().removeItem(key);
  }
  has(key: string): boolean {
    return this.store().getItem(key) !== null;
  }
}
