// The browser build sends no analytics.
export async function logAppOpen(): Promise<void> {}
/**
 * The underscored arguments go unused, and the promise resolves at once, so a caller can await it.
 */
export async function setUserId(_id: string): Promise<void> {}
export async function setUserProperties(_label: string, _properties: Record<string, string>): Promise<void> {}
export async function logEvent(_name: string, _params: Record<string, string>): Promise<void> {}
