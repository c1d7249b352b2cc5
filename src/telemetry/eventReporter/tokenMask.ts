// The event service's addresses carry the per-app token, a build-time secret: wherever
// such an address is logged or kept, the token is masked.
const EVENT_SERVICE_PATH = /\/v3\/(ping|event)\//;
const TOKEN_PARAMETER = /([?&]a=)[^&#]*/g;

/** `text` with the token of any event-service address in it replaced by `***`. */
export function maskAppToken(text: string): string {
  return EVENT_SERVICE_PATH.test(text) ? text.replace(TOKEN_PARAMETER, '$1***') : text;
}
