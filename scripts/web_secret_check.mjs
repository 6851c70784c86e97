// Checks a web export (`expo export -p web`): its script must hold no secret the browser never uses
// (the push service's app secret, the developer page's access code). Exits 1 when one is in it.
//   node scripts/web_secret_check.mjs <export dir>
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The settings only the phone uses: their variable, the stand-in default and what they are. */
export const PHONE_ONLY_SECRETS = [
  ['EXPO_PUBLIC_GETUI_APP_SECRET', 'GetuiAppSecret00000000', 'the push service app secret'],
  ['EXPO_PUBLIC_DEVELOPER_ACCESS_CODE', '6842', 'the developer access code'],
];

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scripts(file);
    return /\.(js|html)$/.test(name) ? [file] : [];
  });
}

/**
 * The secrets found in the export, with the file that holds them. A value counts as a string
 * literal ("6842", '6842', `6842`), so a number that happens to share its digits does not.
 */
export function secretsIn(dir, env = process.env) {
  const values = PHONE_ONLY_SECRETS.map(([name, fallback, what]) => [env[name] || fallback, what]);
  const found = [];
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const [value, what] of values) {
      if (['"', "'", '`'].some((q) => text.includes(`${q}${value}${q}`)))
        found.push(`${what} in ${path.relative(dir, file)}`);
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web_secret_check.mjs <export dir>');
    process.exit(2);
  }
  const found = secretsIn(path.resolve(dir));
  for (const line of found) console.error(`not for the browser: ${line}`);
  if (found.length === 0) console.log('web export: no phone-only secret in its script');
  process.exit(found.length === 0 ? 0 : 1);
}
