/**
 * Page scripts (texts, so that they run as written) that dump what the origin keeps:
 * localStorage, every IndexedDB database, and every OPFS file, each as base64 bytes.
 */
export const DUMP_STORES = `(async () => {
  const toBase64 = (bytes) => { let s = ''; for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000)); return btoa(s); };
  const text = (value) => new TextEncoder().encode(value);
  const out = [];
  for (let i = 0; i < localStorage.length; i++) { const key = localStorage.key(i); out.push({ where: 'localStorage ' + key, base64: toBase64(text(key + '=' + localStorage.getItem(key))) }); }
  const flatten = async (value) => {
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    const parts = [];
    const seen = JSON.stringify(value, (key, inner) => {
      if (inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) || inner instanceof Blob) { parts.push(inner); return '[bytes]'; }
      return inner;
    });
    const chunks = [text(seen ?? String(value))];
    for (const part of parts) chunks.push(await flatten(part));
    const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0; for (const c of chunks) { all.set(c, at); at += c.length; }
    return all;
  };
  for (const info of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => { const r = indexedDB.open(info.name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    for (const store of db.objectStoreNames) {
      const [keys, values] = await new Promise((resolve, reject) => {
        const tx = db.transaction(store, 'readonly'); const s = tx.objectStore(store);
        const k = s.getAllKeys(); const v = s.getAll();
        tx.oncomplete = () => resolve([k.result, v.result]); tx.onerror = () => reject(tx.error);
      });
      for (let i = 0; i < values.length; i++) out.push({ where: 'IndexedDB ' + info.name + '/' + store + '/' + String(keys[i]), base64: toBase64(await flatten([keys[i], values[i]])) });
    }
    db.close();
  }
  const walk = async (dir, path) => {
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle, path + name + '/');
      else out.push({ where: 'OPFS ' + path + name, base64: toBase64(new Uint8Array(await (await handle.getFile()).arrayBuffer())) });
    }
  };
  await walk(await navigator.storage.getDirectory(), '/');
  return out;
})()`;
