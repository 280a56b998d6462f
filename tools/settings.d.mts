/** Each build setting: name, default, what reads it. */
export const SETTINGS: [name: string, fallback: string, reader: string][];

/** The build settings from the environment, each with its default; throws on a value of the wrong form. */
export function readSettings(env?: Record<string, string | undefined>): Record<string, string>;
