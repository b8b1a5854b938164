// Build settings for tests: the same .env the app is built with.
const { parseEnvFiles } = require('@expo/env');
const path = require('path');

const { env } = parseEnvFiles([path.join(__dirname, '..', '.env')], { systemEnv: process.env });
for (const [key, value] of Object.entries(env)) {
  if (process.env[key] === undefined) process.env[key] = value;
}
