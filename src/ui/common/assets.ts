/** The served address of a bundled picture named as pages name it ("assets/images/back.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
