/**
 * Gives TypeScript callers the types of the plain JavaScript Chromium helpers.
 */
export function findChromium(): string
export function launchOptions(): { executablePath: string; headless: boolean; args: string[] }
