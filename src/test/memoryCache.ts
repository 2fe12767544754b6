// A Cache Storage cache in memory, enough for the picture cache's tests.

export class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(url: string) {
    return this.entries.get(url)?.clone();
  }
  async put(url: string, res: Response) {
    this.entries.delete(url);
    this.entries.set(url, res);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}
