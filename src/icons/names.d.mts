export function iconNames(source: string): string[]
