/**
 * Gives the path of a Chromium, or undefined when none is found.
 */
export declare function findChromium(): string | undefined;
