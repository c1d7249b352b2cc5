// Types of the browser SDK's start-up file, which its exports map leaves unnamed.
declare module '@sentry/browser/build/npm/esm/prod/sdk.js' {
  export { init } from '@sentry/browser';
}
