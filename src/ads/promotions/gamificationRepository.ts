import { v1 as uuidV1 } from 'uuid';
import { openPreferences } from '../../platform/preferences';
import { developerLog } from '../../toolkit/log';
import { parseGamificationConfig, type GamificationConfig } from './gamificationModels';
import type { HttpClient } from './httpClient';

export const gamificationUuidKey = 'gamification_uuid';

/** The installation's promotion id: a time-based UUID made on first use and kept for good. */
export async function gamificationUuid(): Promise<string> {
  const prefs = await openPreferences();
  let id = prefs.getString(gamificationUuidKey);
  if (id === undefined) {
    id = uuidV1();
    await prefs.setString(gamificationUuidKey, id);
  }
  return id;
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    private readonly installationId: () => Promise<string> = gamificationUuid,
  ) {}

  /** The promotion configuration, or undefined when the feed fails or answers something unreadable. */
  async getConfig(): Promise<GamificationConfig | undefined> {
    // A preferences failure is not the feed's: it goes to the caller.
    const uuid = await this.installationId();
    try {
      const response = await this.client.send({
        method: 'GET',
        url: '/gamification_banner',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new Error(response.reasonPhrase || `HTTP ${response.status}`);
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('The promotion feed did not answer an object');
      return parseGamificationConfig(json as Record<string, unknown>);
    } catch (e) {
      developerLog.write(`GamificationRepository.getConfig() error: ${errorText(e)}`);
      return undefined;
    }
  }
}
