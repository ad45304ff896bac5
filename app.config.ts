import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The settings of a build, on top of app.json:
 * - KELVO_GOOGLE_SERVICES_FILE: the push service's project options (a google-services.json kept
 *   out of the repository). Without it the app is built with push messages off.
 * - KELVO_WEB_HOST: the service's web host whose "/cargo/" links open the app (app.json's by default).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.KELVO_GOOGLE_SERVICES_FILE?.trim() || undefined;
  const webHost = process.env.KELVO_WEB_HOST?.trim() || String(config.extra?.webHost ?? 'kelvo.kg');
  return {
    ...config,
    name: config.name ?? 'Kelvo',
    slug: config.slug ?? 'kelvo',
    android: {
      ...config.android,
      googleServicesFile,
      // The "kelvo" scheme is registered by app.json's "scheme".
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          // The first segment is read in any case; "/cargo/" keeps "/cargos" and "/cargo-faq" in the browser.
          data: ['https', 'http'].flatMap((scheme) =>
            ['/cargo/', '/Cargo/'].map((pathPrefix) => ({ scheme, host: webHost, pathPrefix })),
          ),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    extra: { ...config.extra, webHost, pushConfigured: googleServicesFile !== undefined },
  };
};
