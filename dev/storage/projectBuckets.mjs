// The buckets the app is built to ask for, from the same settings the build reads, so the local
// storage server answers for them even when a .env file names other projects.
export function configuredBuckets(env) {
  const buckets = {};
  const sounds = env.VITE_SOUNDS_STORAGE_BUCKET?.trim();
  const pictures = env.VITE_PICTURES_STORAGE_BUCKET?.trim();
  if (sounds) buckets[sounds] = 'sounds';
  if (pictures) buckets[pictures] = 'pictures';
  return buckets;
}
