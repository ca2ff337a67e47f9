import type { PreferredLanguages } from "./preferredLanguages.ts";

/** A language list the test changes by hand, the way the browser's settings would. */
export class TestLanguages implements PreferredLanguages {
  private listeners = new Set<() => void>();
  constructor(private tags: readonly string[]) {}
  current(): readonly string[] {
    return this.tags;
  }
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(tags: readonly string[]): void {
    this.tags = tags;
    for (const listener of this.listeners) listener();
  }
  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
