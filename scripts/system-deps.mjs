// Browser tests need Debian's chromium and a CJK font; install them when we can, else say how.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Turns a shell command's exit status into a boolean: execSync throws on a non-zero exit.
 */
const has = (cmd) => {
  try {
    execSync(cmd, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

export function ensureSystemDeps() {
  const chromium = has('command -v chromium');
  const font = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc') || has('fc-list | grep -qi "wenquanyi micro hei"');
  if (chromium && font) return;
  const cmd = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei';
  // getuid does not exist on Windows; the optional call then gives undefined and the instructions
  // below are printed instead.
  if (process.getuid?.() === 0) {
    console.log(`Installing system packages: ${cmd}`);
    execSync(cmd, { stdio: 'inherit', shell: '/bin/bash', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return;
  }
  console.error(
    `Browser tests need Debian's chromium and a CJK font. Run as root:\n  sudo ${cmd.replace('&& apt-get', '&& sudo apt-get')}`,
  );
  process.exit(1);
}

// Installs only when run directly; importing the module, as the test runner does, leaves the call
// to the importer.
if (import.meta.url === `file://${process.argv[1]}`) ensureSystemDeps();
