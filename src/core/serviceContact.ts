/** Where the customer-service contact text comes from; the service page fills it in. */
export type ServiceContactSource = () => Promise<string | null>;

let source: ServiceContactSource = async () => null;

/** The contact text from the main back end, or null. */
export function fetchServiceContact(): Promise<string | null> {
  return source();
}

export function installServiceContactSource(next: ServiceContactSource): void {
  source = next;
}
