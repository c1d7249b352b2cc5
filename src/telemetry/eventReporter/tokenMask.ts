// The event service's addresses carry the per-app token, a build-time secret: wherever
// such an address is logged or kept, the token is masked.
const EVENT_SERVICE_PATH = /\/v3\/(ping|event)\//;
const TOKEN_PARAMETER = /([?&]a=)[^&#]*/g;

/** `text` with the token of any event-service address in it replaced by `***`. */
export function maskAppToken(text: string): string {
  return isEventServiceAddress(text) ? text.replace(TOKEN_PARAMETER, '$1***') : text;
}

/** Whether `url` is an address of the event service. */
export function isEventServiceAddress(url: string): boolean {
  return EVENT_SERVICE_PATH.test(url);
}

/** The query of an event-service address, kept apart from it (no "?"), with its token masked. */
export function maskAppTokenInQuery(query: string): string {
  return query.replace(/(^|&)(a=)[^&#]*/g, '$1$2***');
}
