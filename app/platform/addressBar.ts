// Android has no address bar: an address reaches the app as a link under its scheme, which the
// navigator follows itself (app/navigation/linking.ts).

export const FOLLOWS_DEEP_LINKS = true;

export function readAddress(): string | undefined {
  return undefined;
}

export function showAddress(_path: string): void {}
