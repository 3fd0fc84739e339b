import { Injectable } from '@angular/core';

/**
 * The phone's local key-value store of texts. Reads are synchronous because the screens decide on
 * what is stored at that moment; the web build keeps the values in localStorage.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }

  has(key: string): boolean {
    return localStorage.getItem(key) !== null;
  }

  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(key);
  }
}
