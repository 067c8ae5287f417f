/** Starts the ads SDK. Filled in by the ads service. */
export async function startAdsSdk(): Promise<void> {}
