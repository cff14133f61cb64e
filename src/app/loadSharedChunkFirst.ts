// The meta tags by which the web export names the chunk of what lazily loaded chunks share, and
// the lazily loaded chunks that require none of it (scripts/buildWebShell.mjs).
const SHARED_CHUNK_META = 'werkova-shared-chunk';
const INDEPENDENT_CHUNKS_META = 'werkova-independent-chunks';

type LoadBundle = (path: string) => Promise<void>;

const metaContent = (name: string) => document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

/**
 * Web only. The bundler puts the modules that two lazily loaded chunks share into one chunk and
 * has index.html load it up front; those are the signed-in screens' data layer and components.
 * The export takes it out of the page and names it in a meta tag, and this has every lazily
 * loaded chunk that may need it load it too, so the sign-in screen goes without it. A chunk the
 * export found to need none of it (analytics, crash reports) loads alone. Metro's loader keeps one
 * load per chunk, and forgets a failed one so that it is tried again.
 */
export function loadSharedChunkFirst(): void {
  const shared = metaContent(SHARED_CHUNK_META);
  const independent = new Set((metaContent(INDEPENDENT_CHUNKS_META) ?? '').split(' '));
  const scope = globalThis as unknown as { __loadBundleAsync?: LoadBundle };
  const load = scope.__loadBundleAsync;
  if (!shared || load === undefined) return;
  scope.__loadBundleAsync = (path) =>
    path === shared || independent.has(path) ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
}
