// The part of the browser SDK the web preview uses, fetched as a chunk of its own. The
// package's index also carries session replay, user feedback, tracing and profiling,
// which the app never uses (about 260 KB of a 675 KB chunk); its exports map names only
// that index, so the start-up function comes from its own file of the exactly pinned
// package, and the scope functions from the SDK core it is built on.
export { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/core';
