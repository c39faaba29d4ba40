/**
 * Builds a request path whose inserted values are each encoded as one path
 * segment, so that a value can never add segments, a query or another host:
 * apiPath`caf/customer/profile/${cafId}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(value === null || value === undefined ? '' : String(value)) + strings[i + 1];
  });
  return out;
}
