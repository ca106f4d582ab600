/** The update check; filled in with the app-runtime service. */
export async function checkApp(): Promise<void> {}
