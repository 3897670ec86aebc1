// On Android each new screen is announced and given the accessibility focus by the system itself.
export function focusNewScreen(_route?: string): void {}
