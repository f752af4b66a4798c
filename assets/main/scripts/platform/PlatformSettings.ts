/**
 * The platform layer's build-time settings. Placeholder values: a release
 * build fills in the real identifiers here.
 */

/** The app's identifier on the ad host. */
export const APP_ID = 'app-id-unset';
/** Ad units: rewarded video, native (custom) ad, banner. */
export const VIDEO_AD_ID = 'video-ad-unset';
export const CUSTOM_AD_ID = 'custom-ad-unset';
export const BANNER_AD_ID = 'banner-ad-unset';
/** Grid ad units: the main grid, the right grid, and the one the side and line grids share. */
export const GRID_AD_ID = 'grid-ad-unset';
export const RIGHT_GRID_AD_ID = 'right-grid-ad-unset';
export const SIDE_GRID_AD_ID = 'side-grid-ad-unset';

/** The share card. */
export const SHARE_TITLE = '来玩小游戏合集';
export const SHARE_ID = 'share-template-unset';
export const SHARE_URL = '';

/**
 * The region lookup's address, as Base64 text of a full https address ending
 * in "/getIp". Empty: the lookup never runs.
 */
export const REGION_ENDPOINT_BASE64 = '';
/** Milliseconds before a region lookup is given up. */
export const REGION_TIMEOUT_MS = 5000;
/** Place names of the region gate: five cities, then twelve cities and provinces. */
export const REGION_CITIES: readonly string[] = ['甲城', '乙城', '丙城', '丁城', '戊城'];
export const REGION_PLACES: readonly string[] = [
  '己城',
  '庚城',
  '辛城',
  '壬城',
  '癸城',
  '子城',
  '丑省',
  '寅省',
  '卯省',
  '辰省',
  '巳省',
  '午省',
];

/** Registered company names, in their fixed order (numbers 0 to 24). */
export const COMPANY_NAMES: readonly string[] = Array.from(
  { length: 25 },
  (_, i) => `示例公司${String(i + 1).padStart(2, '0')}`,
);
/** The company named for this build. */
export const BUILD_COMPANY = COMPANY_NAMES[0];

/** Display texts: the rights-holder line and the software registration-number line. */
export const OWNER = '著作权人：示例公司01';
export const LICENSE = '软著登记号：0000SR0000000';
