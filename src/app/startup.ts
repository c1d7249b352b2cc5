// The order of start-up. Crash reporting comes first and runs the rest as its
// application runner; the interface is shown only once the ad start-up is over, so the
// splash screen covers the consent request and the ad network's initialisation.
import { ADS_INIT_HINT } from '@/ads';
import type { AppConfig } from '@/config/types';
import type { ParticipantList } from '@/navigation/chain';
import type { CrashReportOptions } from '@/telemetry/crashReporting';

export interface StartupServices {
  requestPreferences(): void;
  buildConfig(): AppConfig;
  silenceDebugPrint(): void;
  initCrashReporting(optionsCallback: (options: CrashReportOptions) => void, runner: () => void): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  reportError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  startAds(config: AppConfig): Promise<void>;
  startFirebase(participants: ParticipantList): void;
  participants: ParticipantList;
  showInterface(config: AppConfig): void;
  configureFlurry(config: AppConfig): void;
  logLaunch(config: AppConfig): void;
}

/** Release name as the crash reporter shows it: id+version+code@builder. */
function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/**
 * Runs start-up. Resolves once crash reporting is set up (the ad start-up and what follows
 * it go on in the background); `interfaceShown` settles when the continuation is over, and
 * stays pending while crash reporting has not invoked the runner.
 */
export async function main(services: StartupServices): Promise<{ interfaceShown: Promise<void> }> {
  services.requestPreferences();
  const config = services.buildConfig();
  services.silenceDebugPrint();

  let started = false;
  let settle!: (continuation: Promise<void>) => void;
  const interfaceShown = new Promise<void>((resolve) => (settle = resolve));
  const runner = () => {
    // One ad start-up and one interface per process, however often the runner is called.
    if (started) return;
    started = true;
    const afterAds = () => {
      services.startFirebase(services.participants);
      services.showInterface(config);
      services.configureFlurry(config);
      services.logLaunch(config);
    };
    // The ad start-up catches its own failures; a throw or rejection that slips through is
    // treated the same way, so the interface is shown whatever happens.
    const ads = new Promise<void>((resolve) => resolve(services.startAds(config)));
    settle(
      ads
        .catch((error: unknown) => {
          void services.reportError(error, { [ADS_INIT_HINT]: String(error) });
        })
        .then(afterAds),
    );
  };

  await services.initCrashReporting((options) => {
    options.dsn = config.crashReport.dsn;
    options.release = releaseName(config);
    options.sampleRate = 0.1;
  }, runner);
  services.configureCrashScope(config);
  return { interfaceShown };
}
