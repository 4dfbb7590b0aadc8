import { v1 as uuidV1, validate, version } from 'uuid';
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

/** A UUID of one of the defined versions, as a header can carry it. */
function isInstallationId(value: string): boolean {
  if (!validate(value)) return false;
  const at = version(value);
  return at >= 1 && at <= 8;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks for the promotion configuration on behalf of this installation. */
export class GamificationRepository {
  private readonly newId: () => string;
  /** The id this run of the app sends, once known. */
  private id: string | undefined;

  constructor(private readonly options: GamificationRepositoryOptions) {
    this.newId = options.newId ?? (() => uuidV1());
  }

  /**
   * The per-installation id: created on first use and kept for good. A stored value that is not a
   * UUID (cut short, grown, of other characters) or that the store cannot give is replaced and
   * stored again; should the store refuse that too, the new id serves until the app closes.
   */
  async installationId(): Promise<string> {
    if (this.id !== undefined) return this.id;
    const { preferences, log } = this.options;
    const stored = await preferences.get(INSTALLATION_ID_KEY).catch((error: unknown) => {
      log(`GamificationRepository: the installation id could not be read: ${errorText(error)}`);
      return null;
    });
    if (stored !== null && isInstallationId(stored)) {
      this.id = stored;
      return stored;
    }
    const made = this.newId();
    this.id = made;
    await preferences.set(INSTALLATION_ID_KEY, made).catch((error: unknown) => {
      log(`GamificationRepository: the installation id could not be stored: ${errorText(error)}`);
    });
    return made;
  }

  /**
   * The current configuration, or undefined when it cannot be had; every such failure is logged.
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
