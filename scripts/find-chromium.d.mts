/**
 * Types for the browser lookup, where undefined means none was found.
 */
export const quietChromiumArgs: string[];
export const installHint: string;
export function isExecutable(file: string): boolean;
export function findChromium(): string | undefined;
