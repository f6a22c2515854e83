// The production build. The builder's chunk optimiser merges the many small shared pieces that code
// splitting leaves, so the first page and each screen arrive in fewer, better-compressed requests.
// It is switched on only through the environment, hence this wrapper; extra arguments go to `ng build`.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
