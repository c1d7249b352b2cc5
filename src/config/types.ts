// The records that fix what this build is. They are plain values built once at start-up;
// the only fields written afterwards are the dashboard's tile cache and the ad units'
// run-time bookkeeping, which their managers own.

import type { ReactNode } from 'react';

/** 32-bit ARGB, written 0xAARRGGBB. */
export type Argb = number;

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
  readonly matchTextDirection: boolean;
}

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  readonly italic: boolean;
  readonly color?: Argb;
  readonly inherit: boolean;
}

/** The 13 roles of the Material 2018 scale that this build sets. */
export type TypeScaleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TypeScale = Readonly<Record<TypeScaleRole, TextStyleConfig>>;

export interface IconStyleConfig {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface CardStyleConfig {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

export interface ColorSchemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface ThemeConfig {
  readonly colorScheme: ColorSchemeConfig;
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly iconStyle: IconStyleConfig;
  readonly primaryIconStyle: IconStyleConfig;
  readonly cardStyle: CardStyleConfig;
  readonly typography: 'material2018';
  /** Colours that follow from the scheme (primary, canvas, card, divider, indicator...). */
  readonly derived: DerivedThemeColors;
}

export interface DerivedThemeColors {
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
}

/**
 * One app-bar action with its two faces: the control shown in the bar and the entry
 * offered when the bar moves the action into its overflow menu.
 */
export interface AppBarAction {
  readonly key: string;
  /** The control shown in the bar. */
  readonly renderButton: () => ReactNode;
  /** Label of the overflow-menu row (48 high). */
  readonly menuLabel: string;
  readonly onMenuSelected: () => void;
}

interface ActivityBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchStyle: SearchType;
  readonly searchTags: readonly string[];
  readonly navigationMode: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeConfig;
  readonly backgroundImage?: string;
  readonly showBannerSlot: boolean;
  readonly interstitialsAllowed: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
}

export interface WebsiteActivityConfig extends ActivityBase {
  readonly activityKind: 'web_view_activity';
  readonly screenName: 'Web view page';
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openWebLinksExternally: boolean;
  readonly zoomEnabled: boolean;
}

export interface AboutActivityConfig extends ActivityBase {
  readonly activityKind: 'about_activity';
  readonly screenName: 'About page';
  readonly author: string;
  readonly developerPageUrl: string;
}

export interface TileRef {
  readonly activityRoute: string;
  readonly dashboardRoute: string;
}

export interface DashboardActivityConfig extends ActivityBase {
  readonly activityKind: 'dashboard_activity';
  readonly screenName: 'Dashboard page';
  readonly tiles: readonly TileRef[];
  readonly columnCount: number;
  /** Built tile list: undefined until the dashboard is first built, then reused. */
  tileCache: DashboardTile[] | undefined;
}

export type ActivityConfig = WebsiteActivityConfig | AboutActivityConfig | DashboardActivityConfig;

export interface DashboardTile {
  readonly activity: WebsiteActivityConfig;
  readonly title: string;
  readonly image: string;
  readonly titleStyle: TextStyleConfig;
  readonly cardColor: Argb;
  readonly titleBarColor: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

export interface ActivityEntry {
  readonly activity: ActivityConfig;
  readonly tilesByDashboard: ReadonlyMap<string, DashboardTile>;
}

export interface DrawerItem {
  readonly activity: WebsiteActivityConfig;
  readonly showIcon: boolean;
  readonly showSubtitle: boolean;
}

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly textStyles: TypeScale;
  readonly iconStyle: IconStyleConfig;
}

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly appToken: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly buildId: string;
  readonly dsn: string;
}

export interface InterstitialAdUnit {
  readonly adUnitId: string;
  // Run-time bookkeeping owned by the interstitial manager.
  loaded: boolean;
  loading: boolean;
  ad: unknown;
  lastFailureAtMs: number;
  manager: unknown;
}

export interface BannerAdUnit {
  readonly adUnitId: string;
  /** The banner manager that owns the unit, set during ad start-up. */
  manager: unknown;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly dashboardRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
}
