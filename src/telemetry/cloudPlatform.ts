import { initializeApp } from 'firebase/app';

/**
 * Initialises the cloud platform's default app (no name, no options). The web build carries no
 * default options, so this fails there, which the start-up logs.
 */
export async function initializeDefaultCloudApp(): Promise<void> {
  initializeApp();
}
