/*
 * Builds the app's Expo configuration on top of the config Expo passes in, replacing its name,
 * icons, web and plugin settings. readProvisioning runs while the object is built, so an unset
 * password stops a production build right here.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The initial passwords are provisioning settings: they come from the
// environment at build time and never stand in the source.
const PROVISIONING_VARIABLES = ['LAVORA_ADMIN_PASSWORD', 'LAVORA_STAFF_PASSWORD'] as const;

function readProvisioning(): { adminPassword: string; staffPassword: string } {
  const isProduction = process.env.NODE_ENV === 'production';
  const values: Record<string, string> = {};
  for (const name of PROVISIONING_VARIABLES) {
    const value = process.env[name];
    // An empty value counts as unset, so a variable that is exported but blank also fails a
    // production build.
    if (value === undefined || value === '') {
      if (isProduction) {
        throw new Error(
          `${name} is not set. Set it in the environment before building Lavora for production.`
        );
      }
      // Outside production the gap becomes an empty string, so both returned fields stay strings
      // and the build goes on.
      values[name] = '';
    } else {
      values[name] = value;
    }
  }
  return {
    adminPassword: values.LAVORA_ADMIN_PASSWORD,
    staffPassword: values.LAVORA_STAFF_PASSWORD,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Lavora',
  slug: 'lavora',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  backgroundColor: '#F1F5F9',
  android: {
    package: 'com.lavora.laundry',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#4F46E5',
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-sqlite'],
  extra: {
    provisioning: readProvisioning(),
  },
});
