/*
 * Defines typed keys for values shared across the app, plus short hooks that read them. A
 * component calls a hook, the hook passes its key to useProvided, and the key's type parameter
 * sets the type that comes back.
 */
import type { AppConfig } from '@/config/AppConfig';
import type { PlatformServices } from '@/platform/PlatformServices';
import { useProvided, valueKey } from '@/toolkit/provider';
import type { NavigationService, ReportError } from '@/navigation/NavigationService';

/** App-wide values, provided by the root application and looked up by type. */
export const AppConfigType = valueKey<AppConfig>('AppConfig');
export const NavigationServiceType = valueKey<NavigationService>('NavigationService');
export const PlatformType = valueKey<PlatformServices>('PlatformServices');
export const ReportErrorType = valueKey<ReportError>('ReportError');

export const useAppConfig = () => useProvided(AppConfigType);
export const useNavigationService = () => useProvided(NavigationServiceType);
export const usePlatform = () => useProvided(PlatformType);
