/** Overwrites bytes of (or truncates) one file of the scope's pool, as a failing disk or another program would. */
export async function damagePoolFile(
  scope: string,
  name: string,
  change: { at?: number; bytes?: number; truncateTo?: number },
) {
  const code = `
    onmessage = async ({ data: { scope, name, change } }) => {
      const root = await navigator.storage.getDirectory();
      const opaque = await (await root.getDirectoryHandle('.pool-' + scope)).getDirectoryHandle('.opaque');
      for await (const file of opaque.values()) {
        const handle = await file.createSyncAccessHandle();
        const header = new Uint8Array(512);
        handle.read(header, { at: 0 });
        const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (path === '/' + name) {
          // The pool keeps 4096 bytes of its own before the database's.
          if (change.truncateTo !== undefined) handle.truncate(4096 + change.truncateTo);
          else handle.write(new Uint8Array(change.bytes).fill(0x5a), { at: 4096 + change.at });
          handle.flush();
        }
        handle.close();
      }
      postMessage('done');
    };`;
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const done = new Promise((resolve) => (worker.onmessage = resolve));
  worker.postMessage({ scope, name, change });
  await done;
  worker.terminate();
}
