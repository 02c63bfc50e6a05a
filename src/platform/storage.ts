/** App-private key-value storage. A missing key, or storage that cannot be read, reads as "". */
export const storage = {
  get(key: string): string {
    try {
      return localStorage.getItem(key) ?? ''
    } catch {
      return ''
    }
  },
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value)
    } catch {
      // Private mode or a full quota: the value lives for this run only.
      memory.set(key, value)
    }
  },
  remove(key: string): void {
    memory.delete(key)
    try {
      localStorage.removeItem(key)
    } catch {
      /* nothing stored */
    }
  },
  /** Stores a record as JSON; `getJson` gives `null` for a missing or unreadable record. */
  setJson(key: string, value: unknown): void {
    storage.set(key, JSON.stringify(value))
  },
  getJson<T>(key: string): T | null {
    const text = storage.get(key) || memory.get(key) || ''
    if (!text) return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  },
}

const memory = new Map<string, string>()
