// Local key-value storage. Values are texts; a browser that refuses storage
// (private mode, quota) falls back to memory so no screen breaks on it.
const memory = new Map<string, string>()

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): string {
  const s = store()
  try {
    const v = s ? s.getItem(key) : memory.get(key)
    return v ?? ''
  } catch {
    return memory.get(key) ?? ''
  }
}

export function setStorageSync(key: string, value: string): void {
  const text = String(value)
  try {
    const s = store()
    if (s) s.setItem(key, text)
    else memory.set(key, text)
  } catch {
    memory.set(key, text)
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    store()?.removeItem(key)
  } catch {
    /* storage unavailable: memory already cleared */
  }
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    store()?.clear()
  } catch {
    /* storage unavailable */
  }
}

export function getStorage(key: string): Promise<string | undefined> {
  return Promise.resolve().then(() => {
    const v = getStorageSync(key)
    return v === '' ? undefined : v
  })
}

export function setStorage(key: string, value: string): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}
