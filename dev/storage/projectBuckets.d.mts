/**
 * Maps the configured sounds and pictures buckets to their content kind.
 */
export function configuredBuckets(env: Record<string, string | undefined>): Record<string, string>;
