// Reads the app's settings from the environment at build time. Secrets come only from here.
const num = (v, d) => (v === undefined || v === '' ? d : Number(v));
const str = (v, d) => (v === undefined || v === '' ? d : v);

function settingsFromEnv(env = process.env) {
  return {
    serviceBaseUrl: str(env.SERVICE_BASE_URL, 'https://127.0.0.1').replace(/\/+$/, ''),
    hotUpdateKeys: {
      android: {
        appId: num(env.HOT_UPDATE_ANDROID_APP_ID, 0),
        appKey: str(env.HOT_UPDATE_ANDROID_APP_KEY, 'local-stand-in-android-app-key00'),
      },
      ios: {
        appId: num(env.HOT_UPDATE_IOS_APP_ID, 0),
        appKey: str(env.HOT_UPDATE_IOS_APP_KEY, 'local-stand-in-ios-app-key000000'),
      },
    },
    startupSdkApiKey: str(env.STARTUP_SDK_API_KEY, '0'.repeat(64)),
    digestPrefix: str(env.DIGEST_PREFIX, 'prefix'),
    digestSuffix: str(env.DIGEST_SUFFIX, 'suffix'),
    entranceGuardFirmwareAddress: str(
      env.ENTRANCE_GUARD_FIRMWARE_ADDRESS,
      'https://127.0.0.1/Down/BinFiles/bin_20190719165019HWTF.o',
    ),
    websiteUrl: str(env.WEBSITE_URL, 'https://127.0.0.1/'),
    serviceTelephone: str(env.SERVICE_TELEPHONE, '4000000000'),
    legalNotice: str(env.LEGAL_NOTICE, 'Copyright © 岚舟科技 版权所有'),
  };
}

/**
 * The settings as the web build gets them. The web build links no hot-update client and no start-up
 * SDK (their platform modules are inert), so their keys stay out of the bundle.
 */
function webBuildSettings(settings) {
  return {
    ...settings,
    hotUpdateKeys: { android: { appId: 0, appKey: '' }, ios: { appId: 0, appKey: '' } },
    startupSdkApiKey: '',
  };
}

/** The version the build reports as the app's own: the package's, with a build number. */
function appVersionFromEnv(env = process.env) {
  return {
    version: require('./package.json').version,
    buildNumber: str(env.APP_BUILD_NUMBER, '1'),
  };
}

module.exports = Object.assign(settingsFromEnv, {
  settingsFromEnv,
  webBuildSettings,
  appVersionFromEnv,
});
