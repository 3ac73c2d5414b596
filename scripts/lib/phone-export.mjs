// The phones' bundles as a release build makes them: `expo export` for Android and iOS, each
// compiled to Hermes bytecode. Needs neither the Android nor the Apple tools.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const PHONE_PLATFORMS = ['android', 'ios'];

// the first eight bytes of every Hermes bytecode file
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Exports `projectDir` for `platforms` into `outDir`. Resolves to each platform's bundle, or
 * throws with the export's own output when it fails or leaves anything but Hermes bytecode.
 */
export function exportPhones(projectDir, outDir, { platforms = PHONE_PLATFORMS, env = {} } = {}) {
  const args = ['expo', 'export', '--output-dir', outDir];
  for (const platform of platforms) args.push('--platform', platform);
  const run = spawnSync('npx', args, {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}`
      .trim()
      .split('\n')
      .slice(-40)
      .join('\n');
    throw new Error(`expo export (${platforms.join(', ')}) failed:\n${output || run.error}`);
  }
  return readBundles(outDir, platforms);
}

/** Each platform's bundle in an export, checked to be Hermes bytecode. */
export function readBundles(outDir, platforms = PHONE_PLATFORMS) {
  const metadataFile = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) throw new Error(`no metadata.json in ${outDir}`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8'));
  return platforms.map((platform) => {
    const relative = metadata.fileMetadata?.[platform]?.bundle;
    if (!relative) throw new Error(`the export has no ${platform} bundle`);
    const file = path.join(outDir, relative);
    const head = readFileSync(file).subarray(0, 12);
    if (!head.subarray(0, 8).equals(HERMES_MAGIC)) {
      throw new Error(`the ${platform} bundle is not Hermes bytecode: ${relative}`);
    }
    return { platform, file, bytes: statSync(file).size, bytecodeVersion: head.readUInt32LE(8) };
  });
}
