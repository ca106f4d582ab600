/**
 * Types the icon-name helpers of the JavaScript module beside it.
 */
export function kitIconNames(css: string): Set<string>
export function iconNames(source: string, kit: Set<string>): string[]
export function appSources(dir: string): string[]
export function readKitIconCss(root?: string): string
