// Part of `npm run layers`: browser-only code stays in .web files, and each has its phone twin.
import path from 'node:path';

import { checkPlatformFiles } from './lib/platform_guard';

const root = path.resolve(__dirname, '..');
const findings = checkPlatformFiles(path.join(root, 'tsconfig.json'), path.join(root, 'src'));
for (const { file, line, message } of findings) {
  console.error(`${path.relative(root, file)}:${line}: ${message}`);
}
if (findings.length > 0) {
  console.error(`\n${findings.length} platform file problem(s)`);
  process.exitCode = 1;
} else {
  console.log(
    'platform files: no browser-only global in shared code; every .web file has its twin',
  );
}
