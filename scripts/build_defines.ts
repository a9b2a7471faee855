// Build-time values: the settings variables of the environment (see src/settings.ts) and the
// development switch. Vite replaces these names in the bundle; tests get the same table.
const SETTING_VARIABLES = [
  'VORA_API_HOST_1',
  'VORA_API_HOST_2',
  'VORA_CDN_HOST',
  'VORA_PAY_HOST',
  'VORA_REQUEST_HOSTS',
  'VORA_HOST_APP_SCHEMES',
  'VORA_MAP_KEY',
  'VORA_MAP_HOST',
  'VORA_INSURANCE_PLATFORM_ADDRESS',
  'VORA_STAGING_API_HOST',
  'VORA_HELP_HOST',
  'VORA_STAGING_HELP_HOST',
] as const;

export function buildDefines(mode: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of SETTING_VARIABLES) {
    const value = process.env[name];
    if (value !== undefined && value !== '') env[name] = value;
  }
  return {
    __VORA_ENV__: JSON.stringify(env),
    __VORA_DEV__: JSON.stringify(mode !== 'production'),
  };
}
