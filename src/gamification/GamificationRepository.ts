import { v1 as uuidV1 } from 'uuid';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { Preferences } from '@/platform/preferences/Preferences';
import type { GamificationConfig } from './GamificationConfig';
import { isJsonObject, parseGamificationConfig } from './parseGamificationConfig';

export const INSTALLATION_ID_KEY = 'gamification_uuid';
export const CONFIG_PATH = '/gamification_banner';

export interface GamificationRepositoryOptions {
  readonly packageName: string;
  readonly projectId: string;
  /** Answers the path with the service's answer; the app's own responder unless a service is set. */
  readonly client: HttpClient;
  readonly preferences: Preferences;
  /** The debug log. */
  readonly log: (message: string) => void;
  readonly newId?: () => string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks for the promotion configuration on behalf of this installation. */
export class GamificationRepository {
  private readonly newId: () => string;

  constructor(private readonly options: GamificationRepositoryOptions) {
    this.newId = options.newId ?? (() => uuidV1());
  }

  /** The per-installation id: created on first use and kept for good. */
  async installationId(): Promise<string> {
    const { preferences } = this.options;
    if (!(await preferences.has(INSTALLATION_ID_KEY))) {
      await preferences.set(INSTALLATION_ID_KEY, this.newId());
    }
    const stored = await preferences.get(INSTALLATION_ID_KEY);
    if (stored === null) throw new Error(`"${INSTALLATION_ID_KEY}" could not be read`);
    return stored;
  }

  /**
   * The current configuration, or undefined when it cannot be had; every such failure is logged.
   * Only a failure of the installation id reaches the caller.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installationId();
    const { client, packageName, projectId } = this.options;
    try {
      const response = await client.get(CONFIG_PATH, { packageName, projectId, uuid });
      // HTTP/2 answers carry no reason phrase, so the status stands in for it.
      if (response.status !== 200) throw new Error(response.reasonPhrase || `status ${response.status}`);
      const json: unknown = JSON.parse(response.body);
      if (!isJsonObject(json)) throw new Error('the answer is not a JSON object');
      return parseGamificationConfig(json);
    } catch (error) {
      this.options.log(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }
}
